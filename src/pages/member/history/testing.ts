// The footprints' test app: signed in, the page real, its list and removal answered by a
// small store of footprints (record ids 201 up, goods ids 1 up), the spec picker by a
// plain goods; every other page blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { markStore } from '../../../../test/marks';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import { plainGoods } from '../../../biz/goodspicker/testing';
import type { HistoryState } from './state';

export const HISTORY = 'pages/member/history/index';
export type HistoryTestPage = Page<HistoryState, Record<string, (...a: any[]) => unknown>>;

export const footprintRow = (n: number, over: Record<string, unknown> = {}) => ({
  id: 200 + n,
  goodsid: n,
  merchid: 0,
  merchname: '康源医疗器械商城',
  createtime: '2026-12-28 09:00',
  thumb: `https://img.test/${n}.png`,
  title: `商品${n}`,
  minprice: `${n}.00`,
  marketprice: `${n + 1}.00`,
  defaultMemberPrice: '',
  defaultlevelname: '',
  type: 1,
  bargain: 0,
  total: 10,
  ...over,
});

export async function openFootprints(count = 3, o: TestAppOptions & { pagesize?: number } = {}) {
  const store = markStore(count, o.pagesize ?? 10, (n) => footprintRow(n));
  const t = createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' } },
    ...o,
    routes: { 'member/history/get_list': store.list, 'member/history/remove': store.remove, 'goods/get_picker': plainGoods(), ...o.routes },
    loadPage: (route) => (route === HISTORY ? loadPage(route) : blankPages(route)),
  });
  await t.open('pages/member/index/index');
  const page = await t.open<HistoryTestPage>(HISTORY);
  return { t, page, store };
}
