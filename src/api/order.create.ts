// Order confirmation.
import type { CalcReply, CardPrice, CouponPrice, OrderGoodsRow, OrderRecord, ShopGroup } from '../pages/order/create/types';
import { route, type Num } from './routes';

const routes = {
  /** saves the member's custom form entries for a goods */
  'order/create/diyform': route<{ id: unknown; diyformdata: unknown }, { gdid: Num }>(),
  /** the order of a goods query, a package, or the member's selected cart rows without a query */
  'order/create': route<{ [key: string]: unknown }, OrderRecord>(),
  'order/create/caculate': route<
    { goods: OrderGoodsRow[]; dflag: Num; addressid: unknown; packageid: unknown; bargain_id: unknown; discountprice: unknown; cardid: unknown; couponid: unknown },
    CalcReply
  >(),
  'order/create/getcouponprice': route<
    { couponid: unknown; goods: OrderGoodsRow[]; goodsprice: unknown; discountprice: unknown; isdiscountprice: unknown },
    CouponPrice & { $goodsarr?: unknown }
  >(),
  /** an empty `cardid` drops the card */
  'order/create/getcardprice': route<{ cardid: unknown; goodsprice: unknown; dispatch_price: unknown; discountprice: unknown; goodslist: ShopGroup[] | undefined }, CardPrice>(),
  'order/create/submit': route<OrderSubmit, { orderid: Num }>(),
};

export interface OrderSubmit {
  id: unknown;
  goods: OrderGoodsRow[];
  gdid: unknown;
  dispatchtype: Num;
  fromcart: unknown;
  carrierid?: unknown;
  addressid: unknown;
  carriers: Record<string, string> | '';
  remark: string;
  deduct: boolean;
  deduct2: boolean;
  couponid: unknown;
  cardid: unknown;
  invoicename: string;
  submit: true;
  packageid: unknown;
  giftid: unknown;
  diydata: unknown;
  receipttime: unknown;
  bargain_id: unknown;
  fromquick: unknown;
}

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
