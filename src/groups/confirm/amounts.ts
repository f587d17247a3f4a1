// The amounts of the group confirmation: the points row, and what is due with the switch.
import { isRecord, num } from '../../app/values';
import type { GroupConfirmData } from '../../api/groups.order';

const cents = (v: unknown) => Math.round(num(v) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** The points the member may use and the money they take off, or null when there is no row. */
export function pointsRow(data: GroupConfirmData): { credit: string; deductprice: string } | null {
  const credit = data.credit;
  if (!isRecord(credit) || !(cents(credit.deductprice) > 0)) return null;
  return { credit: String(credit.credit ?? ''), deductprice: yuan(cents(credit.deductprice)) };
}

/**
 * What is due: the server's `price`, less the points' money while the switch is on. It is
 * computed from the reply every time, never by adding and taking off at each toggle.
 */
export function amountDue(data: GroupConfirmData, deduct: boolean): string {
  const points = pointsRow(data);
  const due = Math.max(0, cents(data.price) - (deduct && points ? cents(points.deductprice) : 0));
  return yuan(due);
}

/** "团长优惠" is shown for a money off above 0. */
export const hasHeadsmoney = (data: GroupConfirmData): boolean => cents(data.headsmoney) > 0;
