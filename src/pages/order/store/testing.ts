// The store pages' test app: the shop's area tree cached, the store picker and map real
// and every other page a blank stand-in, with small replies of a few stores.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import { areaTree } from '../../../../dev/shop-server/fixtures/areas';
import type { Page } from '../../../app';
import type { MapState, PickerState } from './state';

type Handlers = Record<string, (...a: any[]) => unknown>;
export type PickerPage = Page<PickerState, Handlers>;
export type MapPage = Page<MapState, Handlers>;

export const PICKER = 'pages/order/store/index';
export const MAP = 'pages/order/store/map';

/**
 * A function, so that a test gets fresh rows it may change. The ids are numbers and dismid comes
 * as '', 0 and 7, which storeList turns into '', '' and '7'.
 */
export const storeRows = () => [
  { id: 1, storename: '滨江旗舰店', realname: '王店长', tel: '0571-86660001', mobile: '13800000001', address: '江南大道 188 号', dismid: '', dast: '1.2km' },
  { id: 2, storename: '西湖店', realname: '陈店长', tel: '0571-86660002', mobile: '13800000002', address: '文三路 90 号', dismid: 0, dast: '5.6km' },
  { id: 4, storename: '下沙经销点', realname: '李经理', tel: '0571-86660004', mobile: '13800000004', address: '下沙路 66 号', dismid: 7, dast: '18.0km' },
];

export const categories = () => [
  { id: 1, name: '旗舰店' },
  { id: 2, name: '社区店' },
];

const ours = new Set([PICKER, MAP]);

/**
 * Order matters in the spreads: a caller's route replaces the default of the same name, and a
 * caller's `cacheset` replaces the whole default one, area tree included, since the merge is
 * shallow. `loadPage` is set after `opts`, so one passed there has no effect.
 */
export function storeApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { cacheset: { areas: areaTree() }, ...opts.cache },
    routes: {
      'store/getCategory': { error: 0, list: categories() },
      'store/selector': { error: 0, list: storeRows() },
      'store/map': { error: 0, store: { storename: '滨江旗舰店', lat: '30.2085', lng: '120.2117' } },
      ...routes,
    },
    loadPage: (route) => (ours.has(route) ? loadPage(route) : blankPages(route)),
  });
}
