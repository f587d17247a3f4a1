// dividend/pages/log/index: the captain's withdrawal requests by state, a page at a time;
// a record opens the orders it paid out.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { text } from '../../../app/values';
import { nextPage, restartPaging, takeListReply } from '../../../biz/commission/paging';
import { tabStatus } from '../../../biz/commission';
import { dividendLogState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const logPage = definePage({
  data: dividendLogState,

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
        core().get('dividend/log/get_list', { page, status: d.status }, (r) => {
          if (this.unloaded) return;
          // The expected dividend is taken from each accepted page; a failed one leaves the
          // earlier figure.
          if (takeListReply(d, take, r)) d.dividendcount = r.dividendcount;
        });
      });
    },
    tab(e: KitEvent) {
      const d = this.data;
      // The order matters: the status is stored first because `getlist` sends it, and the paging
      // is restarted before the list is asked for, so the new tab does not carry on from the old
      // tab's pages.
      d.status = tabStatus(core().pdata(e).status);
      restartPaging(this, d.paging);
      this.getlist();
    },
    openDetail(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // A record without an id opens nothing. The id is encoded because it becomes part of a query
      // string: 'a&b' travels as 'a%26b'.
      if (id) void app().runtime.navOpen({ url: `/dividend/pages/log/detail/index?id=${encodeURIComponent(id)}` });
    },
  },
});

export type DividendLogPage = PageOf<typeof logPage>;
export default logPage;
