// The cashier of goods orders: the channels an order may be paid by, the stock check
// before a payment, the completion and the declaration of a bank transfer.
import type { AddressRecord } from '../pages/order/create/types';
import { route, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

/** The platform's prepared payment: handed on unread, or the reason it is not offered. */
export type PayInfo = { message?: string; [field: string]: unknown } | string;

/** One payment channel of a cashier reply, under the channel's key. */
export interface PayChannel {
  success?: boolean | Num;
  payinfo?: PayInfo;
  /** balance: the member's balance */
  current?: Num;
  bank_name?: string;
  bank_account?: string;
  bank_payee?: string;
  bank_contact?: string;
  bank_phone?: string;
}

export type PayChannelKey = 'wechat' | 'alipay' | 'credit' | 'bank' | 'cash';

export interface PayOrder {
  ordersn?: string;
  /** two decimals; "0.00" is a free order */
  price?: Num;
}

export interface PayReply {
  order: PayOrder;
  wechat: PayChannel;
  credit: PayChannel;
  alipay?: PayChannel;
  bank?: PayChannel;
  cash?: PayChannel;
}

export interface VirtualItem {
  key?: string;
  value?: string | null;
}

export interface PaidOrder {
  id?: Num;
  status?: string;
  text?: string;
  price?: Num;
  virtual?: Num;
  virtual_str?: string;
  isvirtualsend?: Num;
  virtualsend_info?: string | null;
}

export interface PaidStore {
  id?: Num;
  storename?: string;
  realname?: string;
  tel?: string;
  mobile?: string;
  address?: string;
}

/** The delivery address, as order confirmation reads it. */
export type PaidAddress = AddressRecord;

export interface PaidReply {
  order: PaidOrder;
  /** groups of items, or anything else when the information is only in `virtual_str` */
  ordervirtual?: VirtualItem[][] | string | null;
  paytype: string;
  address?: PaidAddress | null;
  stores?: PaidStore[] | null;
  store?: PaidStore | null;
  carrier?: { carrier_realname?: string; carrier_mobile?: string } | null;
  seckill_color?: string;
}

export interface CompleteParams {
  id: unknown;
  type: PayChannelKey;
  template: '';
  /** the payment result's after Alipay, else "" */
  rawdata: unknown;
}

const routes = {
  /** error 50018: the order is no longer waiting for payment */
  'order/pay': route<{ [key: string]: unknown }, PayReply, typeof errorCodes.notPayable>(),
  'order/pay/checkstock': route<{ id: unknown }, object>(),
  /** "余额不足,请充值" when the balance is short */
  'order/pay/complete': route<CompleteParams, PaidReply>(),
  'order/pay/setBankType': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
