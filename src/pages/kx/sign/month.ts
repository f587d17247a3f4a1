// Reading the month's reply into the calendar's fields, entry by entry.
import { isRecord, num, records, text } from '../../../app/values';
import type { ReplyOf } from '../../../api/routes';
import type { CalendarCell, RewardRow, SignState, SignWords } from './state';

type MonthReply = ReplyOf<'kx/sign/get_list'>;

/**
 * Presence is tested, not truth: 0, false and an empty text all count as present, and just null or
 * a missing field as absent.
 */
const present = (v: unknown) => v !== null && v !== undefined;

export function calendarOf(weeks: unknown): CalendarCell[][] {
  // A reply without a week list gives an empty calendar instead of an error.
  if (!Array.isArray(weeks)) return [];
  return weeks.map((week) =>
    records(week).map((c) => ({ day: num(c.day), year: text(c.year), month: text(c.month), date: text(c.date), signed: num(c.signed) })),
  );
}

export function rewardsOf(advaward: unknown): { order: RewardRow[] } | null {
  // Null means there is no reward list; an empty `order` array still gives an object with no rows.
  if (!isRecord(advaward) || !Array.isArray(advaward.order)) return null;
  return {
    order: records(advaward.order).map((r) => ({ day: text(r.day), credit: text(r.credit), candraw: present(r.candraw), drawed: present(r.drawed) })),
  };
}

function wordsOf(set: unknown): SignWords {
  const s = isRecord(set) ? set : {};
  return {
    textsign: text(s.textsign),
    textcredit: text(s.textcredit),
    textsignold: text(s.textsignold),
    textsignforget: text(s.textsignforget),
    signold_price: num(s.signold_price),
    maincolor: text(s.maincolor),
  };
}

/** The week's blank cells before the first day, 0 to 6. */
const blanks = (week: unknown) => Math.min(6, Math.max(0, Math.trunc(num(week))));

/** Copies a successful reply; the shown month and its index are taken from the first one only. */
export function takeMonth(d: SignState, r: MonthReply): void {
  // Read before the last line sets `show`; after that, each reply would look like a later one.
  const first = !d.show;
  const member = isRecord(r.member) ? r.member : {};
  const info = isRecord(r.signinfo) ? r.signinfo : {};
  d.year = text(r.year);
  d.month = text(r.month);
  // Once either field holds text, later replies leave both alone, while `year` and `month` above
  // follow each reply.
  if (d.yearShow === '' && d.monthShow === '') {
    d.yearShow = text(r.year);
    d.monthShow = text(r.month);
  }
  d.today = text(r.today);
  d.signed = num(r.signed);
  d.week = blanks(r.week);
  d.calendar = calendarOf(r.calendar);
  d.months = records(r.months).map((m) => ({ year: text(m.year), month: text(m.month) }));
  // The index is whole and at least 0 but has no upper limit here; `monthStep` answers null when
  // it finds no entry.
  if (first) d.nowkey = Math.max(0, Math.trunc(num(r.nowkey)));
  d.member = { avatar: text(member.avatar), nickname: text(member.nickname), credit1: text(member.credit1) };
  d.signinfo = { orderday: text(info.orderday), sum: text(info.sum), signed: num(info.signed) };
  d.advaward = rewardsOf(r.advaward);
  d.set = wordsOf(r.set);
  // A value that doesn't read as 1 closes back-signing for the priced case in `oldSign`.
  d.signold = num(r.signold) === 1 ? 1 : 0;
  d.signoldtype = text(r.signoldtype);
  d.show = true;
}

/** The month an arrow moves to (and its index), or the shown one at either end. */
export function monthStep(d: Pick<SignState, 'months' | 'nowkey'>, type: unknown): { nowkey: number; year: string; month: string } | null {
  // With three months and `nowkey` 2, 'minus' gives 1 and 'add' gives 3, which has no entry, so
  // the result is null. An unknown type leaves `next` equal to `nowkey` and also ends in null.
  const next = d.nowkey + (type === 'add' ? 1 : type === 'minus' ? -1 : 0);
  const entry = next !== d.nowkey ? d.months[next] : undefined;
  return entry ? { nowkey: next, year: text(entry.year), month: text(entry.month) } : null;
}
