// The member's own coupons: by state, one held coupon, and the coupon just taken.
import type { CouponCard } from './sale.coupon';
import type { GoodsListParams, GoodsListPayload } from './goods';
import { route, type Num } from './routes';

export interface ReceivedCouponGoods {
  id?: Num;
  thumb?: string;
  title?: string;
  minprice?: Num;
  couponprice?: Num;
}

const routes = {
  /** `cate` "" usable, "used", "past"; ids are the member's held records */
  'sale/coupon/my/getlist': route<{ page: number; cate: string }, { list: CouponCard[]; total: Num; pagesize: Num; closecenter?: Num }>(),
  /** the goods list's request with `couponid`: the goods the coupon applies to */
  'sale/coupon/my/get_list': route<GoodsListParams, GoodsListPayload>(),
  'sale/coupon/my/getdetail': route<{ id: unknown }, { detail: CouponCard }>(),
  /** `id` is the `dataid` of the take; `detail.id` the coupon's own */
  'sale/coupon/my/showcoupon2': route<{ id: unknown }, { detail: CouponCard; goods: ReceivedCouponGoods[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
