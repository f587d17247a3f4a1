// The cashier with small replies for its routes, and a test app that opens it above the
// home tab; every other page opens blank, so a test sees where a payment leads.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { PayState } from './state';

export const PAY = 'pages/order/pay/index';
/** The cashier as tests tap it: by handler name. */
export type CashierPage = Page<PayState, Record<string, (...a: any[]) => unknown>>;

export const bank = { success: true, bank_name: '工商银行', bank_account: '6222 0000 1111', bank_payee: '康源医疗', bank_contact: '', bank_phone: '0755-1234' };

export const payReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  order: { ordersn: 'SH0007', price: '59.80' },
  wechat: { success: true, payinfo: { package: 'prepay_id=1' } },
  alipay: { success: true, payinfo: 'alipay_sdk=1' },
  credit: { success: true, current: '356.80' },
  bank,
  cash: { success: true },
  ...over,
});

export const paidReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  order: { id: 7, status: '订单支付成功', text: '我们会尽快为您发货', price: '59.80', virtual: 0, virtual_str: '', isvirtualsend: 0, virtualsend_info: null },
  ordervirtual: '',
  paytype: '余额支付',
  address: { realname: '张医生', mobile: '13800138000', province: '广东省', city: '深圳市', area: '南山区', address: '高新南七道8号' },
  ...over,
});

export function cashierApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: {
      'order/pay': payReply(),
      'order/pay/checkstock': { error: 0 },
      'order/pay/complete': paidReply(),
      'order/pay/setBankType': { error: 0 },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === PAY ? loadPage(route) : blankPages(route))),
  });
}

/** The cashier of order 7, opened above the home tab. */
export async function openCashier(o: TestAppOptions = {}) {
  const t = cashierApp(o);
  await t.open('pages/index/index');
  const page = await t.open<CashierPage>(PAY, { id: 7 });
  return { t, page };
}
