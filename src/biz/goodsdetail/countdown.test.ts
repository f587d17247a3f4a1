/*
 * Checks the goods detail's countdown maths with plain numbers and a fake clock, without a page.
 * The window tests cover the phase and the time split at the exact second of a change, the mode
 * tests which windows apply and in what order, and the flash-sale tests a single tick, its display
 * and the choice of target.
 */
import { describe, expect, it } from 'vitest';
import { seckillDisplay, seckillStep, seckillTarget, windowCountdown, windowModes } from './countdown';

const NOW = 1_700_000_000;

describe('windowCountdown', () => {
  // Both limits are strict: a start equal to now already counts as running, and an end equal to
  // now as ended.
  it.each([
    ['start 100 s ahead', NOW + 100, NOW + 9999, 0, [0, 0, 1, 40]],
    ['start one second ahead', NOW + 1, NOW + 50, 0, [0, 0, 0, 1]],
    ['start reached this second: counts to the end', NOW, NOW + 50, 1, [0, 0, 0, 50]],
    ['start behind, end 1 d 1 h 1 min 1 s ahead', NOW - 5, NOW + 86400 + 3600 + 61, 1, [1, 1, 1, 1]],
    ['end one second ahead', NOW - 5, NOW + 1, 1, [0, 0, 0, 1]],
    ['end reached this second', NOW - 5, NOW, 2, [0, 0, 0, 0]],
    ['both behind', NOW - 500, NOW - 100, 2, [0, 0, 0, 0]],
    ['no start (discount mode)', 0, NOW + 3600, 1, [0, 1, 0, 0]],
  ])('%s', (_name, start, end, phase, time) => {
    const w = windowCountdown(start, end, NOW);
    expect(w.phase).toBe(phase);
    expect(w.time).toEqual(time);
    expect(w.istime).toBe(phase === 2 ? 0 : 1);
  });

  // The clock is floored before subtracting; otherwise 10 - 0.999 would show 9 seconds.
  it('takes the whole second of the clock and never shows negative values', () => {
    expect(windowCountdown(0, NOW + 10, NOW + 0.999).time).toEqual([0, 0, 0, 10]);
    expect(windowCountdown(0, NOW - 90000, NOW).time.every((v) => v === 0)).toBe(true);
  });
});

// The last mode in the list is the one that runs, so the order of the expected rows matters.
describe('windowModes: the order in which the modes take the slot', () => {
  const at = NOW;
  it.each([
    ['running discount only', { isdiscount: 1, isdiscount_time: at + 60 }, [['discount', 0, at + 60]]],
    ['discount that ended before the request', { isdiscount: 1, isdiscount_time: at - 1 }, []],
    [
      'discount and timed purchase: timed comes last',
      { isdiscount: '1', isdiscount_time: at + 60, istime: 1, timestart: at + 10, timeend: at + 99 },
      [
        ['discount', 0, at + 60],
        ['timed', at + 10, at + 99],
      ],
    ],
    ['presale not begun (canbuy 0) counts to its start', { ispresell: 1, canbuy: 0, preselltimestart: at + 500, preselltimeend: at + 900 }, [['presale', at, at + 500]]],
    ['presale running (canbuy 1) counts to its end', { ispresell: 1, canbuy: '1', preselltimestart: at - 5, preselltimeend: at + 900 }, [['presale', at, at + 900]]],
    ['presale with another canbuy holds the slot without a window', { ispresell: 1, canbuy: 2 }, [['presale', null, null]]],
  ])('%s', (_n, goods, expected) => {
    expect(windowModes(goods, at).map((m) => [m.kind, m.start, m.end])).toEqual(expected);
  });
});

describe('flash-sale countdown', () => {
  // A tick drops the fraction and takes one off: 3725.4 becomes 3724, shown as 01:02:04. Hours run
  // past 24 without turning into days.
  it.each([
    [3725.4, { hour: '01', min: '02', sec: '04' }],
    [61, { hour: '00', min: '01', sec: '00' }],
    [36000 + 59, { hour: '10', min: '00', sec: '58' }],
    [100 * 3600 + 1, { hour: '100', min: '00', sec: '00' }],
  ])('%s s left shows the whole seconds minus one', (left, shown) => {
    expect(seckillDisplay(seckillStep(left, () => left))).toEqual(shown);
  });

  it('re-reads the clock when the whole seconds left are a multiple of 10', () => {
    let reads = 0;
    const clock = () => {
      reads++;
      return 57.3; // the clock says a tick came three seconds late
    };
    // 61 is no multiple of 10, so the tick just gives 60. From 60 the clock is read: 57.3 becomes
    // 57, less one is 56.
    expect(seckillStep(61.9, clock)).toBe(60);
    expect(reads).toBe(0);
    expect(seckillStep(60, clock)).toBe(56);
    expect(reads).toBe(1);
  });

  it('stops at zero', () => {
    expect(seckillStep(1, () => 1)).toBe(0);
    // Zero is also a multiple of 10, so a clock already past the target must not push the result
    // below zero.
    expect(seckillStep(0, () => -3)).toBe(0);
    expect(seckillDisplay(0)).toEqual({ hour: '00', min: '00', sec: '00' });
  });

  // Status 0 counts to the end and 1 to the start; -1, a time that is not a number, or no info
  // gives null.
  it.each([
    [{ status: 0, starttime: 10, endtime: 20 }, 20],
    [{ status: '1', starttime: 10, endtime: 20 }, 10],
    [{ status: -1, starttime: 10, endtime: 20 }, null],
    [{ status: '-1' }, null],
    [{ status: 0, endtime: 'soon' }, null],
    ['', null],
  ])('counts to %j', (info, target) => {
    expect(seckillTarget(info as never)).toBe(target);
  });
});
