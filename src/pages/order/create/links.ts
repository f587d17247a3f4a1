// Where the cells of the screen lead. The address book, the store picker, the coupon
// picker and the map hand their choice back through the cache (read on the next show).
import { buildQuery } from '../../../host/paths';
import { text } from '../../../app/values';

const withQuery = (path: string, query: Record<string, unknown>) => `${path}?${buildQuery(query)}`;

export const links = {
  home: '/pages/index/index',
  goods: (goodsid: unknown) => withQuery('/pages/goods/detail/index', { id: text(goodsid) }),
  addressSelect: '/pages/member/address/select',
  addressAdd: '/pages/member/address/post?type=quickaddress',
  pickupStore: (merchid: unknown) => withQuery('/pages/order/store/index', { merchid: text(merchid), type: 1 }),
  forcedStore: (merchid: unknown, storeids: unknown) => withQuery('/pages/order/store/index', { merchid: text(merchid), ids: text(storeids), type: 2 }),
  cityMap: '/pages/map/index',
  coupon: '/pages/public/coupon/index?type=0',
  storeMap: (id: unknown, merchid: unknown) => withQuery('/pages/order/store/map', { id: text(id), merchid: text(merchid) }),
  distributor: (dismid: unknown) => withQuery('/pages/order/store/index', { dismid: text(dismid) }),
};
