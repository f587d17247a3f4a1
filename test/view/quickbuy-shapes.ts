// The package pages, the goods poster and the quick-buy page in the reply-shape table
// (reply-shapes.test.ts): their loads with a small fixture reply each, and what the member
// must see once they are in.
import { spinner, type ShapeEntry } from '../shapes';
import { DETAIL, LIST, packageApp, packageList, packGoods } from '../../src/pages/goods/package/testing';
import { POSTER, posterApp } from '../../src/pages/goods/poster/testing';
import { QUICK, cartRows, quickApp, quickCart, quickMain } from '../../src/pages/quickbuy/testing';
import PackageListView from '../../src/pages/goods/package/index.vue';
import PackageDetailView from '../../src/pages/goods/package/detail/index.vue';
import PosterView from '../../src/pages/goods/poster/poster.vue';
import QuickView from '../../src/pages/quickbuy/index.vue';

export const quickbuyShapes: ShapeEntry[] = [
  {
    name: 'package list',
    replies: { 'package/get_list': { error: 0, list: packageList() } },
    async open(routes) {
      const t = packageApp(routes);
      return { t, page: await t.open(LIST, { id: 21 }) };
    },
    view: PackageListView,
    shows: (w) => w.find('[data-test="package-row"]').exists() || w.find('[data-test="package-empty"]').exists(),
  },
  {
    name: 'package detail',
    replies: { 'package/get_detail': { error: 0, package: { id: 7, title: '居家护理套餐', price: '25.00' }, packgoods: packGoods() } },
    async open(routes) {
      const t = packageApp(routes);
      return { t, page: await t.open(DETAIL, { id: 7 }) };
    },
    view: PackageDetailView,
    shows: (w) => w.find('[data-test="pack-buy"]').exists() || w.find('[data-test="pack-failed"]').exists(),
  },
  {
    name: 'goods poster',
    replies: { 'goods/poster/getimage': { error: 0, url: 'https://img.test/poster/9.png' } },
    async open(routes) {
      const t = posterApp(routes);
      return { t, page: await t.open(POSTER, { id: 9 }) };
    },
    view: PosterView,
    // the picture loads in a browser only: its element, or the server's word on why there is none
    shows: (w, page) => {
      const d = page.data as { Image: string; VeltoToast: { show?: boolean } };
      return (d.Image !== '' && w.find('[data-test="poster-image"]').exists()) || (spinner(w) && !!d.VeltoToast.show);
    },
  },
  {
    name: 'quick-buy page',
    replies: { 'quick/index/main': quickMain(), 'quick/index/getCart': quickCart(cartRows()) },
    async open(routes) {
      const t = quickApp(routes);
      return { t, page: await t.open(QUICK, { id: 1 }) };
    },
    view: QuickView,
    shows: (w) => (!spinner(w) && w.find('[data-test="quick-column"]').exists()) || w.find('[data-test="quick-failed"]').exists(),
  },
];
