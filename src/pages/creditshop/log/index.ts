// pages/creditshop/log/index: the member's exchange records in three tabs, page by page.
// One page is asked at a time; a reply for a tab left or a list restarted is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { num, records } from '../../../app/values';
import { askPage } from '../../../biz/creditshop/paging';
import { creditWord } from '../../../biz/creditshop/goods';
import { listEnded } from '../../../biz/creditshop/record';
import type { ExchangeRecord } from '../../../api/creditshop.log';
import { confirmReceipt } from './receipt';
import { recordListState, type RecordListState } from './state';

type Host = PageBase<RecordListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(page: Host, fresh: boolean): void {
  const d = page.data;
  // Gives no check function when the page may not be asked now; otherwise the function tells
  // whether this request still belongs to the current list.
  const isCurrent = askPage(page, d, fresh);
  if (!isCurrent) return;
  const asked = d.page;
  core().post('creditshop/log/getlist', { page: asked, status: d.status }, (r) => {
    if (page.unloaded || !isCurrent()) return;
    d.loading = false;
    // Set ahead of the error check, so a refused first page also brings the page out of its
    // loading state.
    d.show = true;
    d.creditWord = creditWord(r.sysset, false);
    if (r.error !== 0) {
      // The bottom raised the number before asking; after a failed page 3 it goes back to 2, and
      // the next bottom asks for 3 again.
      if (!fresh) d.page = Math.max(1, asked - 1);
      return;
    }
    const rows = records(r.list) as ExchangeRecord[];
    // Decided by the page that was asked, so page 1 replaces the rows and later pages are added
    // behind them.
    d.list = asked === 1 ? rows : [...d.list, ...rows];
    d.total = num(r.total);
    d.loaded = listEnded(r.pagesize, r.next_page, r.total, d.loaded);
  });
}

function restart(page: Host): void {
  // The end line is cleared right away, not when the reply comes, so the old list's mark does not
  // hang over the new one.
  Object.assign(page.data, { page: 1, loaded: false });
  getList(page, true);
}

const recordListPage = definePage({
  data: recordListState,

  onLoad(query) {
    app().url(query);
    getList(this, true);
  },

  onReachBottom() {
    // Must come before the increment: raising the number without sending a request would skip a
    // page.
    if (this.data.loading) return;
    this.data.page += 1;
    getList(this, false);
  },

  handlers: {
    tab(e: KitEvent) {
      // 0 is a real tab, so a missing or unreadable status falls back to -1 and is rejected
      // instead of opening that tab.
      const status = num(core().pdata(e).status, -1);
      if (status !== 0 && status !== 1 && status !== 2) return;
      this.data.status = status;
      restart(this);
    },
    get_list() {
      getList(this, true);
    },
    finish(e: KitEvent) {
      // Starts over from page 1, because the confirmed record's status has changed on the server.
      confirmReceipt(this, core().pdata(e).id, () => restart(this));
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type RecordListPage = PageOf<typeof recordListPage>;
export default recordListPage;
