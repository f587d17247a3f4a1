// Quantity rules of the picker, pure: each gives the new quantity and the message to show.
// Server numbers may come as texts; an unreadable limit counts as no limit.
import type { Num, PickerGoods, PickerMode } from './types';

export const int = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
};

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The quantity an opening starts with. */
export function openingTotal(mode: PickerMode | string, minbuy: unknown, current: unknown): Num {
  const min = int(minbuy);
  if (mode === 'goodsdetail') return min !== 0 && int(current) < min ? min : (current as Num);
  return min !== 0 ? min : 1;
}

const refused = (v: unknown) => v === false || v === 0 || v === '0';
const present = (v: unknown) => v !== undefined && v !== null;

// Presale guards: a status counts only when the server sends it (absent or null: no guard).
const presaleGuarded = (goods: PickerGoods) => String(goods.ispresell) === '1' && present(goods.presellstartstatus);
export const presaleNotBegun = (goods: PickerGoods) => presaleGuarded(goods) && refused(goods.presellstartstatus);
export const presaleEnded = (goods: PickerGoods) => presaleGuarded(goods) && refused(goods.presellendstatus);

export interface Step {
  /** null: the quantity stays as it was */
  value: Num | null;
  toast?: string;
}

/**
 * The classic stepper after velto's step (`stepped`): at 1 a minus names the one-piece
 * minimum; a plus already at the limit does nothing more; a step past the stock is refused.
 */
export function classicStep(action: unknown, value: unknown, max: unknown, stepped: number, stock: unknown): Step {
  if (action === 'minus' && int(value) === 1) return { value: null, toast: '单次最少购买1件' };
  const limit = int(max) > 0 ? int(max) : 999;
  if (action === 'plus' && int(value) === limit) return { value: null };
  if (!isEmpty(stock) && stepped > int(stock)) return { value: null, toast: '库存不足' };
  return { value: stepped };
}

/** A typed classic quantity. A stock failure keeps the old quantity; an empty stock is not checked. */
export function classicTyped(typed: unknown, goods: Pick<PickerGoods, 'minbuy' | 'maxbuy'>, stock: unknown): Step {
  const maxbuy = int(goods.maxbuy);
  const minbuy = int(goods.minbuy);
  let v = int(typed);
  if (!(v > 0)) return { value: minbuy > 0 ? minbuy : '' };
  let toast: string | undefined;
  if (maxbuy > 0 && v >= maxbuy) {
    v = maxbuy;
    toast = `单次最多购买${maxbuy}件`;
  }
  if (minbuy > 0 && v < minbuy) {
    v = minbuy;
    toast = `单次最少购买${minbuy}件`;
  }
  if (!isEmpty(stock) && int(stock) < v) return { value: null, toast: '库存不足' };
  return { value: v, toast };
}

/** Steps 2 and 3 of a batch row: the per-option limits, with the stock deciding the minimum. */
function batchLimits(r: number, min: number, max: number, stock: number, toast?: string): { value: number; toast?: string } {
  if (r > 0 && max > 0 && r > max) return { value: max, toast: `此商品同规格单次最多购买${max}件` };
  if (r > 0 && min > 0 && r < min) {
    if (min <= stock) return { value: min, toast: `此商品同规格单次最少购买${min}件` };
    return { value: 0, toast: `库存不足，此商品同规格单次最少购买${min}件` };
  }
  return { value: r, toast };
}

export function batchStep(action: unknown, value: unknown, min: unknown, max: unknown, stock: unknown) {
  let r = int(value);
  const s = int(stock);
  let toast: string | undefined;
  if (action === 'minus') {
    if (r >= 1) r -= 1;
  } else if (action === 'plus') {
    if (r < s) r += 1;
    else toast = '库存不足';
  }
  return batchLimits(r, int(min), int(max), s, toast);
}

export function batchTyped(typed: unknown, min: unknown, max: unknown, stock: unknown) {
  const n = int(typed);
  const s = int(stock);
  let r = n;
  let toast: string | undefined;
  if (!(n > 0)) r = 0;
  else if (n > s) {
    r = s;
    toast = '库存不足';
  }
  return batchLimits(r, int(min), int(max), s, toast);
}
