// The goods list with small replies for its routes, and a test app that opens it; every
// other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { GoodsRow } from '../../../api/goods';
import type { Page } from '../../../app';
import type { GoodsListState } from './state';

/**
 * The only route listApp loads for real, unless a test passes its own `loadPage`.
 */
export const LIST = 'pages/goods/index/index';
export type ListPage = Page<GoodsListState, Record<string, (...a: any[]) => unknown>>;

/**
 * An ordinary row in stock, which gives a buy button; `over` is spread last, so a test names just
 * the fields it is about.
 */
export const goodsRow = (id: number, over: GoodsRow = {}): GoodsRow => ({
  id, thumb: `https://img.test/${id}.png`, title: `商品${id}`, minprice: '9.90', total: 10, type: 1, bargain: 0, ...over,
});

/** A list reply of `n` rows from id `from`. */
export const listReply = (n: number, o: { from?: number; total?: number; pagesize?: number } = {}) => ({
  error: 0,
  list: Array.from({ length: n }, (_, i) => goodsRow((o.from ?? 1) + i)),
  total: o.total ?? n,
  pagesize: o.pagesize ?? 10,
});

/**
 * `children` is keyed by the parent's id on both levels: key 1 holds the second level, key 11 the
 * third. Parent 2 has no entry.
 */
export const categoryReply = {
  error: 0,
  allcategory: {
    parent: [{ id: 1, name: '防护用品' }, { id: 2, name: '检测仪器' }],
    children: { 1: [{ id: 11, name: '口罩' }], 11: [{ id: 111, name: '外科口罩' }] },
  },
  catlevel: 3,
  opencategory: 1,
};

/**
 * `routes` is merged, not replaced, so a test can override one reply and keep the others. The
 * default list has 3 rows for a pagesize of 10 and ends at once; paging tests need their own
 * reply.
 */
export function listApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: {
      'goods/get_category': categoryReply,
      'goods/get_list': listReply(3),
      'sale/coupon/my/get_list': listReply(2, { from: 50 }),
      'goods/getHotsearch': { error: 0, list: [{ title: '口罩' }, { title: '轮椅' }] },
      'goods/getkeywords': { error: 0, list: [{ title: '口罩' }] },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === LIST ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Returns the app along with the page, since taps, held replies and sent requests go through `t`.
 */
export async function openList(query?: Record<string, unknown>, o: TestAppOptions = {}) {
  const t = listApp(o);
  const page = await t.open<ListPage>(LIST, query);
  return { t, page };
}

/** The list requests sent, without `page` when asked. */
export const listParams = (t: ReturnType<typeof listApp>, route = 'goods/get_list') => t.server.sent(route).map((r) => r.params);
