// The course list's fields with their empty defaults.
import type { ShopApp } from '../../../../app';
import { pagedDefaults } from '../../../../biz/paging';
import { COURSE_MENU, courseMenus } from '../../../../biz/course/menu';
import type { CategoryEntry, CourseRow } from '../../../../biz/course/rows';
import { FIRST_CATEGORY, PAY_TYPES, type Sort } from './filters';

/**
 * `cindex` and `pindex` are positions in `cate` and `pay`, not ids, and entry 0 of both has an
 * empty id. `menus` is copied for each state, while `pay` is the shared constant list.
 */
export function courseListState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<CourseRow>(),
    imgurl: app.globalData.imgurl,
    keyword: '',
    recom: '',
    cate: [FIRST_CATEGORY] as CategoryEntry[],
    cindex: 0,
    pay: PAY_TYPES,
    pindex: 0,
    sort: '' as Sort,
    sortshow: 'desc' as 'desc' | 'asc',
    menus: [...courseMenus],
    menu: COURSE_MENU.list,
  };
}

/**
 * Taken from the return value, so the casts above decide how wide `sort` and `sortshow` are.
 */
export type CourseListState = ReturnType<typeof courseListState>;
