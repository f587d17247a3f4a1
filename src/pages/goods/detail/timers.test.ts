/*
 * Drives the detail page's single countdown slot end to end: a goods answer goes in, the fake
 * clock moves, then page data and the number of pending timers are read back. Window countdowns
 * (discount, timed purchase, presale) write their first value a second after the answer, while the
 * flash sale writes at once, and the expected figures follow from that. Timer counts are exact
 * only once 3000 ms have passed since opening, because the page's load timer is pending until
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DETAIL, detailApp, goodsRecord, type DetailPage } from './testing';

const T0 = new Date('2024-03-01T08:00:00Z').getTime();
/**
 * Goods times are in seconds, the clock in milliseconds; T0 falls on a whole second, so NOW has no
 * fraction.
 */
const NOW = T0 / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => void vi.useRealTimers());

/**
 * `trade` reaches `istimeTitle` only when a timed purchase is among the modes. Repeated shows get
 * the same fixed times, so a re-show counts on from the clock.
 */
async function openWith(goods: Record<string, unknown>, trade = '') {
  const t = detailApp({
    routes: { 'goods/get_detail': () => ({ error: 0, goods: goodsRecord(goods), sysset: { trade } }) },
  });
  const page = await t.open<DetailPage>(DETAIL, { id: 3 });
  return { t, page };
}

