// The amount due: the server's last figure less the choices the server is not told about.
// Computed afresh from that figure every time, so a switch turned on and off restores the
// exact amount and two switches on take both off, whatever order they were turned in.
import { cents, dueText, type Cents } from './money';

export interface DueChoices {
  /** the server's `realprice` of the last order or recalculation reply */
  base: unknown;
  pickup: boolean;
  /** the freight of that reply */
  freight: unknown;
  points: boolean;
  deductmoney: unknown;
  balance: boolean;
  deductcredit2: unknown;
  /** what the chosen coupon takes off, or null without one */
  coupon: unknown;
}

export function dueCents(c: DueChoices): Cents {
  let due = cents(c.base);
  if (c.pickup) due -= cents(c.freight);
  if (c.points) due -= cents(c.deductmoney);
  if (c.balance) due -= cents(c.deductcredit2);
  if (c.coupon !== null && c.coupon !== undefined && c.coupon !== '') due -= cents(c.coupon);
  return due;
}

export const amountDue = (c: DueChoices): string => dueText(dueCents(c));
