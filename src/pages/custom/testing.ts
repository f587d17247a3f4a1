// The test app with the real custom page and the shop notice pages, and small replies for
// their routes; every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { PageBase } from '../../app';
import type { CustomState } from './state';

export const CUSTOM = 'pages/custom/index';
export type CustomPage = PageBase<CustomState> & Record<string, any>;

export const customSettings = { type: 1, title: '健康讲堂', titlebarcolor: '#ffffff', titlebarbg: '#13a8a8', background: '#f2f6f6' };

export function customReply(items: Record<string, unknown> = { M1: { id: 'title', params: { title: '讲堂' }, style: {} } }, extra: Record<string, unknown> = {}) {
  return { error: 0, diypage: { page: customSettings, items }, ...extra };
}

const REAL = new Set([CUSTOM, 'pages/shop/notice/index/index', 'pages/shop/notice/detail/detail']);

export function customApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    routes: { diypage: customReply(), ...routes },
    loadPage: (route) => (REAL.has(route) ? loadPage(route) : blankPages(route)),
  });
}
