// The full-return records' test app: signed in, the page real, every other page blank;
// each tab pages its own rows (running ids from 1, finished from 101), with a summary.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { ReturnState } from './state';

export const RETURNS = 'commission/pages/return/index';
export type ReturnTestPage = Page<ReturnState, Record<string, (...a: any[]) => unknown>>;

export const recordRow = (id: number) => ({ id, thumb: `https://img.test/${id}.png`, title: `制氧机${id}`, optionname: '', priceevery: '23.80', surplusday: 90, price: '2380.00', surplusprice: '238.00', fullbackday: 10, createtime: '2026-12-01 10:00' });
export const summary = (over: Record<string, unknown> = {}) => ({ error: 0, info: { createtime: '2026-12-01 10:00', allprice: '2380.00', hasprice: '238.00', day: 100, fullbackday: 10, ...over } });

/** `running` and `finished` rows, `pagesize` a page. */
export function pagedRecords(running: number, finished: number, pagesize = 10) {
  // Answers from the request's own `type` and `page`, so one route serves both tabs and any page.
  return (p: Record<string, any>) => {
    const done = Number(p.type) === 1;
    // Finished ids start at 101, so a row that lands under the wrong tab is told by its number.
    const all = Array.from({ length: done ? finished : running }, (_, i) => recordRow((done ? 101 : 1) + i));
    const page = Number(p.page) || 1;
    // Pages count from 1. With 12 finished rows, page 2 slices 10 to 20 and returns ids 111 and
    // 112, while `total` stays 12; a page past the end gives an empty list.
    return { error: 0, list: all.slice((page - 1) * pagesize, page * pagesize), total: all.length, pagesize };
  };
}

export async function openReturns(o: TestAppOptions = {}) {
  // A `cache` in `o` replaces this one whole, so it must bring its own `userinfo` to stay signed
  // in. Routes are merged instead: a test that names one keeps the other's default.
  const t = createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' } },
    ...o,
    routes: { 'member/fullback/get_list': pagedRecords(3, 2), 'member/fullback/get_all': summary(), ...o.routes },
    loadPage: (route) => (route === RETURNS ? loadPage(route) : blankPages(route)),
  });
  await t.open('pages/member/index/index');
  const page = await t.open<ReturnTestPage>(RETURNS);
  return { t, page };
}
