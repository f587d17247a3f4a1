// dividend/pages/log/detail/index: the orders one dividend withdrawal paid out.
import { definePage, getApp, type PageOf } from '../../../../app';
import { isRecord, text } from '../../../../app/values';
import { nextPage } from '../../../../biz/commission/paging';
import { dividendDetailState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const detailPage = definePage({
  data: dividendDetailState,

  onLoad(query) {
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
          d.failed = r.error === 0 ? '' : text(r.message) || '加载失败，请稍后重试';
          take({ ok: r.error === 0, list: r.list, total: r.total, pagesize: r.pagesize });
          if (r.error === 0 && isRecord(r.set)) d.set = r.set;
        });
      });
    },
  },
});

export type DividendDetailPage = PageOf<typeof detailPage>;
export default detailPage;
