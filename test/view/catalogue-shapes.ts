// The goods list's, the category tab's and the frequently-bought list's rows of the
// reply-shape table (reply-shapes.test.ts).
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import { LIST, listApp, categoryReply, listReply } from '../../src/pages/goods/index/testing';
import GoodsListView from '../../src/pages/goods/index/index.vue';
import { CATEGORY, categoryApp, categoryTabReply } from '../../src/pages/shop/caregory/testing';
import CategoryView from '../../src/pages/shop/caregory/index.vue';
import { OFTENBUY, oftenbuyApp } from '../../src/oftenbuy/testing';
import OftenbuyView from '../../src/oftenbuy/index.vue';
import { goodsRow } from '../../src/pages/goods/index/testing';

/**
 * Wanted false in each row below, so content drawn under a loading picture that never goes away
 * does not count.
 */
const spinner = (w: VueWrapper) => w.find('img.loading').exists();

export const catalogueShapes: ShapeEntry[] = [
  {
    name: 'goods list',
    replies: {
      'goods/get_category': categoryReply,
      'goods/get_list': { ...listReply(1), goodsreduction: { title: '满99减10' } },
      'goods/getHotsearch': { error: 0, list: [{ title: '口罩' }] },
    },
    // `reductionid` is given as text, the form a value has in a page address. `goodsreduction` is
    // spread in after `listReply(1)`, which adds one more record to the reply and so one more
    // change, that record as null.
    async open(routes) {
      const t = listApp({ routes });
      return { t, page: await t.open(LIST, { reductionid: '1' }) };
    },
    view: GoodsListView,
    // With a single card in the fixture, a spoilt list may leave nothing to draw, so the "no
    // goods" view passes as well. The category and hot-search replies are changed too and must not
    // keep both from showing.
    shows: (w) => !spinner(w) && (w.find('[data-test="goods-card"]').exists() || w.find('[data-test="no-goods"]').exists()),
  },
  {
    name: 'category tab',
    replies: { 'shop/get_category': categoryTabReply() },
    async open(routes) {
      const t = categoryApp({ routes });
      return { t, page: await t.open(CATEGORY) };
    },
    view: CategoryView,
    // the search bar always; the grid when the reply carries settings
    shows: (w) => !spinner(w) && w.find('[data-test="category-search"]').exists(),
  },
  {
    name: 'frequently bought',
    replies: { 'oftenbuy/getList': { error: 0, list: [goodsRow(3)] } },
    // The row is made by the goods list's own `goodsRow`, so both pages are tried with the same
    // kind of record.
    async open(routes) {
      const t = oftenbuyApp({ routes });
      return { t, page: await t.open(OFTENBUY) };
    },
    view: OftenbuyView,
    // With one row, `list.0 → null` leaves a list that holds only null; the empty view is then a
    // fair result, a blank page is not.
    shows: (w) => !spinner(w) && (w.find('[data-test="often-row"]').exists() || w.find('[data-test="often-empty"]').exists()),
  },
];