describe('the countdown slot', () => {
  it('a running discount and a timed purchase: the timed one runs, one timer only', async () => {
    const { page } = await openWith(
      { isdiscount: 1, isdiscount_time: NOW + 86400, istime: 1, timestart: NOW + 100, timeend: NOW + 5000 },
      '抢购',
    );
    expect(page.data.time).toBe(''); // the first value comes one second after the answer
    await vi.advanceTimersByTimeAsync(1000);
    // 99 of the 100 seconds before the start are left: 1 minute 39, as days, hours, minutes,
    // seconds.
    expect(page.data.time).toEqual([0, 0, 1, 39]);
    expect([page.data.istimeTitleEnd, page.data.istimeTitle]).toEqual([0, '抢购']);
    await vi.advanceTimersByTimeAsync(2000); // past the page's own 3000 ms load timer
    // Two would mean the discount's interval kept running after the timed purchase took the slot.
    expect(vi.getTimerCount()).toBe(1);
  });

  // After the one-second wait 3661 has become 3660, which is 1 h 1 min, and 86401 exactly one day.
  it.each([
    ['presale not begun counts to its start', { ispresell: 1, canbuy: 0, preselltimestart: NOW + 3661, preselltimeend: NOW + 90000 }, [0, 1, 1, 0]],
    ['running presale counts to its end', { ispresell: 1, canbuy: 1, preselltimestart: NOW - 10, preselltimeend: NOW + 86401 }, [1, 0, 0, 0]],
  ])('%s', async (_n, goods, time) => {
    const { page } = await openWith(goods);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toEqual(time);
  });

  it('a timed purchase moves from before to running to ended, then stops at zero', async () => {
    const { page } = await openWith({ istime: 1, timestart: NOW + 2, timeend: NOW + 4 });
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.data.istimeTitleEnd, page.data.time]).toEqual([0, [0, 0, 0, 1]]);
    await vi.advanceTimersByTimeAsync(1000);
    // The start is reached at NOW + 2, so the same interval now counts to the end, two seconds
    // further on.
    expect([page.data.istimeTitleEnd, page.data.time]).toEqual([1, [0, 0, 0, 2]]);
    await vi.advanceTimersByTimeAsync(2000);
    // On phase 2 the tick empties its own slot, which also puts `data.timer` back to 0.
    expect([page.data.istimeTitleEnd, page.data.istime, page.data.time]).toEqual([2, 0, [0, 0, 0, 0]]);
    expect(vi.getTimerCount()).toBe(0);
    expect(page.data.timer).toBe(0);
  });

  it('the next show starts the modes again in the same one slot', async () => {
    const { t, page } = await openWith({ isdiscount: 1, isdiscount_time: NOW + 600 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(1);
    await t.open('pages/goods/region/index');
    await t.app.runtime.navBack();
    await t.flush();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Four seconds have run since T0, so 596 of the 600 remain.
    expect(page.data.time).toEqual([0, 0, 9, 56]);
  });

  it('a re-show drops the ended countdown until the new one ticks', async () => {
    // Each show takes the next answer: the first window ends one second in, the second opens only
    // at NOW + 100.
    const answers = [
      { istime: 1, timestart: NOW - 10, timeend: NOW + 1 },
      { istime: 1, timestart: NOW + 100, timeend: NOW + 5000 },
    ];
    const t = detailApp({ routes: { 'goods/get_detail': () => ({ error: 0, goods: goodsRecord(answers.shift() ?? {}), sysset: { trade: '' } }) } });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    await vi.advanceTimersByTimeAsync(3000);
    expect([page.data.istimeTitleEnd, page.data.istime, page.data.time]).toEqual([2, 0, [0, 0, 0, 0]]);
    await t.open('pages/goods/region/index');
    await t.app.runtime.navBack();
    await t.flush();
    // `startCountdowns` resets these fields itself, since the new interval writes nothing for a
    // second and the ended values would stay on view.
    expect([page.data.istimeTitleEnd, page.data.istime, page.data.time]).toEqual(['', 1, '']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.istimeTitleEnd).toBe(0);
  });

  it('the countdown ends with the page', async () => {
    const { t } = await openWith({ isdiscount: 1, isdiscount_time: NOW + 600 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(vi.getTimerCount()).toBe(1);
    await t.open('pages/index/index'); // a restart unloads the detail
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the flash-sale countdown', () => {
  it('shows at once: one hour, two minutes and 5.4 seconds left read 01:02:04', async () => {
    // Opening 400 ms early leaves 3725.4 s; the fraction is dropped and the immediate first tick
    // takes one more, giving 3724.
    vi.setSystemTime(T0 - 400);
    const { page } = await openWith({ seckillinfo: { status: 0, starttime: NOW - 60, endtime: NOW + 3725 } });
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['01', '02', '04']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.sec).toBe('03');
  });

  it('an upcoming sale counts to its start and takes the slot from the window modes', async () => {
    const { page } = await openWith({
      isdiscount: 1,
      isdiscount_time: NOW + 600,
      seckillinfo: { status: 1, starttime: NOW + 62, endtime: NOW + 9999 },
    });
    // 62 seconds to the start, less the immediate tick, is 61.
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['00', '01', '01']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toBe(''); // the discount countdown no longer runs
    expect([page.data.min, page.data.sec]).toEqual(['01', '00']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('re-reads the clock every tenth second, so late ticks are made good', async () => {
    const { page } = await openWith({ seckillinfo: { status: 0, endtime: NOW + 25 } });
    expect(page.data.lasttime).toBe(24);
    // the phone sleeps: four seconds pass on the clock, the timer fires only once
    vi.setSystemTime(Date.now() + 4000);
    await vi.advanceTimersByTimeAsync(1000); // 24 → 23 (no re-read)
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1000); // 22, 21, 20
    expect(page.data.lasttime).toBe(20);
    await vi.advanceTimersByTimeAsync(1000); // at 20: the clock says 25 − 9 = 16 left → 15
    expect(page.data.lasttime).toBe(15);
    expect(page.data.sec).toBe('15');
  });

  it('stops at zero', async () => {
    const { page } = await openWith({ seckillinfo: { status: 0, endtime: NOW + 3 } });
    // The count opens at 2 and reaches zero two seconds later; the remaining time lets the load
    // timer go as well.
    await vi.advanceTimersByTimeAsync(5000);
    expect([page.data.hour, page.data.min, page.data.sec, page.data.lasttime]).toEqual(['00', '00', '00', 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('status -1 starts nothing and leaves "-"', async () => {
    const { page } = await openWith({ seckillinfo: { status: -1, starttime: NOW, endtime: NOW + 60 } });
    await vi.advanceTimersByTimeAsync(3000);
    // These are the defaults from `perGoodsFields`, so no tick has written the display.
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['-', '-', '-']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
