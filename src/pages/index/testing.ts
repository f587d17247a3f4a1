// A home DIY page and the home page's routes, small, for its tests.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { HomePage as Home } from './index';

// Tests may tap handlers by a name taken from a table.
export type HomePage = Home & Record<string, any>;

export const settings = { type: 2, title: '康源商城', titlebarcolor: '#ffffff', titlebarbg: '#1677ff', background: '#f5f5f5' };

export function homeReply(extra: Record<string, unknown> = {}, items: Record<string, unknown> = { M1: { id: 'banner', style: {}, data: [] } }) {
  return { error: 0, diypage: { page: settings, items }, ...extra };
}

const quietRoutes = {
  black: { error: 0, isblack: 0 },
  'shop/get_shopindex': { error: 0, showshop: 0 },
  'shop/get_hasnewcoupon': { error: 0, hasnewcoupon: 0 },
  'shop/get_cpinfos': { error: 0, hascpinfos: 0 },
  'shop/get_nopayorder': { error: 0, hasinfo: 0 },
};

/** The test app with the real home page; every other page opens as a blank page (or as `opts.loadPage` gives it). */
export function homeApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  const others = opts.loadPage ?? blankPages;
  return createTestApp({
    ...opts,
    routes: { ...quietRoutes, diypage: homeReply(), ...routes },
    loadPage: (route) => (route === 'pages/index/index' ? loadPage(route) : others(route)),
  });
}
