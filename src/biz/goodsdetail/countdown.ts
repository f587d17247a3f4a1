// Countdown maths of the goods detail: the activity-window countdown, which of the window
// modes applies, and the flash-sale countdown. Every countdown stops at zero: the page
// keeps ticking nothing below it, the next detail answer brings the new state.
import { isSet, num, type DetailGoods, type SeckillInfo } from './types';

export type CountdownTime = [days: number, hours: number, minutes: number, seconds: number];

/** 0 before the window, 1 while it runs, 2 once it has ended. */
export type WindowPhase = 0 | 1 | 2;

export interface WindowState {
  time: CountdownTime;
  phase: WindowPhase;
  /** the page's `istime`: 0 once the window has ended */
  istime: 0 | 1;
}

export function splitSeconds(total: number): CountdownTime {
  const a = Math.max(0, Math.floor(total));
  const days = Math.floor(a / 86400);
  const hours = Math.floor((a - days * 86400) / 3600);
  const minutes = Math.floor((a - days * 86400 - hours * 3600) / 60);
  return [days, hours, minutes, a - days * 86400 - hours * 3600 - minutes * 60];
}

/** Seconds to the start while it lies ahead, then to the end; zeros once the end has passed. */
export function windowCountdown(start: unknown, end: unknown, nowSecond: number): WindowState {
  const now = Math.floor(nowSecond);
  const s = num(start);
  const e = num(end);
  if (s > now) return { time: splitSeconds(s - now), phase: 0, istime: 1 };
  if (e > now) return { time: splitSeconds(e - now), phase: 1, istime: 1 };
  return { time: [0, 0, 0, 0], phase: 2, istime: 0 };
}

export type WindowMode =
  | { kind: 'discount' | 'timed' | 'presale'; start: number; end: number }
  /** a presale whose `canbuy` is neither 0 nor 1: it takes the slot and shows nothing */
  | { kind: 'presale'; start: null; end: null };

/**
 * The window modes that apply to a goods, in the order they take the timer slot:
 * discount, timed purchase, presale. The last one is the one that runs.
 */
export function windowModes(goods: DetailGoods, requestSecond: number): WindowMode[] {
  const modes: WindowMode[] = [];
  if (num(goods.isdiscount) > 0 && num(goods.isdiscount_time) >= requestSecond) {
    modes.push({ kind: 'discount', start: 0, end: num(goods.isdiscount_time) });
  }
  if (num(goods.istime) > 0) {
    modes.push({ kind: 'timed', start: num(goods.timestart), end: num(goods.timeend) });
  }
  if (num(goods.ispresell) > 0) {
    const canbuy = goods.canbuy === true ? 1 : goods.canbuy === false ? 0 : String(goods.canbuy ?? '').trim();
    if (String(canbuy) === '0') modes.push({ kind: 'presale', start: requestSecond, end: num(goods.preselltimestart) });
    else if (String(canbuy) === '1') modes.push({ kind: 'presale', start: requestSecond, end: num(goods.preselltimeend) });
    else modes.push({ kind: 'presale', start: null, end: null });
  }
  return modes;
}

/** The end or start a flash sale counts to, or null when it counts nothing. */
export function seckillTarget(info: SeckillInfo | '' | false | null | undefined): number | null {
  if (!info || typeof info !== 'object') return null;
  const status = parseInt(String(info.status ?? ''), 10);
  if (status === -1) return null;
  const target = Number(status === 0 ? info.endtime : info.starttime);
  return Number.isFinite(target) ? target : null;
}

/** Seconds (with their fraction) left to the target at a clock reading in ms. */
export function secondsLeft(target: number, nowMs: number): number {
  return target - nowMs / 1000;
}

// One tick re-reads the clock every tenth whole second and never goes below zero; hours
// are not carried into days: the home page's flash-sale block counts the same way.
export { tick as seckillStep, display as seckillDisplay } from '../seckill/countdown';

export function hasSeckill(goods: DetailGoods | '' | undefined): boolean {
  return !!goods && typeof goods === 'object' && isSet(goods.seckillinfo) && typeof goods.seckillinfo === 'object';
}
