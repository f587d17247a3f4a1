// The countdown of a points goods offered in a time window: to the start while it lies
// ahead, then to the end, stopping at zero there.

export interface Countdown {
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** the end has come: the ticking stops */
  over: boolean;
}

/** The time left at `now` (all Unix seconds). */
export function countDown(start: number, end: number, now: number): Countdown {
  const target = start > now ? start : end;
  const left = Math.max(0, Math.floor(target - now));
  const day = Math.floor(left / 86400);
  const hour = Math.floor((left - day * 86400) / 3600);
  const minute = Math.floor((left - day * 86400 - hour * 3600) / 60);
  const second = left - day * 86400 - hour * 3600 - minute * 60;
  return { day, hour, minute, second, over: target === end && left === 0 };
}
