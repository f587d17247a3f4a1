// The course pages' rows of the reply-shape table (reply-shapes.test.ts).
import { spinner, type ShapeEntry } from '../shapes';
import { COURSE, courseRow, openCourse } from '../../src/course/testing';
import HomeView from '../../src/course/pages/index.vue';
import ListView from '../../src/course/pages/course/index.vue';

export const courseShapes: ShapeEntry[] = [
  {
    name: 'course home',
    replies: {
      'course/getAd': { error: 0, ad: [{ image: 'https://img.test/adv.png' }] },
      'course/getCourseList': { error: 0, list: [courseRow(1)] },
    },
    async open(routes) {
      return openCourse(COURSE.home, undefined, { routes });
    },
    view: HomeView,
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
    shows: (w) => !spinner(w) && (w.find('[data-test=course-row]').exists() || w.find('[data-test=course-empty]').exists()),
  },
];

