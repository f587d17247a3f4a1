// Rules of the cycle pages: the period shown at load, what the footer offers, the texts
// of a period's card, the address request's link, a changed date as the row keeps it and
// whether an address request waits for review.
import type { CyclePeriod } from '../../../api/order';
import { num, text } from '../../../app/values';
import { localDate } from '../../../biz/selectdate/calendar';

/**
 * The position shown at load: once the cycle has started, the last period while it runs,
 * else the one at `period_index` (from 0); before the start, the first. A position the
 * list does not hold shows the first.
 */
export function firstShown(list: readonly CyclePeriod[], notStart: unknown, periodIndex: unknown): number {
  if (!list.length || num(notStart) !== 0) return 0;
  const last = list.length - 1;
  if (num(list[last].status) === 1) return last;
  const at = num(periodIndex);
  return Number.isInteger(at) && at >= 0 && at <= last ? at : 0;
}

export type Footer = 'change' | 'receipt' | 'none';

/** Not started without a refund: change, postpone, address; running and not yet confirmed here: receipt. */
export function footerOf(period: CyclePeriod | undefined, refundstate: unknown, received: readonly string[]): Footer {
  if (!period) return 'none';
  const status = num(period.status);
  if (status === 0 && num(refundstate) === 0) return 'change';
  if (status === 1 && !received.includes(text(period.id))) return 'receipt';
  return 'none';
}

export const STATUS = [
  { text: '未开始', color: '' },
  { text: '进行中', color: '#fd9727' },
  { text: '已完成', color: '#f55' },
] as const;

export const statusOf = (period: CyclePeriod) => STATUS[num(period.status)] ?? { text: '', color: '' };

/** The number of periods of "count,unit,periods", or the list's length when it names none. */
export function periodCount(periodic: unknown, listed: number): number {
  const n = parseInt(text(periodic).split(',')[2] ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : listed;
}

/** The address request's page for a period; `applyid` only for a pending request. */
export function addressLink(orderid: unknown, cycelid: unknown, applyforid: unknown): string {
  const apply = num(applyforid);
  const q = `orderid=${encodeURIComponent(text(orderid))}&cycelid=${encodeURIComponent(text(cycelid))}`;
  return `/pages/order/cycle/address?${q}${Number.isInteger(apply) && apply > 0 ? `&applyid=${apply}` : ''}`;
}

export const expressLink = (cycelid: unknown, orderid: unknown) =>
  `/pages/order/express/index?cycelid=${encodeURIComponent(text(cycelid))}&id=${encodeURIComponent(text(orderid))}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** A day (local midnight in ms) as the row keeps a changed date: YYYY-MM-DD. */
export function dayText(ms: number): string {
  const { year, month, day } = localDate(ms);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** A period address request under review (`ispass` 0); absent or 1 means none is waiting. */
export const underReview = (form: Record<string, unknown>): boolean => num(form.ispass, 1) === 0;
