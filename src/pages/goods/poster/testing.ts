// The poster and region pages' test app: both real, every other page blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';

type Handlers = Record<string, (...a: any[]) => unknown>;
/**
 * Only the data the cases read is typed here; the toast's fields are optional because the toast
 * starts as an empty object.
 */
export type PosterPage = Page<{ Image: string; show: boolean; VeltoToast: { show?: boolean; text?: string } }, Handlers>;
export type RegionPage = Page<{ region: string[]; onlysent: number }, Handlers>;

export const POSTER = 'pages/goods/poster/poster';
export const REGION = 'pages/goods/region/index';
export const POSTER_URL = 'https://img.test/poster/9.png';

const ours = new Set([POSTER, REGION]);

/**
 * Routes given by a case come after the default and replace it, which is how a failed poster reply
 * is set up.
 */
export function posterApp(routes: TestAppOptions['routes'] = {}) {
  return createTestApp({
    routes: { 'goods/poster/getimage': { error: 0, url: POSTER_URL }, ...routes },
    // Only the two pages under test run their real code.
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}
