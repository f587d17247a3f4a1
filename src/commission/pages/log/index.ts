// commission/pages/log/index: the distributor's withdrawal requests by state, a page at a
// time; a record opens the orders it paid out.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { num, text } from '../../../app/values';
import { nextPage, restartPaging } from '../../../biz/commission/paging';
import { commissionLogState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const logPage = definePage({
  // A function, so getApp() runs when a page's state is made and not while the module is being
  // imported.
  data: () => commissionLogState(getApp().globalData.imgurl),

  onLoad() {
    this.getList();
  },
  onReachBottom() {
    this.getList();
  },
  onPullDownRefresh() {
    // Pulling down only ends the platform's refresh animation; the list is not asked again.
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    getList() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('commission/log/get_list', { page, status: d.status }, (r) => {
          if (this.unloaded) return;
          if (r.error !== 0 && !d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
          // Has to come before the title below, which reads paging.total: a total of 12 gives
          // "提现明细(12)".
          take({ ok: r.error === 0, list: r.list, total: r.total, pagesize: r.pagesize });
          if (r.error !== 0) return;
          Object.assign(d, { show: true, failed: '', commissioncount: r.commissioncount, textyuan: text(r.textyuan), textcomm: text(r.textcomm), textcomd: text(r.textcomd) });
          app().runtime.setNavigationBarTitle(`${d.textcomd}(${d.paging.total})`, this as unknown as RuntimePage);
        }, d.show);
      });
    },
    // The order matters: getList sends d.status, so the new status is set first, and the restart
    // empties the old tab's rows and makes the next request page 1. A reply still on its way for
    // the tab left is then dropped.
    myTab(e: KitEvent) {
      const d = this.data;
      d.status = num(core().pdata(e).status);
      restartPaging(this, d.paging);
      this.getList();
    },
    openDetail(e: KitEvent) {
      const id = text(core().pdata(e).id);
      if (id) void core().navigate(`../log/detail?id=${encodeURIComponent(id)}`);
    },
  },
});

export type CommissionLogPage = PageOf<typeof logPage>;
export default logPage;
