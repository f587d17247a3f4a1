// The amounts pages of both families: the lines of money by state and the notes, in the
// shop's words.
import { isRecord, num, text } from '../../app/values';
import type { Label } from './texts';

export type Family = 'commission' | 'dividend';

export interface AmountLine {
  key: string;
  label: string;
  amount: string;
  /** the withdrawable amount is highlighted */
  main: boolean;
}

const STATES = ['ok', 'apply', 'check', 'fail', 'pay', 'charge', 'wait', 'lock'] as const;

/** The lines in their order; the fee line only on the commission page and only for a fee above 0. */
export function amountLines(family: Family, member: unknown, label: Label): AmountLine[] {
  const m = isRecord(member) ? member : {};
  return STATES.filter((s) => s !== 'charge' || (family === 'commission' && num(m.commission_charge) > 0)).map((s) => {
    const key = `${family}_${s}` as Parameters<Label>[0];
    return { key, label: label(key), amount: `${text(m[key])}${label('yuan')}`, main: s === 'ok' };
  });
}

/** The commission page's notes under "用户需知". */
export function commissionNotes(set: unknown, label: Label): string[] {
  const s = isRecord(set) ? set : {};
  const notes = [
    num(s.settledays) > 0
      ? `买家确认收货（${text(s.settledays)}天)后，${label('commission')}可${label('withdraw')}。结算期内，买家退货，${label('commission')}将自动扣除。`
      : `买家确认收货后，立即获得${label('commission1')}`,
  ];
  if (num(s.withdraw) > 0) notes.push(`注意：可用${label('commission')}满${text(s.withdraw)}${label('yuan')}后才能申请${label('withdraw')}`);
  return notes;
}

/** The dividend page's notes under "用户须知", both always. */
export function dividendNotes(set: unknown, label: Label): string[] {
  const s = isRecord(set) ? set : {};
  return [`卖家确认收货后，立即获得${label('dividend1')}`, `注意：可用${label('dividend')}满${text(s.withdraw)}${label('yuan')}后才能申请${label('withdraw')}`];
}

/** A server flag: set unless missing, empty, false or 0. */
export const isOn = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== false && num(v, 1) !== 0;
