// The frequently-bought list with paged replies, and a test app that opens it signed in;
// every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';
import { goodsRow } from '../pages/goods/index/testing';
import type { OftenbuyState } from './state';

export const OFTENBUY = 'oftenbuy/index';
export type OftenTestPage = Page<OftenbuyState, Record<string, (...a: any[]) => unknown>>;

/** Page 1 holds ids 1-10, page 2 ids 11-14, page 3 nothing. */
export const pagedReply = (p: Record<string, unknown>) => {
  const n = Number(p.page);
  const ids = n === 1 ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : n === 2 ? [11, 12, 13, 14] : [];
  return { error: 0, list: ids.map((id) => goodsRow(id)) };
};

export function oftenbuyApp(o: TestAppOptions = {}) {
  return createTestApp({
    cache: { userinfo: { id: 1, nickname: '李' } },
    ...o,
    routes: { 'oftenbuy/getList': pagedReply, ...o.routes },
    loadPage: o.loadPage ?? ((route) => (route === OFTENBUY ? loadPage(route) : blankPages(route))),
  });
}

export async function openOftenbuy(o: TestAppOptions = {}) {
  const t = oftenbuyApp(o);
  const page = await t.open<OftenTestPage>(OFTENBUY);
  return { t, page };
}
