// The course home's recommended courses and its advert height.
import { getApp, type PageBase } from '../../../app';
import type { PagedSource } from '../../../biz/paging';
import { courseRow, type CourseRow } from '../../../biz/course/rows';

export function recommended(p: PageBase<{ show: boolean }>): PagedSource<CourseRow> {
  return {
    kind: 'recommended',
    send(page, take) {
      getApp().requirejs('core').get('course/getCourseList', { page, recom: 1 }, (r) => take(r.list));
    },
    row: courseRow,
    after() {
      p.data.show = true;
    },
  };
}

/** The swiper's height in rpx: the window's width at the picture's ratio, doubled; '' when unknown. */
export function advertHeight(windowWidth: unknown, width: unknown, height: unknown): number | '' {
  const ww = Number(windowWidth);
  const w = Number(width);
  const h = Number(height);
  if (!(ww > 0 && w > 0 && h > 0)) return '';
  return (ww / w) * h * 2;
}
