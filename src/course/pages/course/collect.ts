// course/pages/course/collect: the member's course favourites, paged, ticked and deleted.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { loadNextPaged, restartPaged, showPaged, type PagedSource } from '../../../biz/paging';
import { courseRow, type CourseRow } from '../../../biz/course/rows';
import { deleteMarked, markedIds, markRows } from '../../../biz/course/marks';
import { courseCollectState, type CourseCollectState } from './collect/state';

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * A new source for each call is enough: it keeps no state of its own, as the rows and the paging
 * fields live in the page's data.
 */
function favourites(p: PageBase<CourseCollectState>): PagedSource<CourseRow> {
  return {
    kind: 'favourites',
    send(page, take) {
      core().get('course/collectList', { page }, (r) => take(r.list));
    },
    row: courseRow,
    after() {
      // Nothing here sets show back to false, so it stays true through later reloads.
      p.data.show = true;
    },
  };
}

const courseCollectPage = definePage({
  data: () => courseCollectState(getApp()),

  onShow() {
    showPaged(this, this.data, favourites(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, favourites(this));
  },

  handlers: {
    getData() {
      showPaged(this, this.data, favourites(this));
    },
    deal(e: KitEvent<{ value?: unknown }>) {
      // An event without detail hands undefined on to markRows.
      markRows(this.data.list, e?.detail?.value);
    },
    deldata() {
      // The ids are gathered at the tap, but the list restarts in the callback: reloading right
      // after sending could fetch the rows before they are deleted.
      deleteMarked(this, 'course/delCollect', markedIds(this.data.list), () => restartPaged(this, this.data, favourites(this)));
    },
    navigate(e: KitEvent) {
      const url = core().pdata(e).url;
      if (url) void core().navigate(url);
    },
  },
});

export type CourseCollectPage = PageOf<typeof courseCollectPage>;
export default courseCollectPage;
