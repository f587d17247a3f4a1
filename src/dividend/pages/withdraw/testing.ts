// The dividend amounts page's test app: a signed-in captain; the page is real, every other
// page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { DividendAmountsState } from './state';

export const DIVIDEND_AMOUNTS = 'dividend/pages/withdraw/index';

/**
 * Amounts are text with two decimals, as the page reads them. The default total is the sum of the
 * rest: 88.00 + 32.00 + 200.00 = 320.00. Nothing is recomputed, so a test that overrides one
 * amount must adjust the total itself if it matters.
 */
export function dividendAmountsReply(member: Record<string, unknown> = {}, set: Record<string, unknown> = {}) {
  return {
    error: 0,
    member: { dividend_total: '320.00', dividend_ok: '88.00', dividend_apply: '0.00', dividend_check: '0.00', dividend_fail: '32.00', dividend_pay: '200.00', dividend_wait: '0.00', dividend_lock: '0.00', ...member },
    set: { texts: { dividend: '分红', dividend1: '团队分红', dividend_total: '累计分红', withdraw: '提现', yuan: '元' }, withdraw: '20', ...set },
  };
}

/**
 * The caller's cache entries are added to the signed-in member's, and a route for
 * dividend/withdraw replaces the default reply whole; to change one amount, pass
 * dividendAmountsReply with that member field.
 */
export function dividendAmountsApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'dividend/withdraw': dividendAmountsReply(), ...routes },
    // Only the amounts page is real, so following its button ends on a blank page.
    loadPage: (route) => (route === DIVIDEND_AMOUNTS ? loadPage(route) : blankPages(route)),
  });
}

export type DividendAmountsPage = Page<DividendAmountsState, Record<string, (...a: any[]) => unknown>>;
