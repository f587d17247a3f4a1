// The merchant pages' test app: a signed-in member, the four merchant pages real, every
// other page blank, and small replies of a few merchants, goods and an application.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { ApplyState, IntroState, MerchListState, ShopState } from './state';

/**
 * Loose on purpose of use: the tests tap handlers by name, and only the state part of each page
 * type is checked.
 */
type Handlers = Record<string, (...a: any[]) => unknown>;
export type MerchListTestPage = Page<MerchListState, Handlers>;
export type ShopTestPage = Page<ShopState, Handlers>;
export type IntroTestPage = Page<IntroState, Handlers>;
export type ApplyTestPage = Page<ApplyState, Handlers>;

export const MERCH_LIST = 'pages/morvane/merch/index';
export const SHOP = 'pages/morvane/merch/detail';
export const INTRO = 'pages/morvane/merch/intro';
export const APPLY = 'pages/morvane/merch/apply';
/**
 * Routes in this set are loaded as real pages by `merchApp`; any other route gets a blank one.
 */
const ours = new Set([MERCH_LIST, SHOP, INTRO, APPLY]);

/**
 * `over` is spread last here and in the other fixtures, so a test can replace a field or set it to
 * undefined.
 */
export const merchRow = (id: number, over: Record<string, unknown> = {}) => ({ id, logo: '', merchname: `商户${id}`, address: `地址${id}`, disname: '', ...over });
export const merchCates = () => [
  { id: 1, catename: '药房' },
  { id: 2, catename: '医疗器械' },
];
export const disopt = () => [
  { range: 1000, title: '1km以内' },
  { range: 5000, title: '5km以内' },
];

/** `count` merchants answered `pagesize` at a time; a keyword keeps the names holding it. */
export function merchRoute(count: number, pagesize = 5) {
  return (p: Record<string, any>) => {
    const page = Number(p.page);
    // Distances appear only when a latitude was sent. Ids are given before the keyword filter, so
    // a match keeps its own: of 12 merchants, 商户1 leaves 1, 10, 11 and 12.
    const all = Array.from({ length: count }, (_, i) => merchRow(i + 1, p.lat ? { disname: `${i + 1}.0km` } : {})).filter((m) => !p.keyword || m.merchname.includes(p.keyword));
    // `total` counts the rows after the filter. With 12 rows at 5 a page, page 3 is the slice from
    // 10 to 15 and holds the last 2; a later page is empty.
    return { list: all.slice((page - 1) * pagesize, page * pagesize), total: all.length, pagesize, cates: merchCates(), disopt: disopt() };
  };
}

export const merch = (over: Record<string, unknown> = {}) => ({ status: 1, logo: '', merchname: '仁心大药房', salecate: '处方药', allgoodsnum: 7, recgoodsnum: 1, newgoodsnum: 1, ...over });

export function goodsRoute(count: number, pagesize = 4) {
  return (p: Record<string, any>) => {
    const page = Number(p.page);
    // Parameters arrive as texts, hence the comparison with '1'. Both filtered tabs have one good,
    // which matches the counts in `merch`.
    const n = p.isnew === '1' || p.isrecommand === '1' ? 1 : count;
    const all = Array.from({ length: n }, (_, i) => ({ id: i + 1, thumb: `https://img.test/g${i + 1}.png`, title: `商品${i + 1}`, minprice: '9.90' }));
    return { list: all.slice((page - 1) * pagesize, page * pagesize), total: n, pagesize };
  };
}

export const intro = (over: Record<string, unknown> = {}) => ({
  storebg: '',
  logo: '',
  merchname: '仁心大药房',
  salecate: '处方药',
  tel: '021-63210001',
  address: '南京东路 100 号',
  desc: '<p>社区药房</p><script>window.__ran = 1</script>',
  lat: '31.2352',
  lng: '121.4802',
  ...over,
});

/**
 * Has no `upass`, so a test about passwords must add one itself.
 */
export const reg = (over: Record<string, unknown> = {}) => ({ merchname: '康源便民药房', salecate: '常备药', desc: '', realname: '周先生', mobile: '13800138000', uname: 'kangyuan', status: 0, reason: '', ...over });

export const applyReply = (over: Record<string, unknown> = {}) => ({ canapply: 1, ifexist: 0, myuser: '', reg: {}, set: { regbg: '' }, ...over });

/**
 * An app for a signed-in member with default replies for the merchant routes. A route passed in
 * replaces the default of the same name, and the others stay.
 */
export function merchApp(routes: TestAppOptions['routes'] = {}, o: Omit<TestAppOptions, 'routes'> = {}) {
  // `o` is spread first because `cache` is merged below. Spread last, a cache in `o` would replace
  // the merged one and lose the signed-in member.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: {
      'morvane/merch/get_list': merchRoute(12),
      'morvane/merch/get_detail': { merch: merch() },
      'morvane/merch/goods_list': goodsRoute(7),
      'morvane/merch/intro': { merch: intro() },
      'morvane/merch/apply': (_p, req) => (req.method === 'POST' ? { status: 1, result: { message: '申请成功' } } : applyReply()),
      ...routes,
    },
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}
