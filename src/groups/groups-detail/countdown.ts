// The team's countdown, from the clock at every tick: to the team's start while it lies
// ahead, then to its end. It never goes below zero.
import { num } from '../../app/values';
import { splitSeconds, type CountdownTime } from '../../biz/goodsdetail/countdown';

export interface TeamTick {
  /** the moment counted to (Unix seconds) */
  target: number;
  time: CountdownTime;
  /** the moment reached at this tick, exactly or (a tick that came late) passed since the last one; null for none */
  reached: number | null;
  /** the end is reached: nothing is left to count */
  ended: boolean;
}

/**
 * One tick at `nowSecond`; `previous` is the moment the tick before counted to. The start
 * counts as reached when a tick lands on it or when the tick before counted to it and it
 * has passed since, so a late tick never skips the reload due there.
 */
export function teamTick(createtime: unknown, endtime: unknown, nowSecond: number, previous?: number): TeamTick {
  const now = Math.floor(nowSecond);
  const start = num(createtime);
  const end = num(endtime);
  const target = start >= now ? start : end;
  const left = target - now;
  const passedStart = previous === start && start < now && target !== start;
  return { target, time: splitSeconds(left), reached: left <= 0 ? target : passedStart ? start : null, ended: target === end && left <= 0 };
}

/** The state line and the button area of the team. */
export type TeamPhase = 'counting' | 'ended' | 'complete';

export function teamPhase(success: unknown, countDown: boolean): TeamPhase {
  const s = num(success, NaN);
  if (s === 1) return 'complete';
  if (s === 0 && countDown) return 'counting';
  return 'ended';
}
