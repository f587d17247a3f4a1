// dividend/pages/order/index: the orders that earn the captain dividend, by state, a page
// at a time.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { nextPage, restartPaging, takeListReply } from '../../../biz/commission/paging';
import { tabStatus } from '../../../biz/commission';
import { dividendOrderState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const dividendOrderPage = definePage({
  data: dividendOrderState,

  onLoad() {
    this.getlist();
  },
  onReachBottom() {
    this.getlist();
  },

  handlers: {
    getlist() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('dividend/order', { page, status: d.status }, (r) => {
          if (this.unloaded) return;
          // this list carries no total: only a short page ends it
          if (!takeListReply(d, take, r, 0)) return;
          // These fields are overwritten by each accepted page, while a refused one has already
          // returned and leaves them alone. A missing `member` becomes an empty record, so its
          // fields can be read without a check.
          Object.assign(d, { member: isRecord(r.member) ? r.member : {}, ordercount: num(r.ordercount), textyuan: text(r.textyuan), textdividend: text(r.textdividend) });
          // The title uses the word the reply brings, so it can only be set once a page has
          // arrived: '分红' gives '分红订单'.
          app().runtime.setNavigationBarTitle(`${d.textdividend}订单`, this as unknown as RuntimePage);
        });
      });
    },
    tab(e: KitEvent) {
      const d = this.data;
      // Status first, then the paging, then the request: `getlist` reads both, and asking earlier
      // would fetch the previous tab's orders.
      d.status = tabStatus(core().pdata(e).status);
      restartPaging(this, d.paging);
      this.getlist();
    },
  },
});

export type DividendOrderPage = PageOf<typeof dividendOrderPage>;
export default dividendOrderPage;
