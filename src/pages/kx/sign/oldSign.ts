// The date rule of the sign-in calendar: what a tap on a day (or on the big button, with
// today's date) does. A signed day does nothing; today is signed at once; another day is
// a back-sign, asked about first when it costs points and allowed only while the month
// may be back-signed.
import { num, text } from '../../../app/values';

export interface SignDate {
  year: unknown;
  month: unknown;
  day: unknown;
  /** the date text to post */
  date: unknown;
  signed: unknown;
}

export interface SignRuleView {
  yearShow: unknown;
  monthShow: unknown;
  today: unknown;
  signold: unknown;
  signoldtype: unknown;
  set: { signold_price?: unknown; textsignold?: unknown };
}

export type SignMove = { kind: 'none' } | { kind: 'post'; date: string } | { kind: 'ask'; question: string; date: string };

// numbers and numeric texts alike ("05" is 5)
function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (String(a) === String(b)) return true;
  const x = num(a, NaN);
  const y = num(b, NaN);
  return !Number.isNaN(x) && x === y;
}

export function oldSign(date: SignDate, view: SignRuleView): SignMove {
  if (num(date.signed) === 1) return { kind: 'none' };
  const today = same(date.year, view.yearShow) && same(date.month, view.monthShow) && same(date.day, view.today);
  if (today) return { kind: 'post', date: '' };
  // another day goes by its own date text: without one, posting would sign today instead
  const dateText = text(date.date).trim();
  if (!dateText) return { kind: 'none' };
  const price = num(view.set.signold_price);
  if (price > 0) {
    if (num(view.signold) !== 1) return { kind: 'none' };
    const word = text(view.set.textsignold);
    return { kind: 'ask', question: `${word}需扣除${text(view.set.signold_price)}${text(view.signoldtype)}，确定${word}吗？`, date: dateText };
  }
  return { kind: 'post', date: dateText };
}
