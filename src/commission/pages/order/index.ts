// commission/pages/order/index: the orders that earn the distributor commission, by state,
// a page at a time.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { text } from '../../../app/values';
import { nextPage, restartPaging } from '../../../biz/commission/paging';
import { tabStatus } from '../../../biz/commission';
import { commissionOrderState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const orderPage = definePage({
  // The image address is read from globalData each time a page's state is made, not once at
  // import.
  data: () => commissionOrderState(getApp().globalData.imgurl),

  onLoad() {
    this.getList();
  },
  onReachBottom() {
    this.getList();
  },

  handlers: {
    getList() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('commission/order/get_list', { page, status: d.status }, (r) => {
          // After the page is closed nothing more is written to its data, and no title is set on a
          // page that is gone.
          if (this.unloaded) return;
          // the reply carries no total: the list ends on a short page
          take({ ok: r.error === 0, list: r.list, total: 0, pagesize: r.pagesize });
          // Checked after take, so the paging has heard of the failure as well. The message is
          // kept only while nothing has been shown; a later page that fails leaves the orders
          // standing.
          if (r.error !== 0) {
            if (!d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
            return;
          }
          Object.assign(d, { textctotal: text(r.textctotal), show: true, failed: '' });
          app().runtime.setNavigationBarTitle(text(r.textorder), this as unknown as RuntimePage);
        }, d.show);
      });
    },
    myTab(e: KitEvent) {
      const d = this.data;
      // Here "all" is the empty text and not 0 as in the withdrawal log, so the tab's value goes
      // through tabStatus. It is set before getList, which sends it.
      d.status = tabStatus(core().pdata(e).status);
      restartPaging(this, d.paging);
      this.getList();
    },
  },
});

export type CommissionOrderPage = PageOf<typeof orderPage>;
export default orderPage;
