// The quick-buy page's test app: the page real, every other page blank, signed in, with a
// quick page of its own cart: adverts, a group of three goods (plain, with specifications,
// sold out), an empty group, one missing from `goodsArr` and one with limits.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';
import type { QuickState } from './state';

/**
 * Handler arguments stay loose so tests can call any handler by name.
 */
type Handlers = Record<string, (...a: any[]) => unknown>;
export type QuickTestPage = Page<QuickState, Handlers>;

export const QUICK = 'pages/quickbuy/index';

/**
 * The values mix numbers, strings and a boolean on purpose of shape: `rowOf` turns them into one
 * form. `more` is spread last and so overrides any field.
 */
export const quickGoods = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  thumb: `https://img.test/${id}.png`,
  title: `商品${id}`,
  subtitle: '',
  showsales: 1,
  sales: 10,
  showtotal: 1,
  total: 50,
  defaultMemberPrice: '9.00',
  defaultlevelname: '普通会员',
  minprice: '10.00',
  minbuy: 0,
  maxbuy: 0,
  hasoption: '0',
  cartTotal: 0,
  canAddCart: true,
  diyformtype: 0,
  ...more,
});

/**
 * Group c has no key in `goodsArr` and must still be drawn as empty. With the adverts the anchors
 * are 198, 582, 711.6, 841.2 and 1119.2. `more` replaces top-level fields whole, so a test that
 * passes `group` or `goodsArr` has to give all of it.
 */
export const quickMain = (more: Record<string, unknown> = {}) => ({
  error: 0,
  template: 0,
  style: { shopstyle: 0, logostyle: 0, goodscart: '#0f9d58', cateactivecolor: '#0f9d58' },
  sysset: { shopname: '康源医疗器械商城' },
  notices: [],
  shopmenu: [],
  group: [
    { title: '防护用品', desc: '日常防护', type: 'a' },
    { title: '新品上架', desc: '', type: 'b' },
    { title: '季节专区', desc: '', type: 'c' },
    { title: '护理用品', desc: '', type: 'd' },
  ],
  goodsArr: {
    a: [quickGoods(1), quickGoods(2, { hasoption: '1' }), quickGoods(15, { total: 0 })],
    b: [],
    d: [quickGoods(5, { maxbuy: 2 }), quickGoods(14, { minbuy: 2 })],
  },
  advs: [{ link: '/pages/goods/detail/index?id=9', thumb: 'https://img.test/adv.png' }],
  cartdata: 1,
  cartList: { list: [], total: 0, totalprice: '0.00' },
  pagetitle: '快速购买',
  ...more,
});

/**
 * Built anew on each call, so a test may change its rows. Row 2 is keyed by its option 201, the
 * other two by their goods id.
 */
export const cartRows = () => [
  { goodsid: 1, optionid: '0', title: '商品1', optiontitle: '', minbuy: 0, maxbuy: 0, stock: 50, total: 2, marketprice: '10.00' },
  { goodsid: 2, optionid: '201', title: '商品2', optiontitle: 'S', minbuy: 0, maxbuy: 0, stock: 50, total: 1, marketprice: '12.00' },
  { goodsid: 14, optionid: '0', title: '商品14', optiontitle: '', minbuy: 2, maxbuy: 0, stock: 50, total: 2, marketprice: '45.00' },
];

/**
 * `total` and `simple_list` follow the rows, here 5 pieces and 1 → 2, 2 → 1, 14 → 2; `totalprice`
 * stays fixed. Two rows of the same goods would leave just the later count in `simple_list`.
 */
export const quickCart = (rows = cartRows()) => ({
  error: 0,
  list: rows,
  total: rows.reduce((s, r) => s + r.total, 0),
  totalprice: '100.00',
  simple_list: Object.fromEntries(rows.map((r) => [r.goodsid, r.total])),
});

/**
 * A test's own cache entries and routes are spread after the defaults and win over them.
 */
export function quickApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: {
      'quick/index/main': quickMain(),
      'quick/index/getCart': quickCart([]),
      'quick/index/clearCart': { error: 0 },
      'quick/index/update': { error: 0, total: 1, totalprice: '10.00', goodstotal: 1 },
      ...routes,
    },
    // Leaving the quick page lands on a blank page, so a test sees the route without running the
    // target's code.
    loadPage: (route) => (route === QUICK ? loadPage(route) : blankPages(route)),
  });
}
