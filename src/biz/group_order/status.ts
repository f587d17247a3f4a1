// `groupOrderStatusCodes`: what a group order shows and offers, by its codes. An order is
// released once its team is complete, or when it was bought alone.
import { isRecord, num } from '../../app/values';
import type { GroupOrderCodes } from '../../api/groups.order';

const code = (v: unknown) => num(v, NaN);

export const released = (o: GroupOrderCodes): boolean => code(o.success) === 1 || code(o.is_team) === 0;

/** The labels of a list row, in their order; an order meeting two rules shows both. */
export function rowLabels(o: GroupOrderCodes): string[] {
  const status = code(o.status);
  const out: string[] = [];
  if (status === -1) out.push('已取消');
  if (status === 0) out.push('待付款');
  if (status === 1 && code(o.success) === 0 && code(o.is_team) === 1) out.push('已付款');
  if (status === 1 && released(o)) out.push(code(o.isverify) === 1 ? '待收货' : '待发货');
  if (status === 2 && code(o.success) === -1) out.push('待退款');
  if (status === 2) out.push('待收货');
  if (status === 3) out.push('已完成');
  return out;
}

/** A pickup order whose code may be used now; `left` is the count of open uses the caller tests. */
export const mayUse = (o: GroupOrderCodes, left: unknown): boolean =>
  code(o.isverify) === 1 && code(o.status) > 0 && num(left) > 0 && num(o.refundstate) === 0 && released(o);

export type ListButton = 'finish' | 'cancel' | 'pay' | 'use' | 'delete';

/** The buttons of a list row, in their order. */
export function listButtons(row: GroupOrderCodes & { vnum?: unknown }): ListButton[] {
  const status = code(row.status);
  const out: ListButton[] = [];
  if (status === 2) out.push('finish');
  if (status === 0) out.push('cancel', 'pay');
  if (mayUse(row, row.vnum)) out.push('use');
  if (status === 3 || status === -1) out.push('delete');
  return out;
}

/** The detail's code section: a pickup order, paid, released, with uses left on its record. */
export const showsCode = (o: GroupOrderCodes & { verifynum?: unknown }): boolean =>
  code(o.isverify) === 1 && code(o.status) > 0 && released(o) && num(o.verifynum) > 0;

/** The state label of the code: by the order's `verifytype` and the reply's `verifynum`. */
export function codeLabel(verifytype: unknown, verify: unknown, verifynum: unknown): string {
  if (isRecord(verify) && num(verify.isverify) > 0) return '已使用';
  if (num(verifytype) === 1) return num(verifynum) !== 0 ? `剩余${num(verifynum)}次` : '已使用';
  return '未使用';
}

/** The after-sale button's caption, or null when it is not offered. */
export function afterSaleCaption(o: GroupOrderCodes, goodRefund: unknown): string | null {
  const status = code(o.status);
  if (!(status > 0) || status === 3) return null;
  if (code(o.success) === 0 && code(o.is_team) !== 0) return null;
  if (goodRefund) return null;
  return `${status === 1 ? '申请退款' : '申请售后'}${num(o.refundstate) > 0 ? '中' : ''}`;
}

export type DetailButton = 'cancel' | 'pay' | 'use' | 'delete' | 'finish' | 'aftersale' | 'refundcancel';

/** The detail footer's buttons, in their order; `verifynum` is the reply's. */
export function detailButtons(o: GroupOrderCodes, verifynum: unknown, goodRefund: unknown): DetailButton[] {
  const status = code(o.status);
  const out: DetailButton[] = [];
  if (status === 0) out.push('cancel', 'pay');
  if (mayUse(o, verifynum)) out.push('use');
  if (status === 3 || status === -1) out.push('delete');
  if (status === 2) out.push('finish');
  if (afterSaleCaption(o, goodRefund) !== null) out.push('aftersale');
  if (num(o.refundstate) > 0) out.push('refundcancel');
  return out;
}
