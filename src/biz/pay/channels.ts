// The payment channels of a cashier reply: which rows are drawn, in which order, and the
// alert when WeChat Pay is not offered. Both goods and non-goods cashiers draw them.
import type { PayChannel, PayChannelKey } from '../../api/order.pay';
import { isRecord, num, text } from '../../app/values';

export interface ChannelRow {
  key: PayChannelKey;
  icon: string;
  title: string;
  subtitle?: string;
  /** the balance, for the credit row */
  current?: string;
}

type Channels = Partial<Record<PayChannelKey, unknown>>;

const ROWS: Omit<ChannelRow, 'current'>[] = [
  { key: 'wechat', icon: 'icon-white/wx.png', title: '微信支付', subtitle: '微信安全支付' },
  { key: 'alipay', icon: 'icon-white/zfb.png', title: '支付宝付款' },
  { key: 'credit', icon: 'icon-white/ye.png', title: '余额支付', subtitle: '当前余额：' },
  { key: 'bank', icon: 'icon-white/yinhangka.png', title: '线下支付', subtitle: '线下支付，请查看订单详情。' },
  { key: 'cash', icon: 'icon-white/hdfk.png', title: '货到付款', subtitle: '收到商品后进行付款' },
];

/** A channel is offered when its record exists and its `success` is true. */
export function offered(channel: unknown): channel is PayChannel {
  return isRecord(channel) && (channel.success === true || channel.success === 1 || channel.success === '1');
}

/** Amounts are compared as numbers: "0.00", "0" and 0 are all a free order. */
export const isFree = (price: unknown): boolean => Math.round(num(price) * 100) === 0;

/** The rows of the offered channels, in their fixed order. */
export function offeredRows(reply: Channels): ChannelRow[] {
  return ROWS.filter((r) => offered(reply[r.key])).map((r) =>
    r.key === 'credit' ? { ...r, current: text((reply.credit as PayChannel).current) } : r,
  );
}

/** The goods cashier's rows: none for a free order, which is confirmed instead. */
export function channelRows(reply: Channels, price: unknown): ChannelRow[] {
  return isFree(price) ? [] : offeredRows(reply);
}

/** The alert of a non-free order whose WeChat Pay is not offered but says why; null otherwise. */
export function wechatAlert(reply: Channels, price: unknown): string | null {
  const wechat = reply.wechat;
  if (!isRecord(wechat) || offered(wechat) || isFree(price)) return null;
  // read as a record: the type guard above leaves nothing of PayChannel on this path
  const info: unknown = (wechat as Record<string, unknown>).payinfo;
  if (info === undefined || info === null || info === '') return null;
  const reason = isRecord(info) ? text(info.message) : '';
  return reason ? `${reason}\n不能使用微信支付!` : '不能使用微信支付!';
}
