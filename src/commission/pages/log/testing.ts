// The withdrawal logs' test app: a signed-in distributor and captain; the four log pages
// are real, every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';

export const COMMISSION_LOG = 'commission/pages/log/index';
export const COMMISSION_DETAIL = 'commission/pages/log/detail';
export const DIVIDEND_LOG = 'dividend/pages/log/index';
export const DIVIDEND_DETAIL = 'dividend/pages/log/detail/index';
const REAL = new Set([COMMISSION_LOG, COMMISSION_DETAIL, DIVIDEND_LOG, DIVIDEND_DETAIL]);

export const commissionRow = (id: number, over: Record<string, unknown> = {}) => ({
  id, type: 2, dealtime: '2026-12-20 10:00', status: 1, statusstr: '待审核', commission_pay: '128.50', commission: '128.50', realmoney: '125.93', deductionmoney: '2.57', ...over,
});

/** A log page of `count` rows from `first`, out of `total`, ten a page. */
export function commissionPage(first: number, count: number, total: number, over: Record<string, unknown> = {}) {
  return { error: 0, list: Array.from({ length: count }, (_, i) => commissionRow(first + i)), total, pagesize: 10, commissioncount: '60.00', textyuan: '元', textcomm: '佣金', textcomd: '提现明细', ...over };
}

export const dividendRow = (id: number, over: Record<string, unknown> = {}) => ({ id, type: 1, dealtime: '2026-12-20 10:00', status: 1, dividend: '20.00', ...over });

export function logsApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes,
    loadPage: (route) => (REAL.has(route) ? loadPage(route) : blankPages(route)),
  });
}

export type LogPage = Page<Record<string, any>, Record<string, (...a: any[]) => unknown>>;
