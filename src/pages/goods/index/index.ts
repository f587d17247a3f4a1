// pages/goods/index/index: the goods list with its search mode, sort bar, filter sheet and
// cards; buying from a card opens the spec picker in list mode.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { isRecord, num, text } from '../../../app/values';
import { listPickerHandlers } from '../../../biz/goodspicker/listHost';
import type { RuntimePage } from '../../../host/runtime';
import type { KitEvent } from '../../../host/types';
import type { SearchWord } from '../../../api/goods';
import { cardOf } from './cards';
import { levelOf, readTree, tapColumn } from './columns';
import { anyMarked, confirmed, freshDefaults, marksOf, sorted, toggleMark, FLAGS, type Flag, type ListRequest } from './request';
import { recordsOf, withRecord, RECORDS_KEY } from './records';
import { goodsListState, type GoodsListState } from './state';

/**
 * The page as the helpers below take it; they stand outside the handlers and change `page.data` in
 * place.
 */
type List = PageBase<GoodsListState>;

/**
 * Both are functions so that the app is looked up when a helper runs, not while this module loads.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Words without a readable title are dropped and the rest reduced to their title; a value that is
 * no array gives an empty list.
 */
const wordsOf = (list: unknown): SearchWord[] =>
  Array.isArray(list) ? list.filter(isRecord).map((w) => ({ title: text(w.title) })).filter((w) => w.title !== '') : [];

/** Loads the next page of the request; only the reply of the latest load is taken. */
function getList(page: List) {
  const d = page.data;
  // `page` is spread in last, so the page counter wins over a `page` key that came with the query.
  const params = { ...d.params, page: d.page };
  const latest = latestCall(page, 'list');
  d.loading = true;
  // Closes onReachBottom until the reply is taken, so scrolling on cannot ask for the same page
  // twice.
  d.canload = false;
  const done = (r: Record<string, unknown>) => {
    // A replaced reply leaves before it touches anything: `loading` and `canload` belong to the
    // newer load by then.
    if (page.unloaded || !latest()) return;
    d.loading = false;
    // Undefined means the reply gave no total; onReachBottom then skips its count check and relies
    // on `loaded`.
    d.count = r.total === undefined || r.total === null ? undefined : num(r.total);
    d.show = true;
    const rows = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
    if (rows.length) {
      const pick = d.distributor_selectgoods;
      // Taken before the push, so the card index runs on across pages: with 10 cards shown, the
      // next 10 rows get 10 to 19.
      const from = d.list.length;
      d.page += 1;
      d.list.push(...rows.map((row, i) => cardOf(row, from + i, pick)));
      // A short page is the last one: 9 rows with a pagesize of 10 end the list. A reply without
      // rows changes neither `page` nor `loaded`, so the same page can be asked for again.
      if (rows.length < num(r.pagesize)) d.loaded = true;
    }
    d.canload = true;
    const title = isRecord(r.goodsreduction) ? text(r.goodsreduction.title) : '';
    if (title) app().runtime.setNavigationBarTitle(title, page as unknown as RuntimePage);
  };
  // The coupon route holds while the request carries `couponid`. The defaults have no such key, so
  // a request built from them goes to the plain list.
  if (text(d.params.couponid) !== '') core().get('sale/coupon/my/get_list', params, done);
  else core().get('goods/get_list', params, done);
}

/** A fresh start of the list with `request`: page 1, nothing shown, load. */
function restart(page: List, request: ListRequest) {
  // getList reads the request and the page number from `page.data`, so all of this is set before
  // it is called. Its new 'list' call also makes a load still under way count as replaced.
  const d = page.data;
  d.params = request;
  d.keywords = text(request.keywords);
  d.page = 1;
  d.list = [];
  d.loaded = false;
  d.count = 0;
  getList(page);
}

function readRecords(page: List) {
  page.data.searchRecords = recordsOf(app().getCache(RECORDS_KEY));
}

function setRecord(page: List, word: string) {
  // withRecord turns the empty word into an empty list, which is how delRecord clears the history.
  app().setCache(RECORDS_KEY, withRecord(app().getCache(RECORDS_KEY), word));
  readRecords(page);
}

/** Suggestions for the typed text; a later text or an emptied field drops earlier replies. */
function getkeywords(page: List, typed: string) {
  // Taken before the check for the empty text: clearing the field sends nothing but must still
  // outdate a request under way.
  const latest = latestCall(page, 'keywords');
  if (typed === '') {
    page.data.keywordsarr = [];
    return;
  }
  core().post('goods/getkeywords', { keywords: typed }, (r) => {
    if (page.unloaded || !latest()) return;
    page.data.keywordsarr = r.error === 0 ? wordsOf(r.list) : [];
  });
}

/** A keyword searched or tapped: a fresh request with it, search mode off, recorded when not empty. */
function searchFor(page: List, word: string) {
  const d = page.data;
  d.fromsearch = false;
  d.focusin = false;
  // Built on the defaults, not on the current request, so category, sort and flags of the earlier
  // list are not carried into a search; a query's reductionid stays.
  restart(page, word ? { ...d.defaults, keywords: word } : { ...d.defaults });
  if (word) setRecord(page, word);
}

function focusLater(page: List) {
  page.setTimeout(() => {
    // Looked at again when the timer fires, since a search within that second has already left
    // search mode.
    if (page.data.fromsearch) page.data.focusin = true;
  }, 1000);
}

