// The course orders' fields: the chosen tab `status` (1 paid, 0 unpaid) and its paged rows.
import type { ShopApp } from '../../../../app';
import { pagedDefaults } from '../../../../biz/paging';
import { COURSE_MENU, courseMenus } from '../../../../biz/course/menu';
import type { CourseOrderRow } from './orders';

export function courseOrdersState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<CourseOrderRow>(),
    status: 1 as 0 | 1,
    imgurl: app.globalData.imgurl,
    menus: [...courseMenus],
    menu: COURSE_MENU.orders,
  };
}

export type CourseOrdersState = ReturnType<typeof courseOrdersState>;
