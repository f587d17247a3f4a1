// The dividend withdrawal request's test app: a signed-in captain; the request is real,
// every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { DividendApplyState } from './state';

export const DIVIDEND_APPLY = 'dividend/pages/apply/index';

/**
 * `over` is spread last and replaces whole top-level keys, so passing `set_array: { charge: 2 }`
 * drops `begin` and `end` as well.
 */
export function dividendApplyReply(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    dividend_ok: '88.00',
    type_array: [{ title: '余额' }, { title: '' }, { title: '支付宝' }, { title: '银行卡' }],
    banklist: [{ bankname: '中国工商银行' }, { bankname: '招商银行' }],
    set_array: { charge: 1, begin: 0, end: 0 },
    deductionmoney: '0.88',
    realmoney: '87.12',
    set: { texts: { dividend_charge: '手续费' } },
    ...over,
  };
}

export function dividendApplyApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  // `cache` and `routes` come after `...opts`, so passing a `cache` does not wipe out the
  // signed-in record. Inside each object the caller's entries come last, so its own `userinfo` or
  // 'dividend/apply' answer replaces the default whole, token included.
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'dividend/apply': dividendApplyReply(), ...routes },
    loadPage: (route) => (route === DIVIDEND_APPLY ? loadPage(route) : blankPages(route)),
  });
}

export type DividendApplyPage = Page<DividendApplyState, Record<string, (...a: any[]) => unknown>>;
