// dividend/pages/log/detail/index: the orders one dividend withdrawal paid out.
import { definePage, getApp, type PageOf } from '../../../../app';
import { isRecord, text } from '../../../../app/values';
import { nextPage, takeListReply } from '../../../../biz/commission/paging';
import { dividendDetailState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const detailPage = definePage({
  data: dividendDetailState,

  onLoad(query) {
    // The id has to be stored before `getlist` runs, because each page request reads it from the
    // data.
    this.data.id = text(query.id);
    this.getlist();
  },
  onReachBottom() {
    this.getlist();
  },

  handlers: {
    getlist() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('dividend/log/orders', { id: d.id, page }, (r) => {
          if (this.unloaded) return;
          // The shop's words change only when the page was accepted and its `set` is a record; a
          // later page without one leaves the earlier words in place.
          if (takeListReply(d, take, r) && isRecord(r.set)) d.set = r.set;
        });
      });
    },
  },
});

export type DividendDetailPage = PageOf<typeof detailPage>;
export default detailPage;
