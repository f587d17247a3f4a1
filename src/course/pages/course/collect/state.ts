// The course favourites' fields with their empty defaults.
import type { ShopApp } from '../../../../app';
import { pagedDefaults } from '../../../../biz/paging';
import type { CourseRow } from '../../../../biz/course/rows';

export function courseCollectState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<CourseRow>(),
    imgurl: app.globalData.imgurl,
  };
}

/**
 * Derived from the function's result, so a field added above reaches the page's type without a
 * second list to keep.
 */
export type CourseCollectState = ReturnType<typeof courseCollectState>;
