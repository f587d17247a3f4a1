// The order confirmation query the picker writes. Key order is part of the contract:
// id, total, optionid, then gdid for a goods with a form, then selectDate or giftid.
import type { Num } from './types';

export const ORDER_CREATE = '/pages/order/create/index';

export interface BuyChoice {
  id: Num;
  total: Num;
  /** the option id, or the page's no-option value (false in list modes, 0 on the goods detail) */
  optionid: Num | false;
  giftid: Num;
  /** first delivery day in seconds for cycle goods, else "" */
  selectDate: Num;
  /** goods without gifts (`isgift` 0) */
  noGifts: boolean;
  buyType: string;
}

/** The query, or null when a gift goods must have its gift chosen first. */
export function orderCreateQuery(c: BuyChoice, gdid?: Num): Record<string, Num | boolean> | null {
  const head: Record<string, Num | boolean> = { id: c.id, total: c.total, optionid: c.optionid };
  const hasGift = c.giftid !== '' && c.giftid !== undefined && c.giftid !== null;
  const giftNotNeeded = c.noGifts || c.buyType !== 'goods_detail';
  if (gdid !== undefined) {
    if (giftNotNeeded) return { ...head, gdid, selectDate: c.selectDate };
    if (hasGift) return { ...head, gdid, giftid: c.giftid };
    return null;
  }
  if (hasGift) return { ...head, giftid: c.giftid };
  if (giftNotNeeded) return { ...head, selectDate: c.selectDate };
  return null;
}

/** Local midnight in ms (the calendar's `checkedDate`) as Unix seconds; "" when none is set. */
export function selectDateOf(goodsType: unknown, checkedDate: unknown): Num {
  if (String(goodsType) !== '9') return '';
  const ms = Number(checkedDate);
  return checkedDate !== '' && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : '';
}
