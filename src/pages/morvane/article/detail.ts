// pages/morvane/article/detail: one article (also the agreement and guides other pages
// open by id), reloaded at each show, with its like bar and an optional call button.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { addonActed, addonFailure, addonLoaded } from '../../../biz/addon/reply';
import type { KitEvent } from '../../../host/types';
import { detailState, type DetailState } from './state';

type Detail = PageBase<DetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getDetail(page: Detail): void {
  const isLatest = latestCall(page, 'detail');
  core().get('morvane/article/get_detail', { id: page.data.id }, (r) => {
    if (page.unloaded || !isLatest()) return;
    if (!addonLoaded(r, 'article') || !isRecord(r.article)) return core().alert(addonFailure(r, '文章不存在或已删除'));
    const d = page.data;
    d.article = r.article;
    d.likenum = num(r.article.likenum);
    const title = text(r.article.article_title);
    if (title) app().runtime.setNavigationBarTitle(title, page as never);
    d.show = true;
  });
}

const articlePage = definePage({
  data: detailState,

  onLoad(query) {
    this.data.id = text(query.id);
    app().url(query);
  },

  onShow() {
    getDetail(this);
  },

  handlers: {
    /** One like request at a time; its reply moves the count shown when it arrives. */
    likeit() {
      singleFlight(this, 'like', (done) =>
        core().get(
          'morvane/article/like',
          { id: this.data.id },
          (r) => {
            done();
            if (this.unloaded) return;
            if (!addonActed(r)) return core().alert(addonFailure(r, '操作失败，请稍后重试'));
            this.data.likenum = num(this.data.likenum) + (num(r.status) === 1 ? 1 : -1);
          },
          true,
        ),
      );
    },
    cellphone(e: KitEvent) {
      core().phone(e);
    },
  },
});

export type ArticlePage = PageOf<typeof articlePage>;
export default articlePage;
