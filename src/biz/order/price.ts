// Amounts of order goods rows as the order pages draw them.
import { num, text } from '../../app/values';

/**
 * The unit price of a goods row: its amount over its quantity. A whole number of cents
 * shows as computed (10 / 4 is "2.5"); anything finer shows two decimals, never a float's
 * tail. A row without a quantity shows its amount.
 */
export function unitPrice(amount: unknown, quantity: unknown): string {
  const total = num(quantity);
  const price = num(amount, NaN);
  if (!(total > 0) || !Number.isFinite(price)) return text(amount);
  const cents = (price / total) * 100;
  const whole = Math.round(cents);
  return Math.abs(cents - whole) < 1e-6 ? String(whole / 100) : (price / total).toFixed(2);
}

const singleRefundTexts: Record<number, string> = { 9: '维权完成', 8: '已拒绝', 1: '退款中', 2: '退货中' };

/** A card row's single-goods after-sale label: only while the row has a case, read from its state. */
export function singleRefundLabel(row: { single_refundid?: unknown; single_refundstate?: unknown }): string {
  if (!num(row.single_refundid)) return '';
  const state = row.single_refundstate !== undefined ? row.single_refundstate : row.single_refundid;
  return singleRefundTexts[num(state)] ?? '';
}
