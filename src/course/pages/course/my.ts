// course/pages/course/my: the timetable. Each show sends its three requests together: paid
// and free courses (two each) and the study figures; each reply fills only its own block.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { latestCall } from '../../../app/latest';
import { rowsOf } from '../../../biz/course/rows';
import { studyFigures, timetableCourse, TIMETABLE_BLOCK } from './my/timetable';
import { courseMyState } from './my/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const courseMyPage = definePage({
  data: () => courseMyState(getApp()),

  onShow() {
    app().checkAuth();
    this.getData();
  },

  handlers: {
    getData() {
      const d = this.data;
      for (const pay of [1, 0] as const) {
        // Each block has its own key, so the free request doesn't outdate the paid one sent just
        // before it. A later show does outdate both.
        const latest = latestCall(this, `courses:${pay}`);
        core().get('course/getMcourselist', { page: 1, psize: TIMETABLE_BLOCK, pay, status: 1, sort: 1 }, (r) => {
          // A reply is dropped when the page has closed or a newer request for the same block has
          // gone out.
          if (this.unloaded || !latest()) return;
          const rows = rowsOf(r.list, timetableCourse).slice(0, TIMETABLE_BLOCK);
          // A reply without usable rows leaves the earlier rows in place instead of emptying the
          // block.
          if (rows.length) d[pay === 1 ? 'list1' : 'list2'] = rows;
          // The free courses' reply reveals the page even with no rows, so a member without
          // courses still sees the figures.
          if (pay === 0) d.show = true;
        });
      }
      const latest = latestCall(this, 'figures');
      core().get('course/getMemberData', {}, (r) => {
        if (this.unloaded || !latest()) return;
        const figures = studyFigures(r.list);
        // A reply whose `list` isn't a record gives null, and the figures shown before stay.
        if (figures) d.list = figures;
      });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CourseMyPage = PageOf<typeof courseMyPage>;
export default courseMyPage;
