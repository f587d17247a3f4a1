// The course pages' rows of the reply-shape table (reply-shapes.test.ts).
import { spinner, type ShapeEntry } from '../shapes';
import { COURSE, course, courseRow, markRow, openCourse, orderRow } from '../../src/course/testing';
import HomeView from '../../src/course/pages/index.vue';
import ListView from '../../src/course/pages/course/index.vue';
import DetailView from '../../src/course/pages/course/detail.vue';
import MyView from '../../src/course/pages/course/my.vue';
import CollectView from '../../src/course/pages/course/collect.vue';
import BrowseView from '../../src/course/pages/course/browse.vue';
import OrdersView from '../../src/course/pages/order/index.vue';

/**
 * True once the app's host has recorded at least one modal; the count does not matter, so two
 * modals pass as well as one. The detail row joins it with a check of the stack, because a modal
 * over a detail page that stayed put is not an answer there.
 */
const said = (t: { host: { modals(): string[] } }) => t.host.modals().length > 0;

/**
 * The open of a row takes its routes as an argument and does not read the replies written beside
 * it, so the same row can be opened with a changed reply. This is why the shows checks name more
 * than the good outcome: they must also hold when a reply carries no usable rows.
 */
export const courseShapes: ShapeEntry[] = [
  {
    name: 'course home',
    replies: {
      'course/getAd': { error: 0, ad: [{ image: 'https://img.test/adv.png' }] },
      'course/getCourseList': { error: 0, list: [courseRow(1)] },
    },
    // The result of openCourse is handed on as it is, so it has to carry both the app and the
    // opened page.
    async open(routes) {
      return openCourse(COURSE.home, undefined, { routes });
    },
    view: HomeView,
    // The shortcut is enough and no course row is asked for, so a home whose course list came back
    // empty still passes once the spinner is gone.
    shows: (w) => !spinner(w) && w.find('[data-test=course-shortcut]').exists(),
  },
  {
    name: 'course list',
    replies: {
      'course/getCatelist': { error: 0, list: [{ id: 1, title: '急救技能' }] },
      'course/getCourseList': { error: 0, list: [courseRow(1)] },
    },
    async open(routes) {
      return openCourse(COURSE.list, { pay: '1' }, { routes });
    },
    view: ListView,
    // A row or the empty notice will do, since an empty list has no row to draw. The spinner is
    // tested first, so a page that shows the notice while still loading does not pass.
    shows: (w) => !spinner(w) && (w.find('[data-test=course-row]').exists() || w.find('[data-test=course-empty]').exists()),
  },
  {
    name: 'course detail',
    replies: {
      'course/getCourse': { error: 0, list: course() },
    },
    async open(routes) {
      return openCourse(COURSE.detail, { id: 2 }, { routes });
    },
    view: DetailView,
    // the course, or the refusal that goes back
    shows: (w, _page, t) => (said(t) && t.stack().at(-1) !== COURSE.detail) || (!spinner(w) && w.find('[data-test=course-title]').exists()),
  },
  {
    name: 'timetable',
    replies: {
      'course/getMcourselist': { error: 0, list: [{ course: 2, image: '', title: '课', vfinish: 30 }] },
      'course/getMemberData': { error: 0, list: { nowtime_m: 1, sumtime_m: 2, score: 3 } },
    },
    async open(routes) {
      return openCourse(COURSE.my, undefined, { routes });
    },
    view: MyView,
    // Two replies feed this page, but the study figures alone decide; a timetable without courses
    // is not a failure.
    shows: (w) => !spinner(w) && w.find('[data-test=study-figures]').exists(),
  },
  {
    name: 'course favourites',
    replies: { 'course/collectList': { error: 0, list: [markRow(101, 1)] } },
    async open(routes) {
      return openCourse(COURSE.collect, undefined, { routes });
    },
    view: CollectView,
    // The fixture holds one mark, so the row is what it should draw; the empty notice covers a
    // reply that yields no marks.
    shows: (w) => !spinner(w) && (w.find('[data-test=mark-row]').exists() || w.find('[data-test=course-empty]').exists()),
  },
  {
    name: 'course footprints',
    replies: { 'course/browseList': { error: 0, list: [markRow(201, 4)] } },
    async open(routes) {
      return openCourse(COURSE.browse, undefined, { routes });
    },
    view: BrowseView,
    // Same two outcomes as the favourites, found by the same test names, so renaming the mark row
    // in one view means looking at both entries.
    shows: (w) => !spinner(w) && (w.find('[data-test=mark-row]').exists() || w.find('[data-test=course-empty]').exists()),
  },
  {
    name: 'course orders',
    replies: { 'course/getMcourselist': { error: 0, list: [orderRow(8301)] } },
    async open(routes) {
      return openCourse(COURSE.orders, undefined, { routes });
    },
    view: OrdersView,
    shows: (w) => !spinner(w) && (w.find('[data-test=course-order]').exists() || w.find('[data-test=course-empty]').exists()),
  },
];
