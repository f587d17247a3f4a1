// The points mall: its home and goods list, one points goods with its options, records and
// reviews, the exchange confirmation with its postage and quantity checks, the exchange
// itself and its outcome.
import { route, type NoParams, type Num } from './routes';

/** The shop settings points replies carry; `texts.credit` is the shop's word for points. */
export interface CreditSysset {
  texts?: { credit?: string };
}

/** A points goods as the lists show it. */
export interface CreditGoodsRow {
  id?: Num;
  title?: string;
  thumb?: string;
  credit?: Num;
  money?: Num;
  /** 0 goods, 1 coupon, 2 balance, 3 red packet */
  goodstype?: Num;
}

export interface CreditCategory {
  id?: Num;
  thumb?: string;
  name?: string;
}

export interface CreditHome {
  category?: CreditCategory[];
  advs?: { thumb?: string }[];
  lotterydraws?: CreditGoodsRow[];
  exchanges?: CreditGoodsRow[];
  coupons?: CreditGoodsRow[];
  balances?: CreditGoodsRow[];
  redbags?: CreditGoodsRow[];
}

/** One points goods, as the detail and the confirmation read it. */
export interface PointsGoods extends CreditGoodsRow {
  /** 0 exchange, 1 lottery */
  type?: Num;
  /** shown in place of `credit` when above 0 */
  mincredit?: Num;
  /** a reference money price */
  price?: Num;
  /** 1: collected at a store against a code */
  isverify?: Num;
  usetime?: Num;
  isendtime?: Num;
  endtime_str?: string;
  istime?: Num;
  /** Unix seconds */
  timestart?: Num;
  timeend?: Num;
  total?: Num;
  joins?: Num;
  /** the postage (the confirmation), or whether the goods is posted (the detail) */
  dispatch?: Num;
  dispatchprice?: Num;
  hasoption?: Num;
  optiontitle?: string;
  /** HTML */
  detail?: string;
  noticedetail?: string;
  goodsdetail?: string;
  canbuy?: boolean | Num;
  buymsg?: string;
  /** the stores it may be collected at, as the server writes them ("1,2") */
  storeids?: Num;
}

export interface CreditLogRow {
  avatar?: string;
  nickname?: string;
  createtime_str?: string;
}

export interface CreditReplyRow {
  headimg?: string;
  nickname?: string;
  time_str?: string;
  level?: Num;
  content?: string;
  images?: string[];
  reply_content?: string;
  reply_images?: string[];
  append_checked?: Num;
  append_time_str?: string;
  append_content?: string;
  append_images?: string[];
  append_reply_content?: string;
  append_reply_images?: string[];
}

export interface CreditOption {
  id?: Num;
  /** the ids of its spec items joined by "_", in any order */
  specs?: string;
  total?: Num;
  credit?: Num;
  money?: Num;
  title?: string;
}

export interface CreditSpecItem {
  id?: Num;
  title?: string;
  thumb?: string;
}

export interface CreditSpec {
  title?: string;
  items?: CreditSpecItem[];
}

export interface CreditAddress {
  id?: Num;
  realname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
}

export interface CreditStore {
  id?: Num;
  storename?: string;
  realname?: string;
  mobile?: string;
  address?: string;
  merchid?: Num;
}

/** The WeChat record of an exchange: `payinfo` goes to the platform unchanged. */
export interface CreditWechat {
  success?: boolean | Num;
  payinfo?: unknown;
  message?: string;
}

type OptionParam = { optionid?: unknown };

const routes = {
  'creditshop/index': route<NoParams, { data: CreditHome; sysset?: CreditSysset }>(),
  'creditshop/lists/getlist': route<{ page: number; keywords: string; cate: string }, { list: CreditGoodsRow[]; next_page?: Num; sysset?: CreditSysset }>(),
  'creditshop/detail': route<
    { id: unknown },
    { goods: PointsGoods; log?: CreditLogRow[]; logmore?: boolean | Num; replys?: CreditReplyRow[]; replymore?: boolean | Num; goodsrec?: CreditGoodsRow[]; sysset?: CreditSysset }
  >(),
  'creditshop/detail/getlistlog': route<{ id: unknown; page: number }, { list: CreditLogRow[]; more?: boolean | Num }>(),
  'creditshop/detail/getlistreply': route<{ id: unknown; page: number }, { list: CreditReplyRow[]; more?: boolean | Num }>(),
  'creditshop/detail/option': route<{ id: unknown }, { options: CreditOption[]; specs: CreditSpec[]; goods?: { thumb?: string; credit?: Num; money?: Num; total?: Num } }>(),
  /** `address` is empty when the member has none */
  'creditshop/create': route<
    { id: unknown; addressid?: Num } & OptionParam,
    { goods: PointsGoods; address?: CreditAddress | ''; shop?: { name?: string }; stores?: CreditStore[]; member?: { realname?: string; mobile?: string }; sysset?: CreditSysset }
  >(),
  'creditshop/create/dispatch': route<{ goodsid: unknown } & OptionParam, { dispatch: Num }>(),
  /** the goods again for that quantity: `canbuy` 0 with `buymsg` when it may not be taken */
  'creditshop/create/number': route<{ goodsid: unknown; num: number } & OptionParam, { goods: PointsGoods }>(),
  /** creates the exchange and, by `credit` or with nothing to pay, takes points and balance at once */
  'creditshop/detail/pay': route<
    { id: unknown; num: number; paytype: '' | 'wechat' | 'credit'; addressid: Num; storeid: Num } & OptionParam,
    { logid: Num; wechat?: CreditWechat }
  >(),
  /** the member's points and what the member spent in the mall; `type` is never sent */
  'creditshop/creditlog/getlist': route<
    { page: number },
    { credit?: Num; list: { title?: string; createtime?: string; credit?: Num; money?: Num }[]; total?: Num; pagesize?: Num; next_page?: Num; creditarticle?: Num; sysset?: CreditSysset }
  >(),
  'creditshop/comment': route<
    { logid: unknown; goodsid: unknown },
    {
      log: { id?: Num; merchid?: Num; goodsid?: Num; thumb?: string; title?: string; optionid?: Num; optiontitle?: string; credit?: Num; money?: Num; goods_num?: Num; iscomment?: Num };
      shop?: { name?: string };
      sysset?: CreditSysset;
    }
  >(),
  'creditshop/comment/submit': route<{ logid: unknown; merchid: unknown; comments: { goodsid: unknown; level: number; content: string; images: string[] }[] }, object>(),
  /** the pickup code of a store-collected record and its QR picture */
  'creditshop/exchange/qrcode': route<{ id: unknown }, { eno?: string; qrcode?: string }>(),
  /** the outcome of an exchange, drawn for a lottery goods */
  'creditshop/detail/lottery': route<{ id: unknown; logid: Num }, { status: Num; goodstype?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
