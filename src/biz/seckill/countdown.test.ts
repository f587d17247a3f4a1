/*
 * Checks the flash-sale countdown in two parts: the conversion of seconds into padded texts, and
 * the timer that writes those texts into a page's data. The timer tests run on a fake clock and a
 * stub page that keeps a set of its live timer handles. Starting a countdown registers a handle
 * and stopping it removes the handle, so the size of the set shows whether a timer leaked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { display, tick } from './countdown';
import { seckillCountdown, stopSeckillCountdown, type CountdownPage } from './timer';

describe('the flash-sale countdown display', () => {
  // Hours are not carried into days: 25 hours and 5 seconds show as 25, 00, 05, and 100 hours take
  // three digits.
  it.each([
    [61, ['00', '01', '01']],
    [60, ['00', '01', '00']],
    [59, ['00', '00', '59']],
    [3599, ['00', '59', '59']],
    [3600, ['01', '00', '00']],
    [25 * 3600 + 5, ['25', '00', '05']],
    [100 * 3600, ['100', '00', '00']],
    [0, ['00', '00', '00']],
  ])('%i seconds show %j', (left, [hour, min, sec]) => {
    expect(display(left)).toEqual({ hour, min, sec });
  });
});

describe('the flash-sale countdown timer', () => {
  // Slot times are in seconds while the fake clock takes milliseconds, hence the factor 1000.
  const NOW = 1_800_000_000;
  let page: CountdownPage & { timers: Set<unknown> };
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW * 1000);
    const timers = new Set<unknown>();
    page = {
      timers,
      data: { lasttime: 0, hour: '-', min: '-', sec: '-' },
      // The inner call reaches the global setInterval, which is the fake one by then, so advancing
      // the clock runs the ticks.
      setInterval: (fn: () => void, ms: number) => {
        const h = setInterval(fn, ms);
        timers.add(h);
        return h;
      },
      clearTimer: (h: unknown) => {
        clearInterval(h as ReturnType<typeof setInterval>);
        timers.delete(h);
      },
    } as never;
  });
  // The countdown is stopped while the fake timers are still in place, since its handle belongs to
  // them.
  afterEach(() => {
    stopSeckillCountdown(page);
    vi.useRealTimers();
  });

  it('100.7 seconds left show 99, then fall by one a tick; the tick after 90 reads the clock again', () => {
    vi.setSystemTime(NOW * 1000 + 300);
    seckillCountdown(page, { status: 0, endtime: NOW + 101 });
    expect(page.data).toMatchObject({ hour: '00', min: '01', sec: '39' });
    vi.advanceTimersByTime(9000);
    expect(page.data.lasttime).toBe(90);
    // the clock jumps ahead (a timer held back): the re-read catches up
    vi.setSystemTime(NOW * 1000 + 39_000);
    vi.advanceTimersByTime(1000);
    // The jump and this tick put the clock 40 seconds past the start, so 61 are left and 60 is
    // shown; counting down by one would have given 89.
    expect(page.data.lasttime).toBe(60);
    expect(page.data).toMatchObject({ min: '01', sec: '00' });
  });

  it('an upcoming slot counts to its start; at zero it shows 00:00:00 and stops', () => {
    seckillCountdown(page, { status: 1, starttime: NOW + 3, endtime: NOW + 3600 });
    expect(page.data.sec).toBe('02');
    vi.advanceTimersByTime(5000);
    expect(page.data).toMatchObject({ hour: '00', min: '00', sec: '00', lasttime: 0 });
    expect(page.timers.size).toBe(0);
  });

  it.each([
    ['an ended slot', { status: -1, starttime: NOW - 7200, endtime: NOW - 3600 }],
    ['a slot without its time', { status: 0 }],
    ['no slot', undefined],
  ])('%s starts no timer and stops the running one', (_n, slot) => {
    // A running timer comes first, so the empty set below proves that it was stopped and not
    // merely that none was started.
    seckillCountdown(page, { status: 0, endtime: NOW + 600 });
    seckillCountdown(page, slot);
    expect(page.timers.size).toBe(0);
  });

  it('starting again leaves one timer', () => {
    seckillCountdown(page, { status: 0, endtime: NOW + 600 });
    seckillCountdown(page, { status: 1, starttime: NOW + 900 });
    expect(page.timers.size).toBe(1);
    expect(tick(10.5, () => 10.2)).toBe(9);
  });
});
