// The course list's pages, asked with the current selection.
import { getApp, type PageBase } from '../../../../app';
import type { PagedSource } from '../../../../biz/paging';
import { courseRow, type CourseRow } from '../../../../biz/course/rows';
import type { CourseListState } from './state';

export function courseList(p: PageBase<CourseListState>): PagedSource<CourseRow> {
  const d = p.data;
  return {
    kind: 'courses',
    send(page, take) {
      // The selection is read when a page is sent, not when the source is made, so it must be set
      // before a restart. `pindex` 2 sends `pay: '1'`, and an index without an entry sends an
      // empty filter.
      const q = { page, keyword: d.keyword, pay: d.pay[d.pindex]?.id ?? '', recom: d.recom, cid: d.cate[d.cindex]?.id ?? '', sort: d.sort };
      getApp().requirejs('core').get('course/getCourseList', q, (r) => take(r.list));
    },
    row: courseRow,
    after() {
      d.show = true;
    },
  };
}
