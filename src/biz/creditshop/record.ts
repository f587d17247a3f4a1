// An exchange record's status line and the actions its state allows, as the record list
// and the record detail show them (the detail's texts say a little more).
import { num } from '../../app/values';

export interface RecordState {
  type?: unknown;
  goodstype?: unknown;
  isverify?: unknown;
  status?: unknown;
  addressid?: unknown;
  time_send?: unknown;
  time_finish?: unknown;
  iscomment?: unknown;
}

const KIND_WORDS: Record<number, string> = { 1: '优惠券', 2: '余额', 3: '红包' };
const REVIEW_WORDS: Record<number, string> = { 0: '等待评价', 1: '追加评价', 2: '已完成' };

/** The status line; `reviews` when the shop takes reviews, `detail` for the detail's texts. */
export function statusText(r: RecordState, reviews: boolean, detail: boolean): string {
  const type = num(r.type, -1);
  const kind = num(r.goodstype, -1);
  const status = num(r.status, -1);
  const comment = num(r.iscomment, -1);
  const sent = num(r.time_send) > 0;
  const finished = num(r.time_finish) > 0;
  const got = type === 1 ? '已中奖' : '已兑换';
  const reviewed = () => (reviews ? (REVIEW_WORDS[comment] ?? '') : '已完成');
  if (type === 1 && status === 1) return '未中奖';
  if (kind === 0 && num(r.isverify) === 1) {
    if (status === 2) return '待兑换';
    return status === 3 ? reviewed() : '';
  }
  if (kind === 0) {
    if (status === 2 && num(r.addressid) === 0) return detail ? `${got}，请选择收货地址` : got;
    if (status === 2 && num(r.addressid) > 0 && !sent) return detail ? '等待卖家发货' : '待发货';
    if (status === 3 && sent && !finished) return detail ? '卖家已发货，等待签收' : '待收货';
    return status === 3 && finished ? reviewed() : '';
  }
  if (kind === 3 && status === 2) return detail ? `${got}，等待领取` : got;
  if (KIND_WORDS[kind] && status === 3) {
    if (reviews && (comment === 0 || comment === 1)) return REVIEW_WORDS[comment];
    return !reviews || comment === 2 ? `${KIND_WORDS[kind]}已发放` : '';
  }
  return '';
}

/** "确认收货": a shipped goods not yet received. */
export const canFinish = (r: RecordState): boolean => num(r.goodstype, -1) === 0 && num(r.status) === 3 && num(r.time_send) > 0 && num(r.time_finish) === 0;

/** "评价" or "追加评价" of a received record when the shop takes reviews; '' for none. */
export function reviewButton(r: RecordState, reviews: boolean): string {
  if (!reviews || !(num(r.time_finish) > 0) || num(r.status) !== 3) return '';
  const comment = num(r.iscomment, -1);
  return comment === 0 ? '评价' : comment === 1 ? '追加评价' : '';
}

/** "兑换二维码" on the list: a store-collected goods waiting. */
export const listCodeButton = (r: RecordState): boolean => num(r.goodstype, -1) === 0 && num(r.isverify) === 1 && num(r.status) === 2;

/** "兑换二维码" on the detail: also while a used record's code has uses left. */
export const detailCodeButton = (goods: RecordState, log: RecordState, verifynum: unknown): boolean =>
  num(goods.goodstype, -1) === 0 && num(goods.isverify) > 0 && (num(log.status) === 2 || (num(log.status) === 3 && num(verifynum) > 0));

/** The freight button of a delivered goods without an address: "支付运费", "确认兑换", or none. */
export function freightButton(goods: RecordState & { dispatch?: unknown }, log: RecordState): string {
  if (num(goods.isverify) !== 0 || num(goods.goodstype, -1) !== 0 || num(log.addressid) !== 0) return '';
  return num(goods.dispatch) > 0 ? '支付运费' : '确认兑换';
}

/** The label beside the prize code. */
export function codeLabel(used: unknown, verifytype: unknown, verifynum: unknown): string {
  if (used === true || num(used) > 0) return '已使用';
  if (num(verifytype) === 1) return num(verifynum) > 0 ? `剩余${num(verifynum)} 次` : '已使用';
  return '未使用';
}

/** The records list's end rule: `pagesize` not below `next_page` ends it; a `total` of 0 clears it. */
export function listEnded(pagesize: unknown, nextPage: unknown, total: unknown, was: boolean): boolean {
  if (num(total) === 0) return false;
  return num(pagesize) >= num(nextPage) ? true : was;
}
