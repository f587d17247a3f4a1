// The buy bar of the built-in layout, the cannot-buy reasons in their order and the
// purchase hint: which button carries which element data, and what a tap decides.
import { isCycleGoods } from './prices';
import { isSet, num, text, type DetailGoods } from './types';

export function canBuy(goods: DetailGoods): boolean {
  return isSet(goods.canbuy);
}

/** The first reason that holds, tested in this order; empty when none does. */
export function cannotBuyReason(goods: DetailGoods): string {
  const reasons: [boolean, () => string][] = [
    [isZero(goods.userbuy), () => `您已经超出最大${text(goods.usermaxbuy)}件购买量`],
    [isZero(goods.levelbuy), () => '您当前会员等级没有购买权限'],
    [isZero(goods.groupbuy), () => '您所在的用户组没有购买权限'],
    [num(goods.timebuy) === -1, () => '未到开始抢购时间!'],
    [num(goods.timebuy) === 1, () => '抢购时间已经结束!'],
    [present(goods.total) && num(goods.total) <= 0, () => '商品已经售罄!'],
  ];
  const hit = reasons.find(([holds]) => holds);
  return hit ? hit[1]() : '';
}

// A flag that the server sent as 0; a missing one does not count as a refusal.
function isZero(value: unknown): boolean {
  return present(value) && num(value) === 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export type HintData = { time: 'access_time' | 'timeout' | ''; timeout?: 'true' | 'false' };

/** One button per purchase-window flag that is set, or one plain button. */
function windowButtons(goods: DetailGoods, timeout: 'true' | 'false'): HintData[] {
  const out: HintData[] = [];
  if (isSet(goods.access_time)) out.push({ time: 'access_time', timeout });
  if (isSet(goods.timeout)) out.push({ time: 'timeout', timeout });
  return out.length ? out : [{ time: '' }];
}

/** The "立刻购买" buttons: they open the purchase hint where a window flag is set. */
export const buyButtons = (goods: DetailGoods) => windowButtons(goods, 'false');

/** The "确定" buttons of the purchase hint, by the same flags. */
export const hintButtons = (goods: DetailGoods) => windowButtons(goods, 'true');

export function showsCartButton(goods: DetailGoods): boolean {
  return isSet(goods.canAddCart) && !isCycleGoods(goods);
}

export function cartBadge(goods: DetailGoods): string {
  return num(goods.cartcount) > 0 ? text(goods.cartcount) : '';
}

export type PickerDecision = 'hint' | 'hint-then-picker' | 'close-hint' | 'picker';

/** What a tap on a buy button or the hint's "确定" does, by the element's `time` and `timeout`. */
export function pickerDecision(data: { time?: unknown; timeout?: unknown }): PickerDecision {
  const time = text(data.time);
  const timeout = text(data.timeout);
  if ((time === 'access_time' || time === 'timeout') && timeout === 'false') return 'hint';
  if (time === 'access_time' && timeout === 'true') return 'hint-then-picker';
  if (time === 'timeout' && timeout === 'true') return 'close-hint';
  return 'picker';
}
