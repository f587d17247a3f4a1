// course/pages/course/browse: the member's course footprints, today's apart from the
// week's (paged); rows of either are ticked and deleted in one request, week first.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { num } from '../../../app/values';
import { latestCall } from '../../../app/latest';
import { loadNextPaged, restartPaged, showPaged, type PagedSource } from '../../../biz/paging';
import { courseRow, rowsOf, type CourseRow } from '../../../biz/course/rows';
import { deleteMarked, markedIds, markRows } from '../../../biz/course/marks';
import { courseBrowseState, type CourseBrowseState } from './browse/state';

/**
 * The app is looked up at each call, so importing this module does not need a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

function week(p: PageBase<CourseBrowseState>): PagedSource<CourseRow> {
  return {
    kind: 'week',
    send(page, take) {
      core().get('course/browseList', { page, type: 1 }, (r) => take(r.list));
    },
    row: courseRow,
    // show turns true through the week's load; today's reply leaves it alone.
    after() {
      p.data.show = true;
    },
  };
}

function today(p: PageBase<CourseBrowseState>): void {
  const latest = latestCall(p, 'today');
  core().get('course/browseList', { type: 2 }, (r) => {
    // A reply is dropped when the page is gone or a newer request for today's rows has been sent:
    // if getData2 follows onShow at once, the second reply alone fills list2.
    if (!p.unloaded && latest()) p.data.list2 = rowsOf(r.list, courseRow);
  });
}

const courseBrowsePage = definePage({
  data: () => courseBrowseState(getApp()),

  onShow() {
    today(this);
    showPaged(this, this.data, week(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, week(this));
  },

  handlers: {
    getData() {
      showPaged(this, this.data, week(this));
    },
    getData2() {
      today(this);
    },
    deal(e: KitEvent<{ value?: unknown }>) {
      // Type 2 means today's rows; any other type, or none, ticks the week's.
      const rows = num(core().pdata(e).type) === 2 ? this.data.list2 : this.data.list;
      markRows(rows, e?.detail?.value);
    },
    deldata() {
      const ids = [...markedIds(this.data.list), ...markedIds(this.data.list2)];
      deleteMarked(this, 'course/delBrowse', ids, () => {
        // Both lists are read again once the deletion is through, since the ids may come from
        // either. The week restarts at its first page because removed rows shift what the later
        // pages hold.
        today(this);
        restartPaged(this, this.data, week(this));
      });
    },
    navigate(e: KitEvent) {
      const url = core().pdata(e).url;
      // A row without a url opens nothing.
      if (url) void core().navigate(url);
    },
  },
});

export type CourseBrowsePage = PageOf<typeof courseBrowsePage>;
export default courseBrowsePage;
