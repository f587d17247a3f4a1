// The package pages' test app: the package list and detail real, every other page blank,
// signed in unless told, with a package of three goods (two with specifications) whose
// prices carry cents, so that adding them as texts would show.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { PackageDetailState } from './detail/index';

type Handlers = Record<string, (...a: any[]) => unknown>;
export type DetailPage = Page<PackageDetailState, Handlers>;
export type ListPage = Page<{ list: { id: string; title: string; goods: unknown[] }[]; show: boolean }, Handlers>;

export const LIST = 'pages/goods/package/index';
export const DETAIL = 'pages/goods/package/detail/index';
export const GOODS = 'pages/goods/detail/index';

/**
 * A function, so each call builds new objects and no two test apps share a reply that a page could
 * change.
 */
export const packageList = () => [
  { id: 7, thumb: 'https://img.test/p7.png', title: '居家护理套餐', goodsprice: '120.00', price: '99.90', goods: [{ thumb: 'https://img.test/1.png', title: '轮椅' }, { thumb: 'https://img.test/2.png', title: '护理垫' }] },
];

/**
 * Before any choice the prices add up to 30.40. The detail page only asks whether option is empty;
 * the ids it offers come from the options table below.
 */
export const packGoods = () => [
  { goodsid: 21, title: '轮椅', thumb: 'https://img.test/21.png', option: '211,212', packageprice: '10.10' },
  { goodsid: 22, title: '护理垫', thumb: 'https://img.test/22.png', option: '', packageprice: '20.20' },
  { goodsid: 23, title: '弹力绷带', thumb: 'https://img.test/23.png', option: '231', packageprice: '0.10' },
];

/**
 * Keyed by goodsid. The prices differ from those in packGoods, so a tapped specification visibly
 * moves the sum: 211 raises the first row from 10.10 to 12.30, and 212 lowers it to 9.90.
 */
export const options: Record<string, { optionid: number; title: string; packageprice: string; goodsid: number }[]> = {
  21: [
    { optionid: 211, title: '银灰', packageprice: '12.30', goodsid: 21 },
    { optionid: 212, title: '深蓝', packageprice: '9.90', goodsid: 21 },
  ],
  23: [{ optionid: 231, title: '10cm', packageprice: '0.20', goodsid: 23 }],
};

const ours = new Set([LIST, DETAIL]);

/**
 * The caller's routes are spread last and win over the defaults. With signedOut no userinfo is put
 * into the cache, which is what makes the app treat the member as signed out; a cache given by the
 * caller is kept either way.
 */
export function packageApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> & { signedOut?: boolean } = {}) {
  return createTestApp({
    ...opts,
    cache: opts.signedOut ? { ...opts.cache } : { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: {
      'package/get_list': { error: 0, list: packageList() },
      'package/get_detail': { error: 0, package: { id: 7, title: '居家护理套餐', price: '25.00' }, packgoods: packGoods() },
      'package/get_option': (p: Record<string, unknown>) => ({ error: 0, option: options[String(p.goodsid)] ?? [] }),
      ...routes,
    },
    // Pages outside the set open blank, so a case can navigate to them and check the stack without
    // their requests.
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}
