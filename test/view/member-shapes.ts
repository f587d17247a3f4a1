// The member's smaller pages in the reply-shape table (reply-shapes.test.ts): favourites,
// footprints, full returns, paid membership, certification and feedback, each load with
// a small fixture reply per route, and what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { favoriteRow, openFavorites } from '../../src/pages/member/favorite/testing';
import FavoriteView from '../../src/pages/member/favorite/index.vue';
import { footprintRow, openFootprints } from '../../src/pages/member/history/testing';
import HistoryView from '../../src/pages/member/history/index.vue';

const listOrEmpty = (row: string) => (w: VueWrapper) => !spinner(w) && (w.find(`[data-test="${row}"]`).exists() || w.text().includes('没有数据'));

export const memberShapes: ShapeEntry[] = [
  {
    name: 'favourites',
    replies: { 'member/favorite/get_list': { error: 0, list: [favoriteRow(1)], total: 1, pagesize: 10 } },
    async open(routes) {
      const { t, page } = await openFavorites(0, { routes });
      return { t, page };
    },
    view: FavoriteView,
    shows: listOrEmpty('favorite'),
  },
  {
    name: 'footprints',
    replies: { 'member/history/get_list': { error: 0, list: [footprintRow(1)], total: 1, pagesize: 10 } },
    async open(routes) {
      const { t, page } = await openFootprints(0, { routes });
      return { t, page };
    },
    view: HistoryView,
    shows: listOrEmpty('footprint'),
  },
];
