// Small goods-detail replies and a test app that opens the detail page with them. Pages
// other than the detail open as blank stand-ins, so a test can see where the detail led.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import type { Answer } from '../../../../test/server';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { DetailPage as Detail } from './index';

export const DETAIL = 'pages/goods/detail/index';
// Tests may tap handlers by a name taken from a table.
export type DetailPage = Detail & Record<string, any>;

export function goodsRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    title: '上臂式电子血压计',
    thumb: 'https://img.test/3.jpg',
    thumbs: ['https://img.test/3a.jpg', 'https://img.test/3b.jpg'],
    video: '',
    content: '<p>说明</p>',
    minprice: '199.00',
    maxprice: '199.00',
    marketprice: '199.00',
    productprice: '299.00',
    hasoption: 0,
    canbuy: 1,
    canAddCart: 1,
    userbuy: 1,
    levelbuy: 1,
    groupbuy: 1,
    timebuy: 0,
    total: 86,
    isgift: 0,
    type: 1,
    isfavorite: 0,
    getComments: 0,
    ...over,
  };
}

export interface DetailAppOptions extends TestAppOptions {
  goods?: Record<string, unknown> | ((params: Record<string, any>) => Record<string, unknown>);
}

export function detailApp(o: DetailAppOptions = {}) {
  const goods = o.goods ?? goodsRecord();
  const routes: Record<string, Answer> = {
    black: { error: 0, isblack: 0 },
    diypage: { error: 0, diypage: {} },
    'goods/getDistributorMsg': { error: 0, open: 0 },
    'goods/get_detail': (p) => ({ error: 0, goods: typeof goods === 'function' ? goods(p) : { ...goods }, sysset: { trade: '' } }),
    ...o.routes,
  };
  return createTestApp({
    ...o,
    // signed in unless a test says otherwise: the show asks the login gate first
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes,
    loadPage: o.loadPage ?? ((route) => (route === DETAIL ? loadPage(route) : blankPages(route))),
  });
}

export const toastText = (page: DetailPage) => (page.data.VeltoToast ? page.data.VeltoToast.text : undefined);
