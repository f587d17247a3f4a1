// The test app of the course pages: they run for real, signed in unless told; every other
// page opens blank, so a test sees where a course page led. Small replies for every route.
import { areaTestApp, type AreaAppOptions, type AreaTestPage } from '../../test/area';

/**
 * These route values are handed to areaTestApp below as the set of pages that load for real, so a
 * course page whose route is absent here would open blank in a test.
 */
export const COURSE = {
  home: 'course/pages/index',
  list: 'course/pages/course/index',
  detail: 'course/pages/course/detail',
  my: 'course/pages/course/my',
  collect: 'course/pages/course/collect',
  browse: 'course/pages/course/browse',
  orders: 'course/pages/order/index',
} as const;

export type CourseTestPage<S extends object = Record<string, any>> = AreaTestPage<S>;

/**
 * Odd ids make paid courses and even ids free ones: id 3 gives pay 1, money '99.00' and sum 13,
 * while id 4 gives pay 0, '0.00' and 14. The overrides are spread last, so they win over the
 * derived fields.
 */
export const courseRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `课程${id}`,
  image: `https://img.test/course-${id}.png`,
  pay: id % 2,
  money: id % 2 ? '99.00' : '0.00',
  sum: 10 + id,
  teachers: { headimg: 'https://img.test/t1.png', name: '李主任' },
  ...over,
});

/**
 * The spread order matters: courseRow fills title, image, pay and money from the course id, then
 * id is replaced by the mark's own. markRow(201, 4) therefore has id 201 but the title 课程4 and pay
 * 0. Teachers becomes a list here, where courseRow has a single record.
 */
export const markRow = (id: number, courseid: number, over: Record<string, unknown> = {}) => ({
  ...courseRow(courseid),
  id,
  courseid,
  teachers: [{ headimg: 'https://img.test/t1.png', name: '李主任' }],
  ...over,
});

/**
 * An override replaces a whole top-level key, so passing videos drops both default ones. The
 * second default video has an empty image, which gives pages a row without a picture.
 */
export const course = (over: Record<string, unknown> = {}) => ({
  title: '心肺复苏与AED使用',
  image: 'https://img.test/cover-2.png',
  sum: 86,
  collect: 0,
  apply: 0,
  teachers: [
    { thumb: 'https://img.test/t1.png', title: '李主任', jobname: '急诊科主任医师' },
    { thumb: 'https://img.test/t3.png', title: '陈护士长', jobname: '心内科护士长' },
    { thumb: 'https://img.test/t4.png', title: '王医生', jobname: '主治医师' },
  ],
  content: '<p>课程介绍</p>',
  videos: [
    { id: 21, image: 'https://img.test/v21.png', title: '第1节' },
    { id: 22, image: '', title: '第2节' },
  ],
  goodses: [{ id: 3, thumb: 'https://img.test/g3.png', title: '医用纱布', marketprice: '12.00', productprice: '15.00' }],
  ...over,
});

export const commentRow = (n: number) => ({ headimg: '', nickname: `学员${n}`, addtime: '2026-12-27 10:20', content: `评论${n}` });

/**
 * The order number follows the id, so 8301 becomes KC8301, while the course stays 2 unless
 * overridden.
 */
export const orderRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  ordersn: `KC${id}`,
  addtime: '2026-12-28 09:12',
  course: 2,
  image: 'https://img.test/cover-2.png',
  title: '心肺复苏与AED使用',
  pay: 1,
  price: '99.00',
  ...over,
});

/** Pages of `size` rows with ids from 1, `pages` of them, then an empty one. */
export const paged = (make: (id: number) => Record<string, unknown>, pages = 2, size = 10) => (p: Record<string, unknown>) => {
  // A request without a page number becomes NaN, which fails both comparisons below and gets an
  // empty list.
  const n = Number(p.page);
  // With size 10, page 2 makes ids 11 to 20, and page 3 is past the default two pages, so it comes
  // back empty and ends the paging.
  return { error: 0, list: n >= 1 && n <= pages ? Array.from({ length: size }, (_, i) => make((n - 1) * size + i + 1)) : [] };
};

/**
 * Being a function, this builds new reply objects on each call. Some routes branch on their
 * parameters: getMcourselist answers a request carrying psize with a course and its progress, and
 * otherwise with one order on page 1. browseList of type 2 returns the same row whatever the page.
 */
export const courseReplies = () => ({
  'course/getAd': { error: 0, ad: [{ image: 'https://img.test/adv-1.png' }] },
  'course/getCatelist': { error: 0, list: [{ id: 1, title: '急救技能' }, { id: 2, title: '慢病管理' }] },
  'course/getCourseList': paged((id) => courseRow(id)),
  'course/getCourse': { error: 0, list: course() },
  'course/addBrowse': { error: 0 },
  'course/setCollect': { error: 0 },
  'course/getCommentList': paged(commentRow, 1),
  'course/submitComment': { error: 0, list: 1 },
  'course/getVideo': (p: Record<string, unknown>) => ({ error: 0, list: { id: Number(p.id), video: `https://img.test/v${p.id}.webm`, title: `视频${p.id}` } }),
  'course/submitVideo': { error: 0 },
  'course/apply': { error: 0, list: 58 },
  'course/getMcourselist': (p: Record<string, unknown>) => ({ error: 0, list: p.psize ? [{ course: 2, image: '', title: '心肺复苏与AED使用', vfinish: 30 }] : Number(p.page) === 1 ? [orderRow(8301)] : [] }),
  'course/getMemberData': { error: 0, list: { nowtime_m: 12, sumtime_m: 340, score: 6 } },
  'course/collectList': paged((id) => markRow(100 + id, id), 1, 2),
  'course/delCollect': { error: 0 },
  'course/browseList': (p: Record<string, unknown>) => ({ error: 0, list: Number(p.type) === 2 ? [markRow(201, 4)] : Number(p.page) === 1 ? [markRow(202, 9), markRow(203, 5)] : [] }),
  'course/delBrowse': { error: 0 },
  'course/cancelOrder': { error: 0 },
});

export type CourseAppOptions = AreaAppOptions;

const area = areaTestApp(Object.values(COURSE), courseReplies);

export const courseApp = area.app;

/** Opens a course page below a blank home, so going back has somewhere to land; answers that page even when it has closed. */
export const openCourse = area.open;
