// pages/member/log/index: the balance and the member's recharge and withdrawal records in
// three tabs, with the links to recharge and to the shop's guide to the balance.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, records, text } from '../../../app/values';
import { failed, hasMore, requestPage, restart, took } from '../../../biz/pagedList';
import type { KitEvent } from '../../../host/types';
import { logState, type LogState } from './state';

type Log = PageBase<LogState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Asks for the page in `d.page` of the tab in `d.type`. `requestPage` lets one request run at a
 * time and hands over `current`, which tells whether the list was restarted since.
 */
function getList(page: Log, first = false): void {
  const d = page.data;
  requestPage(
    d,
    (current) =>
      core().get('member/log/get_list', { type: d.type, page: d.page }, (r) => {
        // After a tab change the old tab's reply can still arrive; it must not add its rows to the
        // new list.
        if (page.unloaded || !current()) return;
        // Set before the error check, so that a refused first page can draw its message.
        d.show = true;
        if (r.error !== 0) {
          // a later page that failed leaves the rows shown; the bottom may ask again
          if (d.page === 1) d.loadfail = text(r.message) || '加载失败，请稍后重试';
          return failed(d);
        }
        d.total = num(r.total);
        d.credit2 = text(r.credit2) || 0;
        // The header fields are taken from page 1 only. This has to come before `took`, which
        // moves `d.page` on to the next page.
        if (d.page === 1) {
          d.loadfail = '';
          app().runtime.setNavigationBarTitle(`我的${text(r.moneytext)}`, page as never);
          d.moneytext = text(r.moneytext);
          d.closerecharge = r.closerecharge ?? '';
          d.moneyarticle = text(r.moneyarticle);
        }
        took(d, records(r.list), num(r.pagesize));
      }),
    first,
  );
}

const logPage = definePage({
  data: () => logState(getApp().globalData.imgurl),

  onLoad(query) {
    // A query opens one of two tabs: any number above 0 gives 1, so type 2 also opens tab 1, and 0
    // or a non-number gives 0.
    this.data.type = num(query.type) > 0 ? 1 : 0;
    app().url(query);
    getList(this, true);
  },

  onReachBottom() {
    if (hasMore(this.data)) getList(this);
  },

  onPullDownRefresh() {
    // Ends the pull at once; the list is not loaded again.
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    getList() {
      getList(this);
    },
    myTab(e: KitEvent) {
      const type = num(core().pdata(e).type);
      this.data.type = type === 1 || type === 2 ? type : 0;
      // Empties the list, returns to page 1 and lets go of a running request, which would
      // otherwise block the new tab's first one.
      restart(this.data);
      getList(this);
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type LogPage = PageOf<typeof logPage>;
export default logPage;
