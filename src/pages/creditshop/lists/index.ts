// pages/creditshop/lists/index: points goods found by keywords or of one category. A
// search starts a new list at page 1; the bottom of the screen adds the next page. One
// page is asked at a time, and a reply for a list since replaced is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { text } from '../../../app/values';
import { askPage } from '../../../biz/creditshop/paging';
import { creditRows, creditWord, detailUrl } from '../../../biz/creditshop/goods';
import { takePage } from './paging';
import { creditListState, type CreditListState } from './state';

type Host = PageBase<CreditListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(page: Host, fresh: boolean): void {
  const d = page.data;
  const current = askPage(page, d, fresh);
  if (!current) return;
  const asked = d.page;
  core().post('creditshop/lists/getlist', { page: asked, keywords: d.keywords, cate: d.cate }, (r) => {
    if (page.unloaded || !current()) return;
    d.loading = false;
    d.creditWord = creditWord(r.sysset, false);
    if (r.error !== 0) {
      // a later page that failed may be asked again
      if (!fresh) d.page = Math.max(1, asked - 1);
      return;
    }
    takePage(d, asked, creditRows(r.list), r.next_page);
  });
}

const creditListPage = definePage({
  data: creditListState,

  onLoad(query) {
    app().url(query);
    if (query.cate !== undefined) this.data.cate = text(query.cate);
    if (query.keywords !== undefined) this.data.keywords = text(query.keywords);
    getList(this, true);
  },

  onReachBottom() {
    if (this.data.loading) return;
    this.data.page += 1;
    getList(this, false);
  },

  handlers: {
    get_list() {
      getList(this, true);
    },
    focus() {
      this.data.showSearch = true;
    },
    doinput(e: KitEvent<{ value?: unknown }>) {
      this.data.keywords = text(e?.detail?.value);
    },
    search() {
      Object.assign(this.data, { page: 1, loaded: false });
      getList(this, true);
    },
    changeTo(e: KitEvent) {
      void app().runtime.navOpen({ url: detailUrl(core().pdata(e).id) });
    },
  },
});

export type CreditListPage = PageOf<typeof creditListPage>;
export default creditListPage;
