// groups/category/index: the group goods of one category, a page at a time, and a search
// by keyword. One page is asked at a time; a search's rows are not paged, so once the
// member has searched the bottom asks nothing, and a category page still on its way when
// the search was sent is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { num, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { categoryState, type CategoryState } from './state';

type List = PageBase<CategoryState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(page: List) {
  const d = page.data;
  if (d.loading || d.loaded || d.searched) return;
  d.loading = true;
  const latest = latestCall(page, 'rows');
  core().post('groups.list', { category: text(d.options.id), page: d.page }, (r) => {
    if (page.unloaded || !latest()) return;
    d.loading = false;
    if (r.error !== 0) return;
    const rows = records(r.list);
    if (rows.length) {
      d.list = [...d.list, ...rows];
      d.page += 1;
      d.empty = false;
    } else if (!d.list.length) d.empty = true;
    // the server's own count, not the rows kept: a bad entry dropped does not end the list
    const size = Array.isArray(r.list) ? r.list.length : 0;
    if (size < num(r.pagesize)) d.loaded = true;
  });
}

const categoryPage = definePage({
  data: () => categoryState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.isIpx = text(app().getCache('isIpx'));
    this.data.options = query;
    getList(this);
  },

  onShow() {
    app().checkAuth();
  },

  onReachBottom() {
    getList(this);
  },

  handlers: {
    bindInput(e: KitEvent) {
      this.data.keyword = text((e.detail as { value?: unknown } | undefined)?.value);
    },
    bindSearch(e: KitEvent) {
      const typed = (e.detail as { value?: unknown } | undefined)?.value;
      const keyword = typed === undefined ? this.data.keyword : text(typed);
      const d = this.data;
      const was = d.searched;
      d.searched = true;
      d.loading = false;
      const latest = latestCall(this, 'rows');
      core().get('groups.list', { keyword }, (r) => {
        if (this.unloaded || !latest()) return;
        // a failed search changes nothing: the category pages go on at the bottom
        if (r.error !== 0) return void (d.searched = was);
        d.list = records(r.list);
        d.empty = d.list.length === 0;
      });
    },
    openGoods(e: KitEvent) {
      void app().runtime.navOpen({ url: `/groups/goods/index?id=${encodeURIComponent(text(core().pdata(e).id))}` });
    },
    goBack() {
      void app().runtime.navBack({ delta: 1 });
    },
    goHome() {
      void app().runtime.navOpen({ url: '/groups/index/index' });
    },
  },
});

export type CategoryPage = PageOf<typeof categoryPage>;
export default categoryPage;
