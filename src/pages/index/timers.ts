// The page's two repeating timers: the advert's countdown and the flash-sale countdown.
// Both run through the page's own timers (they end with the page) and stop at zero.
import type { PageBase } from '../../app';
import { display, ENDED, secondsLeft, slotStatus, tick, type SeckillSlot } from './countdown';

type Timer = ReturnType<typeof setInterval>;
interface ClockPage {
  data: { clock: number | ''; adveradmin: boolean; lasttime: number; hour: string; min: string; sec: string };
  setInterval: PageBase<object>['setInterval'];
  clearTimer: PageBase<object>['clearTimer'];
}

const running = new WeakMap<object, { advert?: Timer; seckill?: Timer }>();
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

/** Starts the block's countdown in place of the running one; an ended slot starts nothing. */
export function seckillCountdown(page: ClockPage, slot: unknown) {
  if (!slot || typeof slot !== 'object') return;
  const s = slot as SeckillSlot;
  if (slotStatus(s) === ENDED) return;
  const now = () => secondsLeft(s, Date.now() / 1000);
  const left = now();
  if (!Number.isFinite(left)) return;
  const t = timersOf(page);
  page.clearTimer(t.seckill);
  t.seckill = undefined;
  page.data.lasttime = left;
  const step = () => {
    const next = tick(page.data.lasttime, now);
    page.data.lasttime = next;
    Object.assign(page.data, display(next));
    if (next === 0) {
      page.clearTimer(t.seckill);
      t.seckill = undefined;
    }
  };
  step();
  if (page.data.lasttime > 0) t.seckill = page.setInterval(step, 1000);
}
