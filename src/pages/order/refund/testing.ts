// The after-sale pages (whole order, one goods row) and the return shipment number page with
// small replies for their routes, opened signed in above an order detail that opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { AfterSaleState } from '../../../biz/aftersale/page';

export const REFUND = 'pages/order/refund/index';
export const SINGLE = 'pages/order/singlerefund/index';
export const NUMBER = 'pages/order/express/number';
/**
 * Routes that load their real screens; afterSaleApp gives every other route a blank page, so an
 * order detail or member page beneath brings no logic of its own.
 */
const real = new Set([REFUND, SINGLE, NUMBER]);

/**
 * Handlers are typed loosely so tests can call them by name, while the state S stays checked.
 */
export type AfterSaleTestPage<S extends object = AfterSaleState> = Page<S, Record<string, (...a: any[]) => unknown>>;

/** The form of a shipped order without a case. */
export const refundReply = (order: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  error: 0,
  order: { id: 7, status: 2, refundstate: 0, refundprice: '59.80', sendtime: 1, single_refundstate: 0, single_refundprice: '29.90', ...order },
  refund: '',
  rtypeArr: ['退款(仅退款不退货)', '退货退款', '换货'],
  rtypeIndex: 1,
  reasonIndex: 0,
  content: '',
  price: '',
  images: [],
  imgs: [],
  ...over,
});

/** An open case of `rtype` at `status`. */
export const openCase = (rtype: number, status: number, over: Record<string, unknown> = {}) => ({ id: 31, rtype, status, statusstr: '处理中', refundaddress: '', message: '', reply: '', express: '', rexpresscom: '', rexpresssn: '', createtime: '2026-12-21 09:30:00', ...over });

/**
 * The reply of a shipment number page: index 1 points at the second carrier, matching express
 * 'zhongtong'. Fields in over replace whole values, so a new express_list needs a fitting index.
 */
export const numberReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  express: 'zhongtong',
  expresscom: '中通快递',
  express_number: '',
  express_list: [
    { name: '顺丰速运', express: 'shunfeng' },
    { name: '中通快递', express: 'zhongtong' },
  ],
  index: 1,
  ...over,
});

/**
 * Counts across apps and is not reset, so successive uploads get different names: p1.jpg, then
 * p2.jpg.
 */
let uploads = 0;
export function afterSaleApp(o: TestAppOptions = {}) {
  // The order of the spreads decides who wins. A test's own cache keys and routes come last inside
  // their objects and replace single defaults, but loadPage is set after ...o, so a loadPage
  // passed in o has no effect.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 't' }, ...o.cache },
    routes: {
      'order/refund': refundReply(),
      'order/refund/submit': { error: 0 },
      'order/refund/cancel': { error: 0 },
      'order/single_refund': refundReply(),
      'order/single_refund/submit': { error: 0 },
      'order/single_refund/cancel': { error: 0, message: '申请已取消' },
      'order/single_refund/receive': { error: 0, message: '已确认收到换货物品' },
      'order/express_number': numberReply(),
      'order/single_express_number': numberReply(),
      'util/uploader/upload': () => ((uploads += 1), { error: 0, url: `https://shop.test/dev-uploads/p${uploads}.jpg`, filename: `dev-uploads/p${uploads}.jpg` }),
      ...o.routes,
    },
    loadPage: (route) => (real.has(route) ? loadPage(route) : blankPages(route)),
  });
}

/** An after-sale page opened above the order detail. */
export async function openAfterSale<S extends object = AfterSaleState>(path: string, query: Record<string, unknown>, o: TestAppOptions = {}) {
  // The member page and order detail 7 are opened first, so going back from the after-sale page
  // has the order detail to land on.
  const t = afterSaleApp(o);
  await t.open('pages/member/index/index');
  await t.open('pages/order/detail/index', { id: 7 });
  const page = await t.open<AfterSaleTestPage<S>>(path, query);
  return { t, page };
}
