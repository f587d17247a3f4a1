// The favourites' test app: signed in, the page real, its list and removal answered by a
// small store of favourites (record ids 101 up, goods ids 1 up); every other page blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { markStore } from '../../../../test/marks';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { FavoriteState } from './state';

export const FAVORITE = 'pages/member/favorite/index';
export type FavoriteTestPage = Page<FavoriteState, Record<string, (...a: any[]) => unknown>>;

export const favoriteRow = (n: number) => ({ id: 100 + n, goodsid: n, thumb: `https://img.test/${n}.png`, title: `商品${n}`, marketprice: `${n}.00` });

export async function openFavorites(count = 3, o: TestAppOptions & { pagesize?: number; refusal?: string } = {}) {
  const store = markStore(count, o.pagesize ?? 10, favoriteRow, o.refusal);
  const t = createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' } },
    ...o,
    routes: { 'member/favorite/get_list': store.list, 'member/favorite/remove': store.remove, ...o.routes },
    loadPage: (route) => (route === FAVORITE ? loadPage(route) : blankPages(route)),
  });
  await t.open('pages/member/index/index');
  const page = await t.open<FavoriteTestPage>(FAVORITE);
  return { t, page, store };
}
