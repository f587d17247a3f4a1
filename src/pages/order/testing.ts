// The order pages (list, detail, logistics) with small replies for their routes, and a
// test app that opens them signed in above the member tab; every other page opens blank,
// so a test sees where a tap leads.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';

export const ORDERS = 'pages/order/index';
export const DETAIL = 'pages/order/detail/index';
export const EXPRESS = 'pages/order/express/index';
const real = new Set([ORDERS, DETAIL, EXPRESS]);

/** An order page as tests tap it: by handler name. */
export type OrderPage<S extends object = any> = Page<S, Record<string, (...a: any[]) => unknown>>;

const goodsRow = (over: Record<string, unknown> = {}) => ({ thumb: 'https://img.test/1.png', title: '医用外科口罩', optiontitle: '50只/盒', price: '59.80', total: 2, single_refundid: 0, ...over });

/** An order card: unpaid, one goods row. */
export const card = (over: Record<string, unknown> = {}) => ({
  id: 7,
  ordersn: 'SH0007',
  statusstr: '待付款',
  iscycelbuy: 0,
  price: '59.80',
  nogift: [goodsRow()],
  gift: [],
  goods: [{ goods: [goodsRow()] }],
  dispatchtype: 0,
  isonlyverifygoods: 0,
  verifygoods_id: 0,
  refundtext: '申请退款',
  city_express_state: 0,
  cancancel: 1,
  canpay: 1,
  ...over,
});

export const listReply = (list: unknown[], over: Record<string, unknown> = {}) => ({ error: 0, list, total: list.length, pagesize: 10, ...over });

/** Order `id` of a detail reply: shipped, delivered to an address, one goods row. */
export const detailReply = (over: Record<string, unknown> = {}, order: Record<string, unknown> = {}) => ({
  error: 0,
  order: {
    id: 7,
    ordersn: 'SH0007',
    status: 2,
    statusstr: '待收货',
    refundstate: 0,
    refundtext: '申请售后',
    price: '59.80',
    iscycelbuy: 0,
    goodsprice: '59.80',
    dispatchprice: '8.00',
    createtime: '2026-12-20 10:00:00',
    paytime: '2026-12-20 10:01:00',
    canrefund: 1,
    cancomplete: 1,
    ...order,
  },
  nogift: [{ id: 1, thumb: 'https://img.test/1.png', title: '医用外科口罩', optionname: '50只/盒', price: '59.80', total: 2, refund: 1, returngoods: 1, exchange: 1, ordergoodsid: 71, single_refundstate: 0 }],
  gift: [],
  address: { realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道8号' },
  express: { step: '快件已签收', time: '2026-12-21 09:00:00' },
  shop: { name: '康源医疗器械商城' },
  ...over,
});

export const expressReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  com: '顺丰速运',
  sn: 'SF1200000009',
  status: '运输中',
  thumb: 'https://img.test/4.png',
  count: 1,
  expresslist: [
    { step: '快件交给快递员，正在派送途中', time: '2026-12-20 09:12:00' },
    { step: '顺丰速运已收取快件', time: '2026-12-19 08:05:00' },
  ],
  ...over,
});

export function orderApp(o: TestAppOptions & { real?: string[] } = {}) {
  const shown = o.real ? new Set(o.real) : real;
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 't' }, ...o.cache },
    routes: {
      'order/get_list': listReply([card()]),
      'order/detail': detailReply(),
      'order/express': expressReply(),
      'helpact/getRedPacket': { error: 0 },
      'verify/qrcode': { error: 0, url: 'data:image/gif;base64,QR' },
      'order/op/cancel': { error: 0 },
      'order/op/delete': { error: 0 },
      'order/op/finish': { error: 0 },
      'order/refund/cancel': { error: 0 },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (shown.has(route) ? loadPage(route) : blankPages(route))),
  });
}

/** An order page opened above the member tab. */
export async function openOrderPage<S extends object = any>(path: string, query?: Record<string, unknown>, o: TestAppOptions & { real?: string[] } = {}) {
  const t = orderApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<OrderPage<S>>(path, query);
  return { t, page };
}
