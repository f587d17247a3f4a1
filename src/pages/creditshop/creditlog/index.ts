// pages/creditshop/creditlog/index: the member's points and what was spent in the mall,
// page by page, with the way back into the mall and to the points guide.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { num, records, text } from '../../../app/values';
import { creditWord } from '../../../biz/creditshop/goods';

const app = () => getApp();
const core = () => app().requirejs('core');

const creditLogState = () => ({
  show: false,
  imgurl: getApp().globalData.imgurl,
  page: 1,
  list: [] as { title: string; createtime: string; credit: string; money: string }[],
  credit: '',
  creditWord: '',
  creditarticle: '',
  loaded: false,
  empty: false,
  loading: false,
});

type Host = PageBase<ReturnType<typeof creditLogState>>;

/**
 * `data.page` is the page to ask for next, and `loading` lets one request run at a time. Page 1
 * replaces the list and later pages are appended. When page 3 is refused, `data.page` drops to 2,
 * so the next scroll to the bottom raises it and asks for 3 again.
 */
function getList(page: Host): void {
  const d = page.data;
  if (d.loading) return;
  const asked = d.page;
  d.loading = true;
  core().post('creditshop/creditlog/getlist', { page: asked }, (r) => {
    if (page.unloaded) return;
    d.loading = false;
    d.show = true;
    // a refused page changes nothing and may be asked again
    if (r.error !== 0) {
      d.page = Math.max(1, asked - 1);
      return;
    }
    // The word, the guide and the title are taken from the first page's reply only; later pages
    // leave them as they are.
    if (asked === 1) {
      d.creditWord = creditWord(r.sysset, false);
      d.creditarticle = num(r.creditarticle) > 0 ? text(r.creditarticle) : '';
      app().runtime.setNavigationBarTitle(`我的${d.creditWord || '积分'}`, page as unknown as RuntimePage);
    }
    d.credit = text(r.credit);
    const rows = records(r.list).map((e) => ({ title: text(e.title), createtime: text(e.createtime), credit: text(e.credit), money: text(e.money) }));
    d.list = asked === 1 ? rows : [...d.list, ...rows];
    d.empty = num(r.total) === 0;
    // A reply with `pagesize` 3 and `next_page` 3 is the last one, and onReachBottom then asks
    // nothing more.
    d.loaded = num(r.pagesize) >= num(r.next_page);
  });
}

const creditLogPage = definePage({
  data: creditLogState,

  onLoad(query) {
    app().url(query);
    getList(this);
  },

  onReachBottom() {
    if (this.data.loaded || this.data.loading) return;
    // Raised before the call because getList reads the page from the data. Without the `loading`
    // check above, a scroll during a request would raise the number while getList returns at once,
    // and a page would be skipped.
    this.data.page += 1;
    getList(this);
  },

  handlers: {
    get_list() {
      getList(this);
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CreditLogPage = PageOf<typeof creditLogPage>;
export default creditLogPage;
