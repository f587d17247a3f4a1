// course/pages/course/index: the course list with category and type pickers, two sort
// toggles and a search. Every change asks page 1 of the new selection at once.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { num } from '../../../app/values';
import { loadNextPaged, restartPaged, showPaged } from '../../../biz/paging';
import { categoryEntry, rowsOf } from '../../../biz/course/rows';
import { FIRST_CATEGORY, fromQuery, nextSort } from './index/filters';
import { courseList } from './index/source';
import { courseListState } from './index/state';

/**
 * The app is looked up at call time, so importing this module doesn't need a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

const courseListPage = definePage({
  data: () => courseListState(getApp()),

  // The query is copied into the fields first, because the source builds its requests from them.
  // Opening with `pay=0` gives `pindex` 1, and the requests then carry `pay: '0'`.
  onLoad(query) {
    const d = this.data;
    const q = fromQuery(query);
    d.keyword = q.keyword;
    d.recom = q.recom;
    d.pindex = q.pindex;
    if (q.title) app().runtime.setNavigationBarTitle(q.title, this as unknown as RuntimePage);
    core().get('course/getCatelist', {}, (r) => {
      // The reply can arrive after the page has closed, hence the check. The "no category" entry
      // stays at index 0, so a `cindex` of 0 still sends an empty `cid`.
      if (!this.unloaded) d.cate = [FIRST_CATEGORY, ...rowsOf(r.list, categoryEntry)];
    });
  },

  onShow() {
    app().checkAuth();
    showPaged(this, this.data, courseList(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, courseList(this));
  },

  handlers: {
    getData() {
      showPaged(this, this.data, courseList(this));
    },
    setKeyword(e: KitEvent<{ value?: unknown }>) {
      const value = e?.detail?.value;
      if (typeof value === 'string') this.data.keyword = value;
    },
    search(e: KitEvent<{ value?: unknown }>) {
      const value = e?.detail?.value;
      // An event without a string value keeps the keyword `setKeyword` stored earlier, and the
      // search still runs with it.
      if (typeof value === 'string') this.data.keyword = value;
      restartPaged(this, this.data, courseList(this));
    },
    pickerChange(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      // An unreadable value becomes -1, which matches no entry in either list, so the handler
      // returns before changing or asking anything.
      const at = num(e?.detail?.value, -1);
      if (num(core().pdata(e).type) === 1) {
        // The entry must exist before its index is stored. With three categories, value 2 is taken
        // and value 3 is ignored.
        if (!d.cate[at]) return;
        d.cindex = at;
      } else {
        if (!d.pay[at]) return;
        d.pindex = at;
      }
      restartPaged(this, d, courseList(this));
    },
    bindSort(e: KitEvent) {
      const next = nextSort(this.data.sort, core().pdata(e).sort);
      if (!next) return;
      // `sort` and `sortshow` change together, before the restart builds its request from them.
      // From no sort, key 3 gives 3 with 'desc', and a second tap gives 4 with 'asc'.
      Object.assign(this.data, next);
      restartPaged(this, this.data, courseList(this));
    },
    imageOnLoad(e: KitEvent) {
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (row) row.loaded = true;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CourseListPage = PageOf<typeof courseListPage>;
export default courseListPage;
