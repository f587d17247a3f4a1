// The coupon centre, taking a coupon (free, for money or for points) and the coupons usable
// for an order or a recharge.
import { route, type NoParams, type Num } from './routes';

/**
 * A coupon as the coupon routes answer it (`couponCard`). Every field comes from the
 * server, may be missing or of another kind (numbers as texts), and is read defensively.
 */
export interface CouponCard {
  id?: Num;
  couponname?: string;
  name?: string;
  tagtitle?: string;
  color?: string;
  isdisa?: unknown;
  backtype?: number | string;
  deduct?: number | string;
  discount?: number | string;
  backmoney?: number | string;
  backcredit?: number | string;
  backredpack?: number | string;
  backpre?: unknown;
  title1?: string;
  title2?: string;
  title3?: string;
  usestr?: string;
  merchstr?: string;
  lastratio?: number | string;
  timestr?: number | string;
  timedays?: number | string;
  gettypestr?: string;
  check?: number | string;
  coupontype?: number | string;
  canget?: number | string;
  getstr?: string;
  money?: number | string;
  credit?: number | string;
  num?: number | string;
  desc?: string;
  islimitlevel?: number | string;
  limitmemberlevels?: string;
  limitagentlevels?: string;
  limitpartnerlevels?: string;
  limitaagentlevels?: string;
  limitdiscounttype?: number | string;
  limitgoodcatetype?: number | string;
  limitcates?: { name?: string }[];
  limitgoodtype?: number | string;
  limitgoods?: { title?: string }[];
  limitgoodtype2?: number | string;
  limitgoods2?: { title?: string }[];
}

export interface CouponAdvRow {
  img?: string;
  url?: string;
}

export interface CouponCateRow {
  id?: Num;
  name?: string;
}

/** What the platform payment service is handed unchanged. */
export type PayInfo = Record<string, unknown>;

const routes = {
  'sale/coupon/getAdv': route<NoParams, { list: CouponAdvRow[] }>(),
  'sale/coupon/getCouponCate': route<NoParams, { list: CouponCateRow[] }>(),
  /** `cateid` 0 lists every category */
  'sale/coupon/getlist': route<{ page: number; cateid: unknown }, { list: CouponCard[]; total: Num; pagesize: Num }>(),
  'sale/coupon/getdetail': route<{ id: unknown }, { detail: CouponCard }>(),
  /** opens a take; a coupon sold for money answers the WeChat `payinfo` to pay first */
  'sale/coupon/pay': route<{ id: unknown }, { logid: Num; wechat?: { success?: boolean | Num; payinfo?: PayInfo } }>(),
  /** hands the coupon over once taken (after the payment, when there is one) */
  'sale/coupon/payresult': route<{ logid: unknown }, { coupontype: Num; confirm_text?: string; dataid: Num }>(),
  /** type 0: usable on the order of `goods` and `merchs`; type 1: on a recharge of `money` */
  'sale/coupon/query': route<{ type: unknown; money: unknown; goods?: Record<string, unknown>[]; merchs?: unknown[] }, { list: CouponCard[]; count?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
