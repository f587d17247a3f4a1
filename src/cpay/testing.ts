// The non-goods cashier with small replies, opened above the home tab and a page that
// sent the member here; every other page opens blank, so a test sees where a payment leads.
import { createTestApp, type TestAppOptions } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';
import type { CpayState } from './state';

export const CPAY = 'cpay/index';
export type CpayTestPage = Page<CpayState, Record<string, (...a: any[]) => unknown>>;

export const orderPayReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: { ordersn: 'SH20261226008101', price: '1.79' },
  payinfo: { wechat: { success: true, payinfo: { package: 'prepay_id=8101' } }, credit: { success: true, current: '356.80' } },
  ...over,
});

export function cpayApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: { 'member/pay/order_pay': orderPayReply(), ...o.routes },
    loadPage: o.loadPage ?? ((route) => (route === CPAY ? loadPage(route) : blankPages(route))),
  });
}

/** The cashier of invoice request 8101 opened from its request page, above the home tab. */
export async function openCpay(o: TestAppOptions = {}, query: Record<string, unknown> = { type: 100, id: 8101 }) {
  const t = cpayApp(o);
  await t.open('pages/index/index');
  await t.open('invoice/pages/apply', { id: 8101 });
  const page = await t.open<CpayTestPage>(CPAY, query);
  return { t, page };
}
