// Video courses: the list with its filters and four sorts, one course with catalogue, goods
// and comments, sign-ups (a paid course makes a new unpaid order each time, paid at the
// non-goods cashier; a free one signs up at once), favourites, footprints, the timetable
// and study figures, all per member. Variants: `courseCollectRefused`,
// `courseCommentRefused`, `courseDeleteRefused`.
import type { CourseRow, MemberCourseRow } from '../../../src/api/course';
import {
  COURSE_COMMENT_PAGE,
  COURSE_PAGE,
  courseAdverts,
  courseCategories,
  courseComments,
  courseTeachers,
  courses,
  findCourse,
  findCourseVideo,
  isPaidCourse,
  type CourseFixture,
} from '../fixtures/course';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { fail, ok, refuse, type MemberContext, type RouteContext, type Router } from '../router';
import { idOf, idsOf, intOf, rawText, textOf } from '../params';
import { timeText } from '../times';
import type { MemberState } from '../state';

const picture = (ctx: RouteContext, name: string) => ctx.url(`/dev-images/course/${name}.svg`);
/**
 * Pages count from 1, and a missing, zero or negative page is read as 1. Page 2 at size 10 takes
 * indexes 10 to 19, and a page past the end is empty.
 */
const pageOf = <T>(list: readonly T[], page: unknown, size: number): T[] => {
  const n = Math.max(1, intOf(page) || 1);
  return list.slice((n - 1) * size, n * size);
};
const now = () => Math.floor(Date.now() / 1000);
/**
 * Midnight in the server process's local time zone, in seconds like the footprint times it is
 * compared with.
 */
const dayStart = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

/** Signed up: a free course signed up for, or a paid order for it. */
const signedUp = (store: MemberState | null | undefined, id: number): boolean => !!store?.courseOrders.some((o) => o.course === id && o.status === 1);
/**
 * The fixture's figure stays untouched; a member who has signed up sees it one higher, and other
 * members' sign-ups do not show.
 */
const sumOf = (c: CourseFixture, store: MemberState | null | undefined) => c.sum + (signedUp(store, c.id) ? 1 : 0);
const teacherChip = (ctx: RouteContext, id: number) => {
  const t = courseTeachers.find((x) => x.id === id);
  return t ? { headimg: picture(ctx, `teacher-${t.id}`), name: t.name } : null;
};

function listRow(ctx: RouteContext, c: CourseFixture): CourseRow {
  // The list shows the first teacher alone, as one object or '' when not found, whereas markRow
  // gives an array.
  return { id: c.id, title: c.title, image: picture(ctx, `cover-${c.id}`), pay: isPaidCourse(c) ? 1 : 0, money: c.money, sum: sumOf(c, ctx.store), teachers: teacherChip(ctx, c.teachers[0]) ?? '' };
}

/** A favourite or footprint: its own record id, the course beside it. */
function markRow(ctx: RouteContext, id: number, c: CourseFixture): CourseRow {
  return {
    id,
    courseid: c.id,
    title: c.title,
    image: picture(ctx, `cover-${c.id}`),
    pay: isPaidCourse(c) ? 1 : 0,
    money: c.money,
    sum: sumOf(c, ctx.store),
    teachers: c.teachers.flatMap((t) => teacherChip(ctx, t) ?? []),
  };
}

