// The timetable's fields: paid courses `list1`, free `list2`, the figures `list`.
import type { ShopApp } from '../../../../app';
import { COURSE_MENU, courseMenus } from '../../../../biz/course/menu';
import type { StudyFigures, TimetableCourse } from './timetable';

/**
 * The figures start as '0' strings, the same form `studyFigures` returns, so they can be displayed
 * before a reply arrives. Both course lists start empty, and a block without rows stays that way.
 */
export function courseMyState(app: ShopApp) {
  return {
    show: false,
    list1: [] as TimetableCourse[],
    list2: [] as TimetableCourse[],
    list: { nowtime_m: '0', sumtime_m: '0', score: '0' } as StudyFigures,
    imgurl: app.globalData.imgurl,
    menus: [...courseMenus],
    menu: COURSE_MENU.timetable,
  };
}

export type CourseMyState = ReturnType<typeof courseMyState>;
