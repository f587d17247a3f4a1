// Small order-confirmation replies and a test app that opens the page with them. Pages
// other than order confirmation open as blank stand-ins, so a test sees where it led.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import type { Answer } from '../../../../test/server';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { OrderCreateState } from './state';

/**
 * Has no leading slash, because it is compared with the route passed to loadPage and with entries
 * of the page stack.
 */
export const CREATE = 'pages/order/create/index';
/**
 * Handler arguments are typed never so that handlers of any signature fit the record. Tests reach
 * them by name through taps.
 */
export type CreatePage = Page<OrderCreateState, Record<string, (...a: never[]) => unknown>>;

/**
 * One order row of 2 pieces at 29.90. Overrides come last and win, and limits of 0 mean that no
 * minimum or maximum applies.
 */
export function row(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, goodsid: 1, optionid: 0, optiontitle: '', title: '医用外科口罩', thumb: 'https://img.test/1.svg', price: '29.90', total: 2, minbuy: 0, totalmaxbuy: 0, merchid: 0, giftid: '', gifts: [], ...over };
}

/** An express order of two boxes of masks: 59.80 + 8.00 freight. */
export function orderReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The amounts depend on each other: 59.80 plus 8.00 is 67.80, and less 5.00 leaves 62.80. A test
  // that changes one may have to change the others. Overrides are shallow, so passing member or
  // address replaces the whole record. Each call builds new objects, which matters because the
  // page writes into its order.
  return {
    error: 0,
    goods: [{ shopname: '康宁医疗器械商城', goods: [row()] }],
    merchid: 0,
    merchs: [],
    total: 2,
    goodsprice: '59.80',
    packageid: 0,
    changenum: 1,
    fromcart: 0,
    fromquick: '',
    realprice: '67.80',
    dispatch_price: '8.00',
    discountprice: 0,
    isdiscountprice: 0,
    taskdiscountprice: 0,
    seckill_price: 0,
    buyagain: 0,
    deductcredit: 500,
    deductmoney: '5.00',
    deductcredit2: '62.80',
    couponcount: 2,
    showTab: 1,
    pickuptext: '',
    showAddress: 1,
    address: { id: 31, realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '科技园8栋' },
    carrierInfo: '',
    storeInfo: '',
    stores: [],
    set_realname: 0,
    set_mobile: 0,
    member: { realname: '', mobile: '' },
    hasinvoice: 1,
    invoice_type: 2,
    invoice_info: { entity: false, company: false, title: '', number: '' },
    invoicename: '',
    fields: [],
    f_data: {},
    card_info: { cardid: '', cardname: '', carddiscountprice: 0, all_mycardlist: [{ id: 21, name: '健康年卡', card_style: 'card-style-golden', cardmodel: 1 }] },
    sysset: { texts: { credit: '积分' } },
    ...over,
  };
}

/** A recalculation answer: the server's figures for the rows sent. */
export function calcReply(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Repeats the amounts of the opening reply, so a recalculation leaves the figures as they were
  // unless a test overrides one. Here price holds the same 8.00 as dispatch_price there, not the
  // goods amount.
  return { error: 0, price: '8.00', realprice: '67.80', deductmoney: '5.00', deductcredit: 500, deductcredit2: '62.80', discountprice: 0, goods: [], ...over };
}

/**
 * The order is the complete opening reply, so a partial change is best built with orderReply.
 */
export interface CreateAppOptions extends TestAppOptions {
  order?: Record<string, unknown>;
}

/**
 * Answers opening and recalculating by default. A test's own routes are spread last, so a route
 * for order/create there would win over the order option. Submitting has no default answer and
 * must be given by the test.
 */
export function createApp(o: CreateAppOptions = {}) {
  const routes: Record<string, Answer> = {
    'order/create': o.order ?? orderReply(),
    'order/create/caculate': calcReply(),
    ...o.routes,
  };
  // The options are spread first, so the merged cache and routes below replace the raw ones. A
  // test that passes its own cache still gets the member entry unless it overrides userinfo.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes,
    loadPage: o.loadPage ?? ((route) => (route === CREATE ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Gives undefined while the toast state is still its empty string, so a test can tell no toast
 * from a toast with a text.
 */
export const toastText = (page: CreatePage) => (page.data.VeltoToast ? page.data.VeltoToast.text : undefined);
/**
 * Reads the amount from the order record, not from serverdue, which holds the server's figure
 * before the page's own deductions.
 */
export const due = (page: CreatePage) => page.data.list.realprice;
