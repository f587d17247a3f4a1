// The address pages' test app: a signed-in member with the shop's area tree cached, the
// three address pages real and every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import { areaTree } from '../../../../dev/shop-server/fixtures/areas';
import type { ListState, PostState, SelectState } from './state';

export const LIST = 'pages/member/address/index';
export const SELECT = 'pages/member/address/select';
export const POST = 'pages/member/address/post';

type Handlers = Record<string, (...a: any[]) => unknown>;
export type ListPage = Page<ListState, Handlers>;
export type SelectPage = Page<SelectState, Handlers>;
export type PostPage = Page<PostState, Handlers>;

/**
 * A route in this set opens as its real page in addressApp; a route outside it gets a blank page.
 */
const ours = new Set([LIST, SELECT, POST]);

/**
 * The codes in `datavalue` stand in the order province, city, area, and `streetdatavalue` is the
 * code of 石牌街道 in tianheStreets, so names and codes have to be changed together. `over` is spread
 * last and wins over the defaults.
 */
export function tianhe(over: Record<string, unknown> = {}) {
  return {
    id: 1,
    realname: '张明',
    mobile: '13800138000',
    province: '广东省',
    city: '广州市',
    area: '天河区',
    datavalue: '440000 440100 440106',
    street: '石牌街道',
    streetdatavalue: '440106006',
    address: '天河路385号',
    isdefault: 1,
    ...over,
  };
}

export const tianheStreets = [
  { code: '440106001', name: '五山街道' },
  { code: '440106006', name: '石牌街道' },
];

export function addressApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  // `opts` comes first because the keys below rebuild `cache` from it; spread last, a test's cache
  // would drop the signed-in member. The merge is one level deep: a test that passes its own
  // `cacheset` replaces the area tree too.
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, cacheset: { areas: areaTree() }, themecolor: '#1677ff', ...opts.cache },
    routes: { 'member/address/get_detail': { error: 0, detail: '', openstreet: 0 }, ...routes },
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}

/** The text of the page toast, or '' when none shows. */
export const toastOf = (page: { data: { VeltoToast?: unknown } }) => {
  // The toast state starts as an empty object, so a page that has not toasted yet reads as ''.
  const t = page.data.VeltoToast as { show?: boolean; text?: string } | undefined;
  return t?.show ? String(t.text ?? '') : '';
};
