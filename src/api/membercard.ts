// Member cards: the list by tab, the detail swiper, buying one (an order paid at the card
// cashier, or goods when the card is sold as goods) and the monthly coupons and points.
import type { PayChannel } from './order.pay';
import { route, type Num } from './routes';

type Flag = Num | boolean;

/** A coupon a card gives when opened, or every month. */
export interface MemberCardCoupon {
  id?: Num;
  /** 0 amount off, 1 discount, 2 cash back */
  backtype?: Num;
  deduct?: Num;
  discount?: Num;
  title2?: string;
  use_limit?: string;
  /** monthly entries: collected this month */
  isget_month_coupon?: Flag;
}

export interface MemberCardRow {
  id?: Num;
  name?: string;
  card_style?: string;
  price?: Num;
  /** "0" when none is left */
  stock?: Num;
  /** 1 open, 2 buy again, 0 held, -1 not for sale */
  startbuy?: Num;
  validate?: string;
  card_validate?: string;
  rightsnum?: Num;
  shipping?: Flag;
  member_discount?: Flag;
  discount_rate?: Num;
  is_card_coupon?: Flag;
  card_coupon?: MemberCardCoupon[];
  is_card_points?: Flag;
  card_points?: Num;
  is_month_coupon?: Flag;
  month_coupon?: MemberCardCoupon[];
  is_month_points?: Flag;
  month_points?: Num;
  isget_month_point?: Flag;
  description?: string;
}

export interface CardOrder {
  id?: Num;
  orderno?: string;
  total?: Num;
}

const routes = {
  'membercard/getlist': route<{ page: number; cate: string }, { list: MemberCardRow[]; total: Num; pagesize: Num; all_total?: Num; my_total?: Num }>(),
  /** `mlevel_goodsid` set: the card is sold as those goods */
  'membercard/order/create_order': route<{ id: unknown }, { order: { order_id?: Num; mlevel_goodsid?: Num } }>(),
  'membercard/detail': route<{ cate: unknown; id?: unknown; page?: unknown }, { list: MemberCardRow[] }>(),
  'membercard/get_month_coupon': route<{ id: unknown; couponid: unknown }, object>(),
  'membercard/get_month_point': route<{ id: unknown }, object>(),
  /** error 1 with a message: the order cannot be paid (the reply may still carry what it has) */
  'membercard/order/pay': route<{ order_id: unknown }, { order: CardOrder; wechat?: PayChannel; credit?: PayChannel }>(),
  'membercard/order/complete': route<{ id: unknown; type: string }, { msg?: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