function courseList(ctx: RouteContext): CourseRow[] {
  const q = ctx.params;
  // Copies the fixture because the sort below works in place and would otherwise reorder the
  // courses for later requests.
  let rows = [...courses];
  if (intOf(q.recom) === 1) rows = rows.filter((c) => c.recom);
  const keyword = textOf(q.keyword);
  if (keyword) rows = rows.filter((c) => c.title.includes(keyword));
  // Compared as text so that a blank value, which asks for both kinds, stays apart from '0', which
  // asks for the free ones.
  const pay = rawText(q.pay);
  if (pay === '0') rows = rows.filter((c) => !isPaidCourse(c));
  else if (pay === '1') rows = rows.filter(isPaidCourse);
  const cid = intOf(q.cid);
  if (cid > 0) rows = rows.filter((c) => c.cid === cid);
  // Sorts 1 and 2 go by sign-ups and 3 and 4 by price, with the higher first in the odd ones. Any
  // other value finds no entry and keeps the fixture order.
  const by: Record<number, (a: CourseFixture, b: CourseFixture) => number> = {
    1: (a, b) => sumOf(b, ctx.store) - sumOf(a, ctx.store),
    2: (a, b) => sumOf(a, ctx.store) - sumOf(b, ctx.store),
    3: (a, b) => Number(b.money) - Number(a.money),
    4: (a, b) => Number(a.money) - Number(b.money),
  };
  const sort = by[intOf(q.sort)];
  // Equal courses fall back to their id, so the order is the same on each request and a course
  // does not shift between pages.
  if (sort) rows.sort((a, b) => sort(a, b) || a.id - b.id);
  // Paging comes last, so page numbers count the filtered and sorted courses.
  return pageOf(rows, q.page, COURSE_PAGE).map((c) => listRow(ctx, c));
}

function orderRow(ctx: RouteContext, o: MemberState['courseOrders'][number]): MemberCourseRow | null {
  const c = findCourse(o.course);
  // Callers turn this null into an empty array inside flatMap, which drops the order from the
  // list.
  if (!c) return null;
  return { id: o.id, ordersn: o.ordersn, addtime: o.addtime, course: c.id, image: picture(ctx, `cover-${c.id}`), title: c.title, pay: isPaidCourse(c) ? 1 : 0, price: o.price };
}

function memberCourses(ctx: MemberContext): MemberCourseRow[] {
  const q = ctx.params;
  const store = ctx.store;
  const status = intOf(q.status) === 1 ? 1 : 0;
  // Orders are appended, so reversing puts the newest first. The filter has already made a new
  // array, and the store keeps its order.
  const orders = store.courseOrders.filter((o) => o.status === status).reverse();
  // The mere presence of psize chooses the answer: without it the member's orders, with it the
  // timetable below.
  if (q.psize === undefined) return pageOf(orders, q.page, COURSE_PAGE).flatMap((o) => orderRow(ctx, o) ?? []);
  // the timetable: the courses signed up for, paid or free as asked, each once
  const paid = intOf(q.pay) === 1;
  const seen = new Set<number>();
  const rows: MemberCourseRow[] = [];
  for (const o of orders) {
    const c = findCourse(o.course);
    // A course is marked as seen just when its row is added. As the orders run newest first, its
    // latest sign-up decides its place.
    if (!c || seen.has(c.id) || isPaidCourse(c) !== paid) continue;
    seen.add(c.id);
    rows.push({ course: c.id, image: picture(ctx, `cover-${c.id}`), title: c.title, vfinish: store.course.progress.get(c.id) ?? 0 });
  }
  // Keeps the size between 1 and 20: a psize of 50 gives 20 and one of 0 gives 1.
  const size = Math.min(20, Math.max(1, intOf(q.psize)));
  return pageOf(rows, q.page, size);
}

/**
 * Stores the order at once. Status 1 makes signedUp true straight away, while status 0 waits for
 * payment.
 */
function newOrder(ctx: MemberContext, c: CourseFixture, status: 0 | 1) {
  const id = ctx.state.nextId();
  // The number is made of KC, the first eight digits of the time text and the id padded to six
  // places, so id 42 ends in 000042. A longer id is not cut. The price is copied, so the order
  // keeps what the course cost when ordered.
  const order = { id, ordersn: `KC${timeText(now()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`, price: c.money, status, course: c.id, addtime: timeText(now()).slice(0, 16) };
  ctx.store.courseOrders.push(order);
  return order;
}

/**
 * Gives the failure to return, or null to go on; both delete routes ask it before touching the
 * store.
 */
const refused = (ctx: RouteContext) => (ctx.variants.courseDeleteRefused ? fail('删除失败，请稍后再试') : null);

