// The recharge amount's rules: what counts as an amount, the minimum, and the lines of
// the activities.
import { num, text } from '../../../app/values';
import type { RechargeAct } from '../../../api/member.recharge';

/**
 * A plain decimal of at most two places ("100", "12.5", "0.01"). Anything else (letters,
 * a sign, an exponent, a third decimal) is refused rather than rounded into another sum.
 */
export const isPlainAmount = (value: unknown): boolean => /^\d+(\.\d{1,2})?$/.test(text(value).trim());

/** Below the shop's minimum; an amount that is no number is below too. */
export const belowMinimum = (value: unknown, minimum: unknown): boolean => !(Number(text(value).trim() || 0) >= num(minimum));

/** The summary of the activity row: the first activity. */
export const actSummary = (act: RechargeAct | undefined) => ({ enough: text(act?.enough), give: text(act?.give) });
