// dividend/pages/down/index: the captain's team members, a page at a time.
import { definePage, getApp, type PageOf } from '../../../app';
import { text } from '../../../app/values';
import { nextPage } from '../../../biz/commission/paging';
import { teamState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const teamPage = definePage({
  data: teamState,

  onLoad() {
    this.getlist();
  },
  onReachBottom() {
    this.getlist();
  },
  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    getlist() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('dividend/down', { page }, (r) => {
          // A reply that lands after the page is gone is dropped before it touches the data, and
          // `take` is not called.
          if (this.unloaded) return;
          // A good reply clears an earlier failure; a bad one shows the server's message, or the
          // fixed text when it has none. `take` is called either way, with `ok` telling the paging
          // which it was.
          d.failed = r.error === 0 ? '' : text(r.message) || '加载失败，请稍后重试';
          take({ ok: r.error === 0, list: r.list, total: r.total, pagesize: r.pagesize });
        });
      });
    },
  },
});

export type TeamPage = PageOf<typeof teamPage>;
export default teamPage;
