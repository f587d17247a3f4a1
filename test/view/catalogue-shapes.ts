// The goods list's, the category tab's and the frequently-bought list's rows of the
// reply-shape table (reply-shapes.test.ts).
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import { LIST, listApp, categoryReply, listReply } from '../../src/pages/goods/index/testing';
import GoodsListView from '../../src/pages/goods/index/index.vue';

const spinner = (w: VueWrapper) => w.find('img.loading').exists();

export const catalogueShapes: ShapeEntry[] = [
  {
    name: 'goods list',
    replies: {
      'goods/get_category': categoryReply,
      'goods/get_list': { ...listReply(1), goodsreduction: { title: '满99减10' } },
      'goods/getHotsearch': { error: 0, list: [{ title: '口罩' }] },
    },
    async open(routes) {
      const t = listApp({ routes });
      return { t, page: await t.open(LIST, { reductionid: '1' }) };
    },
    view: GoodsListView,
    shows: (w) => !spinner(w) && (w.find('[data-test="goods-card"]').exists() || w.find('[data-test="no-goods"]').exists()),
  },
];
