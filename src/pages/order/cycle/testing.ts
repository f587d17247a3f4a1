// The cycle pages' test app: a signed-in member with the area tree cached, the three cycle
// pages real (above the order detail) and every other page a blank stand-in, with small
// replies of a weekly cycle of four periods.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import { areaTree } from '../../../../dev/shop-server/fixtures/areas';
import type { AddressState, PeriodsState } from './state';
import type { CardListState } from '../../../biz/order/cardList';

export const PERIODS = 'pages/order/cycle/index';
export const ADDRESS = 'pages/order/cycle/address';
export const ORDERS = 'pages/order/cycle/order';
const ours = new Set([PERIODS, ADDRESS, ORDERS]);

type Handlers = Record<string, (...a: any[]) => unknown>;
export type PeriodsPage = Page<PeriodsState, Handlers>;
export type AddressPage = Page<AddressState, Handlers>;
export type OrdersPage = Page<CardListState, Handlers>;

/** Four weekly periods: done, running with a parcel, two not started. */
export const periodRows = () => [
  { id: 41, status: 2, receipttime: '2026-12-14', week: '星期一', addressInfo: '张医生 13800138000 广东省深圳市南山区 科技园', expresscom: '顺丰速运', expresssn: 'SF1' },
  { id: 42, status: 1, receipttime: '2026-12-21', week: '星期一', addressInfo: '张医生 13800138000 广东省深圳市南山区 科技园', expresscom: '顺丰速运', expresssn: 'SF2' },
  { id: 43, status: 0, receipttime: '2026-12-28', week: '星期一', addressInfo: '张医生 13800138000 广东省深圳市南山区 科技园', expresscom: '', expresssn: '' },
  { id: 44, status: 0, receipttime: '2027-01-04', week: '星期一', addressInfo: '张医生 13800138000 广东省深圳市南山区 科技园', expresscom: '', expresssn: '' },
];

export const cycleReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: periodRows(),
  orderid: 7,
  notStart: 0,
  period_index: 1,
  cycelbuy_periodic: '1,1,4',
  maxday: 14,
  refundstate: 0,
  applyforid: 0,
  ...over,
});

export const requestForm = (over: Record<string, unknown> = {}) => ({
  realname: '张医生',
  mobile: '13800138000',
  province: '广东省',
  city: '广州市',
  area: '天河区',
  datavalue: '440000 440100 440106',
  street: '',
  streetdatavalue: '',
  address: '天河路385号',
  ...over,
});

export function cycleApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, cacheset: { areas: areaTree() }, ...opts.cache },
    routes: {
      'order/cycelbuy_list': cycleReply(),
      'order/getCycelbuyDate': { error: 0, receipttime: '20261228' },
      'order/do_deferred': { error: 0 },
      'order/confirm_receipt': { error: 0 },
      'order/address': { error: 0, openstreet: 0, detail: requestForm({ ispass: 1 }) },
      'order/addressSubmit': { error: 0 },
      'order/cycel_orderList': { error: 0, list: [], total: 0, pagesize: 10 },
      ...routes,
    },
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}

/** A cycle page opened above the order detail. */
export async function openCycle<P = PeriodsPage>(path: string, query: Record<string, unknown> = {}, routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  const t = cycleApp(routes, opts);
  await t.open('pages/order/detail/index');
  const page = await t.open<P>(path, query);
  return { t, page };
}

/** The text of the page toast, or '' when none shows. */
export const toastOf = (page: { data: { VeltoToast?: unknown } }) => {
  const toast = page.data.VeltoToast as { show?: boolean; text?: string } | undefined;
  return toast?.show ? String(toast.text ?? '') : '';
};
