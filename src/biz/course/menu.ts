// The course bottom menu the four course pages hand to `commonMenu`, each with its own index.

import type { MenuEntry } from '../menu';

const entry = (n: number, text: string, url: string): MenuEntry => ({
  text,
  url,
  icon: `course/course-icon-${n}.png`,
  aicon: `course/course-icon-${n}-active.png`,
  color: '#000',
  acolor: '#007AFF',
});

export const courseMenus: MenuEntry[] = [
  entry(1, '首页', '/course/pages/index'),
  entry(2, '分类', '/course/pages/course/index'),
  entry(3, '课程表', '/course/pages/course/my'),
  entry(4, '课程订单', '/course/pages/order/index'),
];

export const COURSE_MENU = { home: 0, list: 1, timetable: 2, orders: 3 } as const;
