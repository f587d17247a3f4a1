// The recharge page's test app: a signed-in member above the member tab, small replies
// for its routes; every other page opens blank, so a test sees where a recharge leads.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { RechargeState } from './state';

export const RECHARGE = 'pages/member/recharge/index';
export type RechargeTestPage = Page<RechargeState, Record<string, (...a: any[]) => unknown>>;

export const rechargeReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  credit: '356.80',
  wechat: { success: true },
  alipay: { success: true },
  acts: [
    { enough: '100', give: '10' },
    { enough: '200', give: '30' },
  ],
  minimumcharge: '10',
  rechargecontent: '<p>充值金额不可提现</p>',
  sysset: { texts: { money: '余额' } },
  coupons: [],
  ...over,
});

export const submitReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  logid: 41,
  wechat: { success: true, payinfo: { package: 'prepay_id=r41' } },
  alipay: { success: true, payinfo: 'alipay_sdk=r41' },
  ...over,
});

export function rechargeApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: {
      'member/recharge': rechargeReply(),
      'sale/coupon/query': (p) => ({ error: 0, list: [], count: Number(p.money) >= 100 ? 2 : 0 }),
      'member/recharge/submit': submitReply(),
      'member/recharge/wechat_complete': { error: 0 },
      'member/recharge/alipay_complete': { error: 0 },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === RECHARGE ? loadPage(route) : blankPages(route))),
  });
}

/** The recharge page opened above the member tab. */
export async function openRecharge(o: TestAppOptions = {}) {
  const t = rechargeApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<RechargeTestPage>(RECHARGE);
  return { t, page };
}
