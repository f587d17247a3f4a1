// Video courses: the home and list, one course with its catalogue, goods and comments,
// sign-up, and the member's timetable, favourites, footprints and course orders.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface CourseTeacherChip {
  headimg?: string;
  name?: string;
}

/** A course of the home, the list, the favourites and the footprints. */
export interface CourseRow {
  id?: Num;
  /** the favourite's or footprint's own record id lives in `id`, the course in `courseid` */
  courseid?: Num;
  title?: string;
  image?: string;
  pay?: Num;
  money?: Num;
  sum?: Num;
  /** one teacher on the lists; a list of them on the favourites and footprints */
  teachers?: CourseTeacherChip | CourseTeacherChip[] | '';
}

export interface CourseCategory {
  id?: Num;
  title?: string;
}

export interface CourseTeacher {
  thumb?: string;
  title?: string;
  jobname?: string;
}

export interface CourseVideoEntry {
  id?: Num;
  image?: string;
  title?: string;
}

export interface CourseGoods {
  id?: Num;
  thumb?: string;
  title?: string;
  marketprice?: Num;
  productprice?: Num;
}

export interface CourseRecord {
  title?: string;
  image?: string;
  sum?: Num;
  collect?: Num;
  apply?: Num;
  teachers?: CourseTeacher[];
  /** the shop's HTML */
  content?: string;
  videos?: CourseVideoEntry[];
  goodses?: CourseGoods[];
}

export interface CourseComment {
  headimg?: string;
  nickname?: string;
  addtime?: string;
  content?: string;
}

export interface CourseVideo {
  id?: Num;
  video?: string;
  title?: string;
}

/** A timetable course or a course order, by the form asked. */
export interface MemberCourseRow {
  id?: Num;
  ordersn?: string;
  addtime?: string;
  course?: Num;
  image?: string;
  title?: string;
  pay?: Num;
  price?: Num;
  vfinish?: Num;
}

export interface StudyFigures {
  nowtime_m?: Num;
  sumtime_m?: Num;
  score?: Num;
}

export type CourseListParams =
  | { page: number; recom: 1 }
  | { page: number; keyword: string; pay: string; recom: string; cid: unknown; sort: number | '' };

export type MemberCourseParams =
  | { page: 1; psize: 2; pay: 0 | 1; status: 1; sort: 1 }
  | { page: number; status: 0 | 1 };

const routes = {
  'course/getAd': route<NoParams, { ad: { image?: string }[] }>(),
  'course/getCourseList': route<CourseListParams, { list: CourseRow[] }>(),
  'course/getCatelist': route<NoParams, { list: CourseCategory[] }>(),
  /** `list` is the one course */
  'course/getCourse': route<{ id: string }, { list: CourseRecord }>(),
  'course/addBrowse': route<{ id: string }, object>(),
  /** the server toggles */
  'course/setCollect': route<{ id: string }, object>(),
  'course/getCommentList': route<{ page: number; courseid: string }, { list: CourseComment[] }>(),
  /** `list` is set when the comment was taken for review */
  'course/submitComment': route<{ content: string; courseid: string }, { list: Num }>(),
  'course/getVideo': route<{ id: unknown }, { list: CourseVideo }>(),
  'course/submitVideo': route<{ id: unknown }, object>(),
  /** `list` is the new order's id to pay; -2 the member has signed up already */
  'course/apply': route<{ id: string }, { list: Num }, typeof errorCodes.signedUp>(),
  'course/getMcourselist': route<MemberCourseParams, { list: MemberCourseRow[] }>(),
  'course/getMemberData': route<NoParams, { list: StudyFigures }>(),
  'course/collectList': route<{ page: number }, { list: CourseRow[] }>(),
  'course/delCollect': route<{ ids: Num[] }, object>(),
  /** type 2 today's footprints (one request), type 1 the last week's by page */
  'course/browseList': route<{ type: 2 } | { page: number; type: 1 }, { list: CourseRow[] }>(),
  'course/delBrowse': route<{ ids: Num[] }, object>(),
  'course/cancelOrder': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
