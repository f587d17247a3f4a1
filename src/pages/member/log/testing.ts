// The balance log's test app: a signed-in member above the member tab and a log of rows
// paged by `pagesize`; every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { LogState } from './state';

export const LOG = 'pages/member/log/index';
/**
 * Handlers are typed loosely here, so a test can call one by name without its exact event type.
 */
export type LogTestPage = Page<LogState, Record<string, (...a: any[]) => unknown>>;

export const rechargeRow = (over: Record<string, unknown> = {}) => ({ type: 0, rechargetype: 'wechat', typestr: '', money: '100.00', realmoney: '0.00', deductionmoney: '0.00', status: 1, createtime: '2026-12-20 10:00', ...over });
/**
 * With these defaults the fee 0.10 is above zero, so withdrawalLine shows realmoney 9.90 as the
 * amount, not money 10.00.
 */
export const withdrawalRow = (over: Record<string, unknown> = {}) => ({ type: 1, rechargetype: '', typestr: '微信', money: '10.00', realmoney: '9.90', deductionmoney: '0.10', status: 0, createtime: '2026-12-21 09:30', ...over });

/** A log of `count` rows per tab, answered `pagesize` at a time. */
export function logRoute(count: number, pagesize = 10, over: Record<string, unknown> = {}) {
  return (p: Record<string, any>) => {
    const page = Number(p.page);
    // Even indexes are recharges and odd ones withdrawals, with the index as the money, so a test
    // can tell rows apart. With 25 rows and a pagesize of 10, page 3 slices 20 to 30 and gets the
    // last five.
    const rows = Array.from({ length: count }, (_, i) => (i % 2 ? withdrawalRow({ money: `${i}.00` }) : rechargeRow({ money: `${i}.00` }))).slice((page - 1) * pagesize, page * pagesize);
    // The tab-independent header fields come with page 1 only, credit2 with each page. `over` is
    // spread last and can replace even `error` or `list`.
    return { error: 0, list: rows, total: count, pagesize, credit2: '356.80', ...(page === 1 ? { moneytext: '余额', closerecharge: 0, moneyarticle: 3 } : {}), ...over };
  };
}

export function logApp(o: TestAppOptions = {}) {
  // `o` is spread first so that the merged cache and routes below survive it; a caller's own
  // entries still win key by key.
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: { 'member/log/get_list': logRoute(25), ...o.routes },
    loadPage: o.loadPage ?? ((route) => (route === LOG ? loadPage(route) : blankPages(route))),
  });
}

export async function openLog(query: Record<string, unknown> = {}, o: TestAppOptions = {}) {
  const t = logApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<LogTestPage>(LOG, query);
  return { t, page };
}
