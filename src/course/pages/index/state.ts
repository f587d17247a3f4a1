// The course home's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import { COURSE_MENU, courseMenus } from '../../../biz/course/menu';
import type { CourseRow } from '../../../biz/course/rows';

export function courseHomeState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<CourseRow>(),
    imgurl: app.globalData.imgurl,
    /** advert pictures */
    ad: [] as string[],
    /** the swiper's height in rpx, once an advert picture has loaded */
    swiperheight: '' as number | '',
    keyword: '',
    menus: [...courseMenus],
    menu: COURSE_MENU.home,
  };
}

export type CourseHomeState = ReturnType<typeof courseHomeState>;