const goodsListPage = definePage({
  data: () => goodsListState(getApp()),

  onLoad(query) {
    const d = this.data;
    // A copy, so the request does not share its object with the caller's query.
    const q: Record<string, unknown> = { ...(query ?? {}) };
    this.setTimeout(() => {
      const set = app().getCache('cacheset');
      d.areas = isRecord(set) && Array.isArray(set.areas) ? set.areas : [];
    }, 3000);
    if (Object.keys(q).length) {
      // The query itself becomes the first request, without the defaults: `{ cate: '5' }` sends
      // just cate and page.
      d.params = q;
      d.keywords = text(q.keywords);
      d.filterBtns = marksOf(q);
      d.isfilter = anyMarked(d.filterBtns) ? 1 : 0;
      d.fromsearch = text(q.fromsearch) !== '';
      // Goes into the defaults because resets start from them; in `params` alone the reduction
      // would be lost at the first search.
      if (text(q.reductionid) !== '') d.defaults = freshDefaults(text(q.reductionid));
      d.distributor_selectgoods = num(q.distributor_selectgoods) === 1;
    }
    core().get('goods/get_category', {}, (r) => {
      if (this.unloaded) return;
      d.allcategory = readTree(r.allcategory);
      d.category_parent = d.allcategory.parent;
      d.category_child = [];
      d.category_third = [];
      d.catlevel = levelOf(r.catlevel);
      d.opencategory = r.opencategory === true || num(r.opencategory) === 1;
      d.show = true;
    });
    // `loading` starts as true in the state, so search mode, which loads nothing here, has to
    // switch it off.
    if (!d.fromsearch) getList(this);
    else d.loading = false;
    readRecords(this);
    core().get('goods/getHotsearch', {}, (r) => {
      if (this.unloaded || r.error !== 0) return;
      const words = wordsOf(r.list);
      if (words.length) d.hotword = words;
    });
  },

  onShow() {
    if (this.data.fromsearch) focusLater(this);
  },

  onReachBottom() {
    const d = this.data;
    if (d.loaded || !d.canload || d.fromsearch) return;
    // With 12 of 12 cards shown nothing more is asked, even when the last page was a full one and
    // `loaded` is still false.
    if (d.count !== undefined && d.list.length >= d.count) return;
    getList(this);
  },

  handlers: {
    ...listPickerHandlers,

    bindSort(e: KitEvent) {
      const next = sorted(this.data.params, text(core().pdata(e).order));
      // sorted gives null when the tap changes nothing; the list then stays as it is, without a
      // request.
      if (next) restart(this, next);
    },
    toggleFilter() {
      this.data.isFilterShow = !this.data.isFilterShow;
    },
    closeFilter() {
      this.data.isFilterShow = false;
    },
    changeMode() {
      this.data.listmode = this.data.listmode === 'block' ? '' : 'block';
    },
    btnFilterBtns(e: KitEvent) {
      const flag = text(core().pdata(e).type) as Flag;
      if (!FLAGS.includes(flag)) return;
      // Changes the sheet's marks only; the request takes them over in bindFilterSubmit.
      this.data.filterBtns = toggleMark(this.data.filterBtns, flag);
      this.data.isfilter = anyMarked(this.data.filterBtns) ? 1 : 0;
    },
    bindCategoryEvents(e: KitEvent) {
      const el = core().pdata(e);
      const id = text(el.id);
      const d = this.data;
      // tapColumn gets the page's data as the current columns and returns the changed ones.
      // `lastcat` is the latest tap of whichever level: 1 and then 11 leaves '11'.
      Object.assign(d, tapColumn(d.allcategory, d, num(el.level), id));
      d.lastcat = id;
    },
    bindFilterCancel() {
      const d = this.data;
      d.isFilterShow = false;
      d.lastcat = '';
      // `category_parent` is left out on purpose of the reset fields: the first column must still
      // be there when the sheet opens again.
      Object.assign(d, { category_parent_selected: '', category_child_selected: '', category_third_selected: '', category_child: [], category_third: [] });
      d.filterBtns = {};
      d.isfilter = 0;
      restart(this, { ...d.defaults, cate: '' });
    },
    bindFilterSubmit() {
      const d = this.data;
      d.isFilterShow = false;
      restart(this, confirmed(d.params, d.defaults, d.filterBtns, d.lastcat));
    },

    bindFocus() {
      if (this.data.keywords.trim() === '') this.data.fromsearch = true;
    },
    bindInput(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const typed = text(e?.detail?.value).trim();
      // The field keeps the text as typed, spaces included, while suggestions and request use the
      // trimmed one.
      d.keywords = text(e?.detail?.value);
      getkeywords(this, typed);
      if (typed === '') {
        // the field cleared: a fresh request keeping the sort, shown when the member searches
        latestCall(this, 'list');
        // A request that came straight from a query may have no `order` or `by`, hence the
        // fallbacks.
        d.params = { ...d.defaults, order: d.params.order ?? '', by: d.params.by ?? 'desc' };
        d.page = 1;
        d.list = [];
        d.loading = true;
        d.loaded = false;
        d.fromsearch = true;
        readRecords(this);
      } else d.params = { ...d.params, keywords: typed };
    },
    bindSearch() {
      searchFor(this, this.data.keywords.trim());
    },
    bindnav(e: KitEvent) {
      searchFor(this, text(core().pdata(e).text).trim());
    },
    delRecord() {
      setRecord(this, '');
      this.data.fromsearch = true;
    },
  },
});

export type GoodsListPage = PageOf<typeof goodsListPage>;
export default goodsListPage;
