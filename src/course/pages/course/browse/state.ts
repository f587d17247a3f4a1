// The course footprints' fields: the week's rows paged under `list`, today's under `list2`.
import type { ShopApp } from '../../../../app';
import { pagedDefaults } from '../../../../biz/paging';
import type { CourseRow } from '../../../../biz/course/rows';

export function courseBrowseState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<CourseRow>(),
    list2: [] as CourseRow[],
    imgurl: app.globalData.imgurl,
  };
}

export type CourseBrowseState = ReturnType<typeof courseBrowseState>;
