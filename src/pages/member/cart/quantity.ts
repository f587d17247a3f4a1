// The quantity rules of a cart row: when a stepper tap sends nothing, and what a typed
// quantity becomes within the row's limits.
import type { CartRow } from '../../../api/member.cart';
import { num } from '../../../app/values';

/**
 * Whether a stepper tap sends: minus at 1 and plus at the row's own maximum do not, nor a
 * tap beside both buttons.
 */
export function stepperSends(action: unknown, value: unknown, totalmaxbuy: unknown): boolean {
  if (action === 'minus') return num(value) !== 1;
  if (action === 'plus') return num(value) !== num(totalmaxbuy);
  return false;
}

export interface TypedQuantity {
  /** what is posted; null when the text is no whole number */
  total: number | null;
  /** the page toast, when a limit was applied */
  toast?: string;
}

/** A typed quantity held within `minbuy` and `totalmaxbuy`; text that is no number posts nothing. */
export function typedQuantity(typed: unknown, row: CartRow): TypedQuantity {
  const given = String(typed ?? '').trim();
  if (!/^\d+$/.test(given)) return { total: null };
  const n = Number(given);
  const min = num(row.minbuy);
  const max = num(row.totalmaxbuy);
  if (min > 0 && n < min) return { total: min, toast: `此商品同规格单次最少购买${min}件` };
  if (max > 0 && n > max) return { total: max, toast: `此商品同规格单次最多购买${max}件` };
  return { total: n };
}
