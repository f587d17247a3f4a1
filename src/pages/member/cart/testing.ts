// The cart tab with small replies for its routes, and a test app that opens it; every
// other page opens blank, so a test sees where the cart leads.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { CartRow } from '../../../api/member.cart';
import type { Page } from '../../../app';
import type { CartState } from './state';

export const CART = 'pages/member/cart/index';
/** The cart as tests tap it: by handler name. */
export type CartPage = Page<CartState, Record<string, (...a: any[]) => unknown>>;

/** A valid row in stock, selected, quantity 2. */
export const row = (over: CartRow = {}): CartRow => ({
  id: 11,
  goodsid: 1,
  optionid: 0,
  title: '医用外科口罩',
  thumb: 'https://img.test/1.png',
  optiontitle: '',
  marketprice: '29.90',
  productprice: '49.00',
  status: 1,
  deleted: 0,
  stock: 860,
  optionstock: 0,
  selected: 1,
  total: '2',
  cart_number: 2,
  minbuy: 0,
  totalmaxbuy: 0,
  ...over,
});

export const cartReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: [row()],
  total: 2,
  totalprice: '59.80',
  ischeckall: true,
  empty: false,
  sysset: { saleout_icon: 'https://img.test/saleout.png' },
  ...over,
});

export function cartApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: {
      'member/cart/get_cart': cartReply(),
      'member/cart/select': { error: 0 },
      'member/cart/update': { error: 0 },
      'member/cart/tofavorite': { error: 0 },
      'member/cart/remove': { error: 0 },
      'member/cart/submit': { error: 0 },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === CART ? loadPage(route) : blankPages(route))),
  });
}

/** The cart opened in its tab. */
export async function openCart(o: TestAppOptions = {}) {
  const t = cartApp(o);
  const page = await t.open<CartPage>(CART);
  return { t, page };
}
