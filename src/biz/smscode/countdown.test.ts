/*
 * Runs resendCountdown on a fake clock, so seconds pass by advancing it rather than by waiting. A
 * minimal page passes its timer calls to the faked globals, and the ticks collected in an array
 * show the order and number of drops. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resendCountdown, type CountdownPage } from './countdown';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function timerPage(): CountdownPage {
  // A first start has no earlier timer and passes undefined, which is skipped here.
  return { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimer: (t) => t && clearTimeout(t) };
}

describe('the SMS resend wait', () => {
  it('drops one a second down to 0 and then ends', () => {
    const seen: number[] = [];
    const end = vi.fn();
    resendCountdown(timerPage(), 'code', 3, (left) => seen.push(left), end);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([2]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([2, 1, 0]);
    expect(end).toHaveBeenCalledTimes(1);
    // More time after the end shows that no timer was left behind.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([2, 1, 0]);
  });

  it('a second start on the same page replaces the first instead of ticking twice', () => {
    const page = timerPage();
    const seen: number[] = [];
    resendCountdown(page, 'code', 10, (left) => seen.push(left));
    vi.advanceTimersByTime(1000);
    resendCountdown(page, 'code', 60, (left) => seen.push(left));
    vi.advanceTimersByTime(3000);
    // Had the first wait lived on, 8, 7 and 6 would be mixed in.
    expect(seen).toEqual([9, 59, 58, 57]);
  });

  // NaN and negative waits are both brought to 0.
  it.each([0, -4, Number.NaN])('a wait of %s ends at once without a tick', (seconds) => {
    const tick = vi.fn();
    const end = vi.fn();
    resendCountdown(timerPage(), 'code', seconds, tick, end);
    vi.advanceTimersByTime(2000);
    expect(tick).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('stopping an old wait leaves the newer one running', () => {
    const page = timerPage();
    const seen: number[] = [];
    const stopOld = resendCountdown(page, 'code', 5, () => undefined);
    resendCountdown(page, 'code', 3, (left) => seen.push(left));
    // The key now belongs to the newer wait, so the old stop must leave its entry alone.
    stopOld();
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([2, 1, 0]);
  });
});