export function register(router: Router): void {
  router.on('course/getAd', (ctx) => ok({ ad: courseAdverts.map((name) => ({ image: picture(ctx, name) })) }));
  router.on('course/getCatelist', () => ok({ list: courseCategories.map((c) => ({ id: c.id, title: c.title })) }));
  router.on('course/getCourseList', (ctx) => ok({ list: courseList(ctx) }));

  router.onMember('course/getCourse', (ctx) => {
    const c = findCourse(idOf(ctx.params.id));
    if (!c) return fail('课程不存在或已下架');
    const store = ctx.store;
    // Root-relative src attributes in the content get the shop's address put in front, while one
    // starting with https is left as it is. Teachers and goods that are not found are dropped from
    // their lists.
    return ok({
      list: {
        title: c.title,
        image: picture(ctx, `cover-${c.id}`),
        sum: sumOf(c, store),
        collect: store.course.collects.some((x) => x.courseid === c.id) ? 1 : 0,
        apply: signedUp(store, c.id) ? 1 : 0,
        teachers: c.teachers.flatMap((id) => {
          const t = courseTeachers.find((x) => x.id === id);
          return t ? [{ thumb: picture(ctx, `teacher-${t.id}`), title: t.name, jobname: t.jobname }] : [];
        }),
        content: c.content.replace(/src="\//g, `src="${ctx.url('/')}`),
        videos: c.videos.map((v) => ({ id: v.id, image: picture(ctx, `cover-${c.id}`), title: v.title })),
        goodses: c.goods.flatMap((id) => {
          const g = findGoods(id);
          return g ? [{ id: g.id, thumb: ctx.url(goodsThumbPath(g.id)), title: g.title, marketprice: g.marketprice, productprice: g.productprice }] : [];
        }),
      },
    });
  });
  router.onMember('course/addBrowse', (ctx) => {
    const c = findCourse(idOf(ctx.params.id));
    if (!c) return fail('课程不存在或已下架');
    const list = ctx.store.course.footprints;
    const at = list.findIndex((f) => f.courseid === c.id);
    // Removing the earlier footprint first keeps one per course and moves a repeated visit to the
    // end, which browseList reads as the newest.
    if (at >= 0) list.splice(at, 1);
    list.push({ id: ctx.state.nextId(), courseid: c.id, time: now() });
    return ok();
  });
  router.onMember('course/setCollect', (ctx) => {
    if (ctx.variants.courseCollectRefused) return fail('收藏失败，请稍后再试');
    const c = findCourse(idOf(ctx.params.id));
    if (!c) return fail('课程不存在或已下架');
    const list = ctx.store.course.collects;
    const at = list.findIndex((x) => x.courseid === c.id);
    // The same call adds and removes the star. Adding it again creates a new record id, so an id
    // from before the removal no longer matches.
    if (at >= 0) list.splice(at, 1);
    else list.push({ id: ctx.state.nextId(), courseid: c.id });
    return ok();
  });
  router.on('course/getCommentList', (ctx) => {
    const id = idOf(ctx.params.courseid);
    // Reads the shared fixture comments, while submitComment writes to the member's own store.
    return ok({ list: pageOf(courseComments.filter((c) => c.courseid === id), ctx.params.page, COURSE_COMMENT_PAGE).map((c) => ({ headimg: '', nickname: c.nickname, addtime: c.addtime, content: c.content })) });
  });
  router.onMember('course/submitComment', (ctx) => {
    if (ctx.variants.courseCommentRefused) return fail('您已被禁止评论');
    const c = findCourse(idOf(ctx.params.courseid));
    if (!c) return fail('课程不存在或已下架');
    // Trimmed before the check, so a comment of nothing but spaces is refused.
    const content = rawText(ctx.params.content).trim();
    if (!content) return fail('请填写评论内容');
    ctx.store.course.comments.push({ courseid: c.id, content });
    return ok({ list: ctx.store.course.comments.length });
  });
  router.onMember('course/getVideo', (ctx) => {
    const found = findCourseVideo(idOf(ctx.params.id));
    if (!found) return fail('视频不存在');
    // The request names just the video; the course to check the sign-up against comes from the
    // lookup.
    if (!signedUp(ctx.store, found.course.id)) return fail('请先报名课程');
    return ok({ list: { id: found.video.id, video: ctx.url('/dev-media/post-clip.webm'), title: found.video.title } });
  });
  router.onMember('course/submitVideo', (ctx) => {
    const found = findCourseVideo(idOf(ctx.params.id));
    if (!found || !signedUp(ctx.store, found.course.id)) return fail('视频不存在');
    const c = found.course;
    const progress = ctx.store.course.progress;
    // Rounded up so that as many submissions as there are videos reach the end. With three videos
    // the step is 34, giving 34, 68 and then 102, which is capped at 100.
    const step = Math.ceil(100 / c.videos.length);
    progress.set(c.id, Math.min(100, (progress.get(c.id) ?? 0) + step));
    const figures = ctx.store.course.figures;
    figures.nowtime_m += 5;
    figures.sumtime_m += 5;
    figures.score += 1;
    return ok();
  });
  router.onMember('course/apply', (ctx) => {
    const c = findCourse(idOf(ctx.params.id));
    if (!c) return fail('课程不存在或已下架');
    // Has to come before an order is made, so that a member who is signed up does not get another
    // one.
    if (signedUp(ctx.store, c.id)) return refuse('course/apply', -2, '您已报名该课程');
    if (!isPaidCourse(c)) {
      newOrder(ctx, c, 1);
      // The sign-up is already stored here: -2 carries success too, and the message tells it from
      // the refusal above.
      return refuse('course/apply', -2, '报名成功');
    }
    // The bare order id is the answer, ready to be handed to the cashier. Unpaid orders for the
    // same course are not reused.
    return ok({ list: newOrder(ctx, c, 0).id });
  });
  router.onMember('course/getMcourselist', (ctx) => ok({ list: memberCourses(ctx) }));
  router.onMember('course/getMemberData', (ctx) => ok({ list: { ...ctx.store.course.figures } }));
  router.onMember('course/collectList', (ctx) => {
    // Reversing works in place, so it is done on a copy; otherwise each read would flip the stored
    // order.
    const list = [...ctx.store.course.collects].reverse();
    return ok({ list: pageOf(list, ctx.params.page, COURSE_PAGE).flatMap((x) => {
      const c = findCourse(x.courseid);
      return c ? [markRow(ctx, x.id, c)] : [];
    }) });
  });
  router.onMember('course/delCollect', (ctx) => {
    const no = refused(ctx);
    if (no) return no;
    // These are the record ids that collectList gives out, not course ids. An id the member does
    // not hold matches nothing and raises no error.
    const ids = new Set(idsOf(ctx.params.ids));
    ctx.store.course.collects = ctx.store.course.collects.filter((x) => !ids.has(x.id));
    return ok();
  });
  router.onMember('course/browseList', (ctx) => {
    const start = dayStart();
    const list = [...ctx.store.course.footprints].reverse();
    const today = intOf(ctx.params.type) === 2;
    // Today's footprints come without paging. Any other type covers the 7 × 86400 = 604800 seconds
    // before midnight, leaves today out and is paged, so a footprint appears in one of the two at
    // most.
    const rows = today ? list.filter((f) => f.time >= start) : pageOf(list.filter((f) => f.time < start && f.time >= start - 7 * 86400), ctx.params.page, COURSE_PAGE);
    return ok({ list: rows.flatMap((f) => {
      const c = findCourse(f.courseid);
      return c ? [markRow(ctx, f.id, c)] : [];
    }) });
  });
  router.onMember('course/delBrowse', (ctx) => {
    const no = refused(ctx);
    if (no) return no;
    const ids = new Set(idsOf(ctx.params.ids));
    ctx.store.course.footprints = ctx.store.course.footprints.filter((f) => !ids.has(f.id));
    return ok();
  });
  router.onMember('course/cancelOrder', (ctx) => {
    const id = idOf(ctx.params.id);
    const at = ctx.store.courseOrders.findIndex((o) => o.id === id);
    if (at < 0) return fail('订单不存在');
    // Status 0 is the sole one that may be removed: deleting a paid order would also undo the
    // sign-up, which signedUp reads from these orders.
    if (ctx.store.courseOrders[at].status !== 0) return fail('订单已支付，不能取消');
    ctx.store.courseOrders.splice(at, 1);
    return ok();
  });
}
