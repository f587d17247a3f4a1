// The shop's own words for distribution and dividends (`set.texts`). A key the reply lacks
// reads as the empty text; only the two fallbacks below hold a word of the client's own.
import { isRecord, num, text } from '../../app/values';

export type TextKey =
  | 'center' | 'agent' | 'become' | 'up' | 'icode' | 'commission' | 'commission1'
  | 'commission_total' | 'commission_ok' | 'commission_apply' | 'commission_check' | 'commission_fail'
  | 'commission_pay' | 'commission_charge' | 'commission_wait' | 'commission_lock' | 'commission_detail'
  | 'order' | 'mydown' | 'withdraw' | 'yuan' | 'dividend' | 'dividend1'
  | 'dividend_total' | 'dividend_ok' | 'dividend_apply' | 'dividend_check' | 'dividend_fail'
  | 'dividend_pay' | 'dividend_wait' | 'dividend_lock' | 'dividend_charge';

/** Reads one label of a reply's `set`: `label('agent')`. */
export type Label = (key: TextKey) => string;

export function labelsOf(set: unknown): Label {
  const texts = isRecord(set) && isRecord(set.texts) ? set.texts : {};
  return (key) => {
    const v = texts[key];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  };
}

/** The dividend centre's title: the shop's `center`, or "分红中心". */
export const dividendCentreTitle = (label: Label): string => label('center') || '分红中心';

/** The amounts page's button: "我要" + withdraw, "我要提现" when the shop has no word. */
export const withdrawButton = (label: Label): string => `我要${label('withdraw') || '提现'}`;

/** Amounts arrive as texts of two decimals; "0.00", an empty or unreadable one counts as nothing to withdraw. */
export const isNoAmount = (amount: unknown): boolean => num(amount) === 0;

/** A count as shown in the threshold texts: empty or 0 reads "0". */
export const countText = (v: unknown): string => (text(v) === '' || num(v, NaN) === 0 ? '0' : text(v));
