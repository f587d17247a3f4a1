// Topping up the balance: the shop's offer (channels, activities, minimum, agreement), the
// recharge log row a payment is made for, and its completion per channel.
import type { PayChannel } from './order.pay';
import { route, type NoParams, type Num } from './routes';

export interface RechargeAct {
  /** the amount to recharge */
  enough?: Num;
  /** given on top */
  give?: Num;
}

export interface RechargeReply {
  credit: Num;
  wechat?: PayChannel;
  alipay?: PayChannel;
  acts?: RechargeAct[];
  minimumcharge?: Num;
  /** the agreement as HTML; empty for none */
  rechargecontent?: string;
  sysset?: { texts?: { money?: string } };
  coupons?: unknown;
}

export interface RechargeSubmitParams {
  type: 'wechat' | 'alipay';
  /** two decimals */
  money: string;
  couponid: unknown;
}

const routes = {
  'member/recharge': route<NoParams, RechargeReply>(),
  'member/recharge/submit': route<RechargeSubmitParams, { logid: Num; wechat?: PayChannel; alipay?: PayChannel }>(),
  /** credits the recharge of `logid` once its payment is made */
  'member/recharge/wechat_complete': route<{ logid: unknown; rawdata?: unknown }, object>(),
  'member/recharge/alipay_complete': route<{ logid: unknown; rawdata: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
