// The commission withdrawal request's test app: a signed-in distributor; the request is
// real, every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { ApplyState } from './state';

export const APPLY = 'commission/pages/apply/index';

/**
 * The figures agree with each other: 2% of 128.50 is 2.57, and 128.50 less 2.57 is 125.93. The
 * override is shallow, so a test that passes set_array replaces the whole fee block, not one field
 * of it.
 */
export function applyReply(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    type_array: [{ type: '0', title: '提现到余额' }, { type: '2', title: '提现到支付宝' }, { type: '3', title: '提现到银行卡' }],
    applytype: 0,
    banklist: [{ bankname: '中国工商银行' }, { bankname: '招商银行' }],
    bankIndex: 0,
    last_data: { realname: '张明', alipay: 'zhangming@example.com' },
    cansettle: true,
    commission_ok: '128.50',
    set_array: { charge: 2, begin: 0, end: 1 },
    deductionmoney: '2.57',
    realmoney: '125.93',
    set: { texts: { commission_ok: '可提现佣金', commission_charge: '手续费' } },
    ...over,
  };
}

/**
 * Routes and cache merge over the defaults key by key, so a test's own commission/apply reply
 * wins. opts is spread first because its cache would otherwise replace the merged one and could
 * lose the signed-in member.
 */
export function applyApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'commission/apply': applyReply(), ...routes },
    loadPage: (route) => (route === APPLY ? loadPage(route) : blankPages(route)),
  });
}

export type ApplyPage = Page<ApplyState, Record<string, (...a: any[]) => unknown>>;
