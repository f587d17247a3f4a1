// The member's goods orders: the list by status, one order in full, and its parcels.
import type { AddressRecord } from '../pages/order/create/types';
import type { AddressRecord as AddressForm } from '../biz/addressform/types';
import type { PaidStore, VirtualItem } from './order.pay';
import { route, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

type Flag = Num | boolean;

/** The flags that decide which actions an order offers, on its card and its detail. */
export interface OrderFlags {
  id?: Num;
  status?: Num;
  iscycelbuy?: Num;
  dispatchtype?: Num;
  isonlyverifygoods?: Flag;
  verifygoods_id?: Num;
  refundstate?: Num;
  refundtext?: string;
  city_express_state?: Num;
  cancancel?: Flag;
  canpay?: Flag;
  canverify?: Flag;
  candelete?: Flag;
  cancomment?: Flag;
  cancomment2?: Flag;
  cancomplete?: Flag;
  canrefund?: Flag;
  cancancelrefund?: Flag;
  hasexpress?: Flag;
  canrestore?: Flag;
}

export interface CardGoods {
  thumb?: string;
  title?: string;
  optiontitle?: string;
  /** the row's amount, not the unit price */
  price?: Num;
  total?: Num;
  single_refundid?: Num;
}

export interface OrderCard extends OrderFlags {
  ordersn?: string;
  statusstr?: string;
  price?: Num;
  nogift?: CardGoods[];
  gift?: { thumb?: string }[];
  goods?: { goods?: unknown[] }[];
}

export interface FullbackRecord {
  type?: Num;
  maxallfullbackallprice?: Num;
  maxallfullbackallratio?: Num;
  fullbackprice?: Num;
  fullbackratio?: Num;
  day?: Num;
}

export interface DetailGoods {
  id?: Num;
  thumb?: string;
  title?: string;
  optionname?: string;
  price?: Num;
  total?: Num;
  refund?: Flag;
  returngoods?: Flag;
  exchange?: Flag;
  ordergoodsid?: Num;
  single_refundstate?: Num;
  diyformfields?: unknown;
  diyformdata?: unknown;
  fullbackgoods?: FullbackRecord | null | '';
}

export interface DetailGift {
  id?: Num;
  thumb?: string;
  title?: string;
  optionname?: string;
  total?: Num;
}

export interface VerifyCode {
  verifycode?: string;
  status?: string;
  verified?: Num;
}

export interface InvoiceRecord {
  company?: Flag;
  entity?: Flag;
  title?: string;
  number?: string;
}

export interface CyclePeriod {
  /** the period's id; the routes call it `cycelid` */
  id?: Num;
  /** 0 not started, 1 running, 2 done */
  status?: Num;
  expresscom?: string;
  expresssn?: string;
  receipttime?: string;
  week?: string;
  addressInfo?: string;
}

export interface CycleList {
  list: CyclePeriod[];
  orderid: Num;
  /** 0 once the cycle has started */
  notStart: Num;
  /** the position of the period to show first */
  period_index: Num;
  /** "count,unit,periods": unit 0 days, 1 weeks, 2 months of 30 days */
  cycelbuy_periodic: string;
  /** days from the current delivery day within which a new date may lie */
  maxday: Num;
  /** 0 while the order has no refund in progress */
  refundstate: Num;
  /** the pending address request, 0 or absent when there is none */
  applyforid?: Num;
}

/** A period's address request: an address record with the request's state. */
export type CycleAddress = AddressForm & {
  /** 0 under review; 1 or absent otherwise */
  ispass?: Num;
};

export interface DetailOrder extends OrderFlags {
  ordersn?: string;
  statusstr?: string;
  price?: Num;
  cycelComboPeriods?: Num;
  ispackage?: Num;
  goodsprice?: Num;
  dispatchprice?: Num;
  deductenough?: Num;
  couponprice?: Num;
  buyagainprice?: Num;
  discountprice?: Num;
  deductgoodsreduction?: Num;
  isdiscountprice?: Num;
  deductprice?: Num;
  deductcredit2?: Num;
  seckilldiscountprice?: Num;
  ramark?: string;
  createtime?: string;
  paytime?: string;
  sendtime?: string;
  finishtime?: string;
  expresssnimg?: string;
  virtual?: Num;
  virtual_str?: string;
  isvirtualsend?: Num;
  virtualsend_info?: string | null;
  verifyinfo?: VerifyCode[] | null | '';
  verifytitle?: string;
  banktypedata?: { name?: string; account?: string; payee?: string; contact?: string; phone?: string } | null | '';
  diyformfields?: unknown;
  diyformdata?: unknown;
  invoicename?: InvoiceRecord | string | null;
  is_single_refund?: Flag;
}

export interface OrderDetailReply {
  order: DetailOrder;
  nogift?: DetailGoods[];
  gift?: DetailGift[];
  address?: AddressRecord | null | '';
  express?: { step?: string; time?: string } | null | '';
  carrier?: { carrier_realname?: string; carrier_mobile?: string } | null | '';
  store?: PaidStore | null | '';
  stores?: PaidStore[] | null | '';
  shop?: { name?: string } | null;
  seckill_color?: string;
  fullbacktext?: string;
  membercard_info?: { card_dec_price?: Num } | null | '';
  ordervirtual?: VirtualItem[][] | string | null;
  virtualtemp?: { description?: string } | null | '';
  cycelData?: CyclePeriod[] | null;
  cycelUnderway?: Num;
  period_index?: Num;
}

export interface ExpressStep {
  step?: string;
  time?: string;
}

export interface Parcel {
  code?: Num;
  orderid?: Num;
  sendtype?: Num;
  goods?: { thumb?: string; total?: Num; title?: string }[];
}

export interface ExpressReply {
  com?: string;
  sn?: string;
  status?: string;
  thumb?: string;
  count?: Num;
  expresslist?: ExpressStep[];
  bundlelist?: Parcel[];
}

export interface Carrier {
  name?: string;
  /** the carrier's code */
  express?: string;
}

/** The return parcel of an after-sale case: loaded with the query, saved with `submit` 1. */
type ReturnNumberParams = { [key: string]: unknown } | { submit: 1; refundid: unknown; orderid: unknown; express_number: string; express: string; expresscom: string };
type ReturnNumber = { express?: string; expresscom?: string; express_number?: string; express_list?: Carrier[]; index?: Num };

const routes = {
  /** `status` "" lists every order outside the recycle bin; 4 those with an after-sale case, 5 the recycle bin */
  'order/get_list': route<{ page: number; status: string; merchid: 0 }, { list: OrderCard[]; total: Num; pagesize: Num }>(),
  /** error 50000: the order is not to be shown; the detail goes back to the list without a word */
  'order/detail': route<{ [key: string]: unknown }, OrderDetailReply, typeof errorCodes.hidden>(),
  /** the query of the logistics page, unchanged: `id`, or `id` with a parcel's `sendtype` and `bundle`, or a period's `cycelid` */
  'order/express': route<{ [key: string]: unknown }, ExpressReply>(),
  'order/express_number': route<ReturnNumberParams, ReturnNumber>(),
  /** the periods page's query (`id` the order) */
  'order/cycelbuy_list': route<{ [key: string]: unknown }, CycleList, typeof errorCodes.hidden>(),
  /** `receipttime`: the period's current delivery day, eight digits yyyymmdd */
  'order/getCycelbuyDate': route<{ cycelid: unknown }, { receipttime: string }>(),
  /** `time` the new day's local midnight in Unix seconds; `is_all` "1" moves the later periods with it */
  'order/do_deferred': route<{ cycelid: unknown; time: number; orderid: unknown; is_all: string }, object>(),
  /** one period received */
  'order/confirm_receipt': route<{ id: unknown; orderid: unknown }, object>(),
  /** a period's address request: the pending one (`applyid`), else the period's current address */
  'order/address': route<{ id: number | ''; applyid?: number; cycelid: number | '' }, { openstreet: Num; detail: CycleAddress | '' }>(),
  /** the form with `orderid` and `cycelid`; the request then waits for review */
  'order/addressSubmit': route<CycleAddress & { orderid: number | ''; cycelid: number | '' }, object>(),
  /** cycle-purchase orders by tab, as `order/get_list` */
  'order/cycel_orderList': route<{ page: number; status: string; merchid: 0 }, { list: OrderCard[]; total: Num; pagesize: Num }>(),
  'order/single_express_number': route<ReturnNumberParams, ReturnNumber>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
