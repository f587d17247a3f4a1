// The flash-sale countdown (the home block, the goods detail's flash-sale row, the
// flash-sale page): seconds to the end while the slot runs (status 0), to the start while
// it is upcoming; re-read from the clock whenever the seconds left are a multiple of 10,
// so a page whose timer was held back catches up. It stops at zero.

export interface SeckillSlot {
  status?: unknown;
  starttime?: unknown;
  endtime?: unknown;
}

export const ENDED = -1;

export const slotStatus = (slot: SeckillSlot): number => parseInt(String(slot.status ?? ''), 10);

/** Seconds left, with the fraction of `nowSec`; NaN when the slot lacks its time. */
export function secondsLeft(slot: SeckillSlot, nowSec: number): number {
  const until = slotStatus(slot) === 0 ? slot.endtime : slot.starttime;
  if (until === '' || until === null || until === undefined) return NaN;
  return Number(until) - nowSec;
}

/** One tick: the seconds left after it, never below zero. */
export function tick(lasttime: number, reread: () => number): number {
  let left = lasttime;
  if (Math.trunc(left) % 10 === 0) left = reread();
  return Math.max(0, Math.trunc(left) - 1);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Two-digit hour, minute and second; hours are not carried into days. */
export function display(left: number): { hour: string; min: string; sec: string } {
  const s = Math.max(0, Math.trunc(left));
  return { hour: two(Math.floor(s / 3600)), min: two(Math.floor((s % 3600) / 60)), sec: two(s % 60) };
}
