// The non-goods cashier's state: plain fields with their empty defaults.
import type { NonGoodsOrder } from '../api/member.pay';
import type { PayChannel } from '../api/order.pay';
import type { Query } from '../host/types';

export function cpayState(imgurl: string) {
  return {
    options: {} as Query,
    /** the order number and amount */
    list: '' as NonGoodsOrder | '',
    /** the channel records `wechat` and `credit` */
    payinfo: '' as { wechat?: unknown; credit?: PayChannel } | '',
    show: false,
    imgurl,
  };
}

export type CpayState = ReturnType<typeof cpayState>;
