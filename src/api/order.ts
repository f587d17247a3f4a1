// The member's goods orders: the list by status, one order in full, and its parcels.
import type { AddressRecord } from '../pages/order/create/types';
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
  status?: Num;
  expresscom?: string;
  expresssn?: string;
  receipttime?: string;
}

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
  'order/single_express_number': route<ReturnNumberParams, ReturnNumber>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
