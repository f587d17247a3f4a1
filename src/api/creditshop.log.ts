// The member's points-mall records: the list by tab, one record with its goods, address,
// stores and code, receipt, the freight of a won goods and its payment, and the parcel.
import { route, type Num } from './routes';
import type { CreditAddress, CreditStore, CreditSysset, CreditWechat } from './creditshop';

/** One exchange or draw. */
export interface ExchangeRecord {
  id?: Num;
  logno?: string;
  goodsid?: Num;
  merchid?: Num;
  title?: string;
  thumb?: string;
  /** 0 goods, 1 coupon, 2 balance, 3 red packet */
  goodstype?: Num;
  /** 0 exchange, 1 lottery */
  type?: Num;
  /** 1, 2 or 3 */
  status?: Num;
  isverify?: Num;
  /** list rows: 1 when the shop takes reviews */
  isreply?: Num;
  /** 0 while no address is bound */
  addressid?: Num;
  /** Unix seconds, 0 while not shipped or not received */
  time_send?: Num;
  time_finish?: Num;
  /** 0 not reviewed, 1 reviewed once, 2 done */
  iscomment?: Num;
  credit?: Num;
  money?: Num;
  eno?: string;
  expresscom?: string;
  expresssn?: string;
  optionid?: Num;
  optiontitle?: string;
  goods_num?: Num;
  dispatch?: Num;
  createtimestr?: string;
  time_sendstr?: string;
  time_finishstr?: string;
}

/** The goods of a record, as its detail reads it. */
export interface RecordGoods {
  id?: Num;
  type?: Num;
  goodstype?: Num;
  isverify?: Num;
  /** 1: the code serves several times */
  verifytype?: Num;
  /** the freight to pay */
  dispatch?: Num;
  thumb?: string;
  title?: string;
  optiontitle?: string;
  credit?: Num;
  money?: Num;
}

export interface ExpressStep {
  step?: string;
  time?: string;
}

const routes = {
  'creditshop/log/getlist': route<{ page: number; status: number }, { list: ExchangeRecord[]; total: Num; pagesize?: Num; next_page?: Num; sysset?: CreditSysset }>(),
  /** takes the page's query (`id`) */
  'creditshop/log/detail': route<
    { [key: string]: unknown },
    {
      log: ExchangeRecord;
      goods: RecordGoods;
      address?: CreditAddress | '';
      shop?: { name?: string };
      stores?: CreditStore[];
      verifynum?: Num;
      set?: { isreply?: Num };
      ordercredit?: Num;
      ordermoney?: Num;
      verify?: { isverify?: boolean | Num };
      sysset?: CreditSysset;
    }
  >(),
  /** confirms receipt of a shipped record */
  'creditshop/log/finish': route<{ id: unknown }, object>(),
  /** binds the address of a won goods; with freight due it answers the WeChat payment */
  'creditshop/log/paydispatch': route<{ id: unknown; addressid: unknown; dispatchprice: unknown }, { wechat?: CreditWechat }>(),
  /** the freight was paid: binds the address */
  'creditshop/log/paydispatchresult': route<{ id: unknown }, object>(),
  'creditshop/log/express': route<{ id: unknown }, { com?: string; sn?: string; status?: string; thumb?: string; count?: Num; expresslist?: ExpressStep[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
