// Which actions an order offers: the buttons of an order card (the order list, the cycle
// order list) and of the order detail's footer, from the flags the server set on the order.
import type { OrderFlags } from '../../api/order';
import { num, text } from '../../app/values';
import type { DeleteMode } from './index';

export type ButtonKind = 'cancel' | 'link' | 'code' | 'delete' | 'finish' | 'refundcancel';

export interface OrderButton {
  /** stable per action, for the view's keys and tests */
  key: string;
  text: string;
  kind: ButtonKind;
  /** a link's page */
  url?: string;
  /** a delete button's mode */
  mode?: DeleteMode;
}

/** A server flag: true, or a number above 0 ("1", 1). */
export const isOn = (value: unknown): boolean => value === true || num(value) > 0;

const page = (path: string, id: unknown) => `/pages/${path}?id=${encodeURIComponent(text(id))}`;

/**
 * The buttons in their order. `where` is the card of a list (with the list's tab: the
 * "退换货" tab, status 4, has none) or the detail's footer, which also weighs the after-sale
 * state and the cycle purchase.
 */
export function orderButtons(o: OrderFlags, where: { detail: true } | { detail?: false; tab: string }): OrderButton[] {
  if (!where.detail && where.tab === '4') return [];
  if (isOn(o.canrestore)) {
    return [
      { key: 'delete-2', text: '彻底删除订单', kind: 'delete', mode: 2 },
      { key: 'delete-0', text: '恢复订单', kind: 'delete', mode: 0 },
    ];
  }
  const cycle = num(o.iscycelbuy) === 1;
  const onlyVerify = isOn(o.isonlyverifygoods);
  // the detail withholds the after-sale buttons in state 3
  const refundOpen = !where.detail || num(o.refundstate) !== 3;
  const out: OrderButton[] = [];
  const add = (when: unknown, b: OrderButton) => when && out.push(b);
  add(isOn(o.cancancel), { key: 'cancel', text: '取消订单', kind: 'cancel' });
  add(isOn(o.canpay), { key: 'pay', text: '支付订单', kind: 'link', url: page('order/pay/index', o.id) });
  add(isOn(o.canverify) && !onlyVerify, { key: 'code', text: num(o.dispatchtype) === 1 ? '我要取货' : '我要使用', kind: 'code' });
  add(isOn(o.canverify) && isOn(o.verifygoods_id) && onlyVerify, { key: 'verifygoods', text: '我要使用', kind: 'link', url: page('verifygoods/detail/index', o.verifygoods_id) });
  add(isOn(o.candelete), { key: 'delete-1', text: '删除订单', kind: 'delete', mode: 1 });
  add(isOn(o.cancomment2), { key: 'comment2', text: '追加评价', kind: 'link', url: page('order/comment/index', o.id) });
  add(isOn(o.cancomment), { key: 'comment', text: '评价', kind: 'link', url: page('order/comment/index', o.id) });
  add(isOn(o.cancomplete) && !cycle && !(where.detail && onlyVerify), { key: 'finish', text: '确认收货', kind: 'finish' });
  const refundAllowed = !where.detail || !cycle || num(o.status) === 1;
  add(isOn(o.canrefund) && refundOpen && refundAllowed, { key: 'refund', text: text(o.refundtext) || '申请售后', kind: 'link', url: page('order/refund/index', o.id) });
  add(isOn(o.cancancelrefund) && refundOpen, { key: 'refundcancel', text: '取消申请', kind: 'refundcancel' });
  add(!where.detail && isOn(o.hasexpress) && !cycle && num(o.city_express_state) !== 1, { key: 'express', text: '查看物流', kind: 'link', url: page('order/express/index', o.id) });
  return out;
}
