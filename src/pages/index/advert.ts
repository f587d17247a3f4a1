// When the start-up advert shows and for how long (its record comes with the DIY page).
import type { StartAdv } from '../../biz/diypage';

export function isAdvertOff(adv: StartAdv): boolean {
  const s = adv.status;
  return s === 0 || s === '0' || s === '' || s === undefined || s === null;
}

/** With `showtype` 1 the advert shows at most once per `showtime` minutes. */
export function heldBack(params: NonNullable<StartAdv['params']>, lastShown: unknown, nowMs: number): boolean {
  if (String(params.showtype ?? '') !== '1') return false;
  const last = Number(lastShown);
  if (!lastShown || !Number.isFinite(last)) return false;
  return nowMs - last < (Number(params.showtime) || 0) * 60 * 1000;
}

/** Seconds the default style stays up; a value that is not a number closes it at once. */
export function autocloseSeconds(params: NonNullable<StartAdv['params']>): number {
  const n = parseInt(String(params.autoclose ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
