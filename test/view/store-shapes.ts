// The store picker, the store map and the delivery range map in the reply-shape table
// (reply-shapes.test.ts): their loads with a small fixture reply each, and what the
// member must see once they are in.
import type { ShapeEntry } from '../shapes';
import { createTestApp } from '../app';
import { blankPages } from '../pages';
import { loadPage } from '../../src/screens';
import { MAP, PICKER, categories, storeApp, storeRows } from '../../src/pages/order/store/testing';
import PickerView from '../../src/pages/order/store/index.vue';
import StoreMapView from '../../src/pages/order/store/map.vue';
import DeliveryMapView from '../../src/pages/map/index.vue';

/**
 * Compared with the route handed to the page loader below, so it must be spelled exactly as the
 * app opens it; otherwise the blank page is served instead.
 */
const DELIVERY = 'pages/map/index';

export const storeShapes: ShapeEntry[] = [
  {
    name: 'store picker',
    replies: { 'store/getCategory': { error: 0, list: categories() }, 'store/selector': { error: 0, list: storeRows() } },
    async open(routes) {
      const t = storeApp(routes);
      const page = await t.open(PICKER, { dismid: '7' });
      return { t, page };
    },
    view: PickerView,
    // The spinner is not asked about in this file: a row or the empty note is proof enough that
    // the load has ended.
    shows: (w) => w.find('[data-test="store-row"]').exists() || w.find('[data-test="store-empty"]').exists(),
  },
  {
    name: 'store map',
    replies: { 'store/map': { error: 0, store: { storename: '滨江旗舰店', lat: '30.2', lng: '120.2', saletime: '9:00-21:00', tel: '0571-1', content: '<p>x</p>' } } },
    async open(routes) {
      const t = storeApp(routes);
      const page = await t.open(MAP, { id: '1' });
      return { t, page };
    },
    view: StoreMapView,
    shows: (w) => w.find('[data-test="store-card"]').exists() || w.find('[data-test="store-failed"]').exists(),
  },
  {
    name: 'delivery range map',
    replies: { 'shop/cityexpress/map': { error: 0, cityexpress: { lng: '120.2', lat: '30.2', zoom: 13, name: '康源医疗', address: '滨江区', tel1: '1', tel2: '', logo: '', range: 1000 } } },
    async open(routes) {
      // Only the delivery map is loaded as a real page; every other route gets a blank one, so no
      // other page's code or requests join the test.
      const t = createTestApp({ routes, loadPage: (r) => (r === DELIVERY ? loadPage(r) : blankPages(r)) });
      const page = await t.open(DELIVERY);
      return { t, page };
    },
    view: DeliveryMapView,
    // There is no failure note to fall back on: the card must be drawn even when the cityexpress
    // record arrives as null.
    shows: (w) => w.find('[data-test="delivery-card"]').exists(),
  },
];
