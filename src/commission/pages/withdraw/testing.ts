// The commission amounts page's test app: a signed-in distributor; the page is real, every
// other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { CommissionAmountsState } from './state';

export const AMOUNTS = 'commission/pages/withdraw/index';

/**
 * `set` and `member` change single keys of their defaults, while `over` works at the top level and
 * comes last: `{ cansettle: false }` changes just that, but a `member` in it would replace all
 * nine amounts.
 */
export function amountsReply(over: Record<string, unknown> = {}, set: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return {
    error: 0,
    cansettle: true,
    member: { commission_total: '912.40', commission_ok: '128.50', commission_apply: '0.00', commission_check: '0.00', commission_fail: '30.00', commission_pay: '650.00', commission_wait: '60.00', commission_lock: '43.90', commission_charge: '13.00', ...member },
    set: { texts: { commission: '佣金', commission1: '分销佣金', commission_total: '累计佣金', commission_detail: '提现明细', withdraw: '提现', yuan: '元' }, withdraw: '50', settledays: 7, ...set },
    ...over,
  };
}

/**
 * A test's `commission/withdraw` route replaces the default reply whole, so partial changes are
 * made by passing `amountsReply` with arguments.
 */
export function amountsApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'commission/withdraw': amountsReply(), ...routes },
    loadPage: (route) => (route === AMOUNTS ? loadPage(route) : blankPages(route)),
  });
}

/**
 * Handlers are typed loosely here so that tests can call them by name with simple arguments; the
 * page module exports a stricter type under the same name.
 */
export type CommissionAmountsPage = Page<CommissionAmountsState, Record<string, (...a: any[]) => unknown>>;
