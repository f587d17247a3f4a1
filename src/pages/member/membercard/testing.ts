// The member-card pages' test app: a signed-in member above the member tab, small replies
// for the list, the detail and the card cashier; the three card pages are real, every
// other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';

export const CARDS = 'pages/member/membercard/index';
export const CARD_DETAIL = 'pages/member/membercard/detail/index';
export const CARD_PAY = 'pages/member/membercard/pay/index';
/**
 * Routes in this set load the real page; every other route opens blank, unless a test passes its
 * own loadPage.
 */
const REAL = new Set([CARDS, CARD_DETAIL, CARD_PAY]);

export type TestPage<S extends object = any> = Page<S, Record<string, (...a: any[]) => unknown>>;

/**
 * `over` is spread last and replaces whole fields, not parts of them: passing card_coupon swaps
 * the entire array, so a test that changes one coupon must give the full list.
 */
export const card = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: '金卡会员',
  card_style: 'card-style-golden',
  price: '99.00',
  stock: '50',
  startbuy: 1,
  validate: '有效期365天',
  card_validate: '365天',
  rightsnum: 6,
  shipping: 1,
  member_discount: 1,
  discount_rate: '9.5',
  is_card_coupon: 1,
  card_coupon: [{ id: 101, backtype: 0, deduct: '20', discount: '0', title2: '器械满199减20', use_limit: '满199元可用' }],
  is_card_points: 1,
  card_points: 200,
  is_month_coupon: 1,
  month_coupon: [
    { id: 111, backtype: 0, deduct: '10', discount: '0', title2: '每月满100减10', use_limit: '满100元可用', isget_month_coupon: 0 },
    { id: 112, backtype: 1, deduct: '0', discount: '9', title2: '每月护理9折', use_limit: '护理用品可用', isget_month_coupon: 0 },
  ],
  is_month_points: 1,
  month_points: 100,
  isget_month_point: 0,
  description: '1. 开通后立即生效\n2. 每月优惠券当月有效',
  ...over,
});

/**
 * The caller's fields come after these presets, so even the id 5 can be replaced.
 */
export const held = (over: Record<string, unknown> = {}) => card({ id: 5, name: '终身会员卡', card_style: 'card-style-blue', startbuy: 0, validate: '永久有效', ...over });

/** A card list of `count` cards per tab, `pagesize` at a time. */
export function listRoute(count = 3, pagesize = 10) {
  // Pages count from 1: with count 3 and pagesize 2, page 2 slices (2, 4) and returns the one card
  // with id 3. A page past the end gives an empty list with the total unchanged. The 'my' tab
  // holds one card whatever `count` is.
  return (p: Record<string, any>) => {
    const page = Number(p.page);
    const all = Array.from({ length: count }, (_, i) => card({ id: i + 1 }));
    const rows = (p.cate === 'my' ? [held()] : all).slice((page - 1) * pagesize, page * pagesize);
    return { error: 0, list: rows, total: p.cate === 'my' ? 1 : count, pagesize, all_total: count, my_total: 1 };
  };
}

export const payReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  order: { id: 31, orderno: 'MC00000031', total: '99.00' },
  wechat: { success: true, payinfo: { package: 'prepay_id=mc31' } },
  credit: { success: true, current: '356.80' },
  ...over,
});

export function cardsApp(o: TestAppOptions = {}) {
  // The caller's options go in first, then cache and routes are merged key by key, so overriding
  // one route keeps the other default replies. A userinfo given in the cache replaces the
  // signed-in member as a whole.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: {
      'membercard/getlist': listRoute(),
      'membercard/detail': { error: 0, list: [card(), held(), card({ id: 3, card_style: 'card-style-gray', stock: '0' })] },
      'membercard/order/create_order': { error: 0, order: { order_id: 31 } },
      'membercard/get_month_coupon': { error: 0 },
      'membercard/get_month_point': { error: 0 },
      'membercard/order/pay': payReply(),
      'membercard/order/complete': { error: 0, msg: '支付成功' },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (REAL.has(route) ? loadPage(route) : blankPages(route))),
  });
}

/** One of the card pages, opened above the member tab. */
export async function openCards(path: string, query: Record<string, unknown> = {}, o: TestAppOptions = {}) {
  const t = cardsApp(o);
  // The member tab has to be opened first: it is the page underneath, which a back from the card
  // page returns to.
  await t.open('pages/member/index/index');
  const page = await t.open<TestPage>(path, query);
  return { t, page };
}
