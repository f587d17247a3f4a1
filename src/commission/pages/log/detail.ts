// commission/pages/log/detail: the orders one withdrawal paid out, a page at a time.
// Without a record id above 0 it goes back at once.
import { definePage, getApp, type PageOf } from '../../../app';
import { num, text } from '../../../app/values';
import { nextPage } from '../../../biz/commission/paging';
import { commissionDetailState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const detailPage = definePage({
  data: commissionDetailState,

  onLoad(query) {
    // The fraction is cut before the check, so 0.5 becomes 0 and goes back. Written as not above
    // 0, the test also catches NaN.
    const id = Math.trunc(num(query.id));
    if (!(id > 0)) return void app().runtime.navBack();
    this.data.id = id;
    this.getList();
  },
  onReachBottom() {
    // The id stays 0 when the page was opened without a usable record, so reaching the bottom then
    // asks nothing.
    if (this.data.id > 0) this.getList();
  },

  handlers: {
    getList() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('commission/log/detail_list', { page, id: d.id }, (r) => {
          if (this.unloaded) return;
          if (r.error !== 0 && !d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
          // A failed reply is passed on too, with ok false, so the paging learns that its request
          // has ended.
          take({ ok: r.error === 0, list: r.list, total: r.total, pagesize: r.pagesize });
          if (r.error === 0) Object.assign(d, { show: true, failed: '', textyuan: text(r.textyuan), textcomm: text(r.textcomm) });
        }, d.show);
      });
    },
  },
});

export type CommissionDetailPage = PageOf<typeof detailPage>;
export default detailPage;
