// The shop index and the home tab's checks: nearest store, new coupons, unpaid order.
import type { GiftCoupon, UnpaidGoods } from '../pages/index/state';
import { route, type NoParams, type Num } from './routes';

/**
 * `child` nests the same record, so the type sets no depth limit; a walk down the tree must take a
 * missing `child` as a leaf.
 */
export interface ShopCategory {
  id?: Num;
  name?: string;
  thumb?: string;
  advimg?: string;
  advurl?: string;
  level?: Num;
  child?: ShopCategory[];
}

export interface ShopCategorySet {
  level?: Num;
  show?: Num;
  style?: Num;
  advimg?: string;
}

const routes = {
  'shop/get_category': route<NoParams, { category: ShopCategory[]; recommands: ShopCategory[]; set: ShopCategorySet }>(),
  'shop/get_shopindex': route<NoParams, { showshop: Num }>(),
  'shop/get_hasnewcoupon': route<NoParams, { hasnewcoupon: Num }>(),
  'shop/get_cpinfos': route<NoParams, { hascpinfos: Num; cpinfos?: GiftCoupon[] }>(),
  'shop/get_nopayorder': route<NoParams, { hasinfo: Num; goods?: UnpaidGoods[]; goodstotal?: Num; order?: { id?: Num; price?: Num } }>(),
};

/**
 * Derived from the value above, so adding a key there is enough: the merge below puts it into
 * `Routes`, where `RouteName` and the payload types look it up.
 */
type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
