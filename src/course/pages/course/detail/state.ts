// The course detail's fields with their empty defaults.
import type { ShopApp } from '../../../../app';
import { pagedDefaults } from '../../../../biz/paging';
import type { CourseComment, CourseDetail, PlayingVideo } from './course';

export function courseDetailState(app: ShopApp) {
  const comments = pagedDefaults<CourseComment>();
  return {
    show: false,
    id: '',
    list: null as CourseDetail | null,
    /** active tab, 1 to 4 */
    shownum: 1,
    clist: comments.list,
    page: comments.page,
    more: comments.more,
    loading: comments.loading,
    /** the comment being typed */
    content: '',
    video: null as PlayingVideo | null,
    imgurl: app.globalData.imgurl,
  };
}

export type CourseDetailState = ReturnType<typeof courseDetailState>;
