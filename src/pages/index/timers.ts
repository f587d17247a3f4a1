// The page's two repeating timers: the advert's countdown and the flash-sale countdown.
// Both run through the page's own timers (they end with the page) and stop at zero.
import type { PageBase } from '../../app';

type Timer = ReturnType<typeof setInterval>;
interface ClockPage {
  data: { clock: number | ''; adveradmin: boolean; lasttime: number; hour: string; min: string; sec: string };
  setInterval: PageBase<object>['setInterval'];
  clearTimer: PageBase<object>['clearTimer'];
}

const running = new WeakMap<object, { advert?: Timer }>();
const timersOf = (page: object) => {
  let t = running.get(page);
  if (!t) running.set(page, (t = {}));
  return t;
};

/** `clock` counts down from `seconds` every second; at 0 the advert closes. */
export function startAdvertClock(page: ClockPage, seconds: number) {
  stopAdvertClock(page);
  page.data.clock = Math.max(0, seconds);
  if (seconds <= 0) {
    page.data.adveradmin = false;
    return;
  }
  const timer = page.setInterval(() => {
    const left = Math.max(0, Number(page.data.clock) - 1);
    page.data.clock = left;
    if (left === 0) {
      page.data.adveradmin = false;
      stopAdvertClock(page);
    }
  }, 1000);
  timersOf(page).advert = timer;
}

export function stopAdvertClock(page: ClockPage) {
  const t = timersOf(page);
  page.clearTimer(t.advert);
  t.advert = undefined;
}

// The flash-sale block counts down as the flash-sale page and the goods detail do.
export { seckillCountdown } from '../../biz/seckill/timer';
