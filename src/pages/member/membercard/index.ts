// pages/member/membercard/index: the shop's member cards and the member's own, in two
// tabs; a card face opens its detail, its button starts a purchase.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, records, text } from '../../../app/values';
import { failed, hasMore, requestPage, restart, took } from '../../../biz/pagedList';
import { startPurchase } from '../../../biz/membercard/purchase';
import type { KitEvent } from '../../../host/types';
import { cardListState, type CardListState } from './state';

type CardList = PageBase<CardListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Loads the page that `d.page` stands at for the tab in `d.cate`. requestPage supplies `current`,
 * which tells a reply whether its request still counts.
 */
function get_list(page: CardList, first = false): void {
  const d = page.data;
  requestPage(
    d,
    (current) =>
      core().get('membercard.getlist', { page: d.page, cate: d.cate }, (r) => {
        // A reply to a tab already left is dropped here, before it can touch the totals or add its
        // rows.
        if (page.unloaded || !current()) return;
        if (r.error !== 0) {
          core().toast(text(r.message) || '加载失败，请稍后重试', 'loading');
          // Ends the loading state, without which the list couldn't be asked for again.
          return failed(d);
        }
        d.total = num(r.total);
        d.all_total = text(r.all_total);
        d.my_total = text(r.my_total);
        took(d, records(r.list), num(r.pagesize));
      }),
    first,
  );
}

const cardListPage = definePage({
  data: () => cardListState(getApp().globalData.imgurl),

  onLoad(query) {
    // Only the text 'true' counts, so hasmembercard=false does not open "my"; when it is 'true' it
    // wins over cate=all.
    this.data.cate = query.hasmembercard === 'true' || query.cate === 'my' ? 'my' : 'all';
    get_list(this, true);
  },

  onReachBottom() {
    if (hasMore(this.data)) get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    tab(e: KitEvent) {
      this.data.cate = core().pdata(e).cate === 'my' ? 'my' : 'all';
      // Comes after the new `cate` and before the request: it empties the rows and makes the old
      // tab's pending reply stale.
      restart(this.data);
      get_list(this);
    },
    submit(e: KitEvent) {
      startPurchase(this, core().pdata(e));
    },
    detail(e: KitEvent) {
      const d = this.data;
      const id = text(core().pdata(e).id);
      if (!id) return;
      // Once a page is taken, `d.page` stands at the next one to ask for, so one less is the last
      // page loaded: after the first page, 2 - 1 = 1.
      void app().runtime.navOpen({ url: `/pages/member/membercard/detail/index?id=${encodeURIComponent(id)}&cate=${d.cate}&page=${d.page - 1}` });
    },
    toMember() {
      void app().runtime.navTab({ url: '/pages/member/index/index' });
    },
  },
});

export type CardListPage = PageOf<typeof cardListPage>;
export default cardListPage;
