// The one flash-sale countdown timer of a page: started for a slot in place of the running
// one, one tick at once and one a second, stopped at zero. It runs on the page's own
// timers, so it ends with the page.
import type { PageBase } from '../../app';
import { display, ENDED, secondsLeft, slotStatus, tick, type SeckillSlot } from './countdown';

type Timer = ReturnType<typeof setInterval>;
export interface CountdownPage {
  data: { lasttime: number; hour: string; min: string; sec: string };
  setInterval: PageBase<object>['setInterval'];
  clearTimer: PageBase<object>['clearTimer'];
}

const running = new WeakMap<object, Timer>();

export function stopSeckillCountdown(page: CountdownPage): void {
  page.clearTimer(running.get(page));
  running.delete(page);
}

/** Starts the slot's countdown in place of the running one; an ended slot, or one without its time, starts nothing. */
export function seckillCountdown(page: CountdownPage, slot: unknown): void {
  stopSeckillCountdown(page);
  if (!slot || typeof slot !== 'object') return;
  const s = slot as SeckillSlot;
  if (slotStatus(s) === ENDED) return;
  const now = () => secondsLeft(s, Date.now() / 1000);
  const left = now();
  if (!Number.isFinite(left)) return;
  page.data.lasttime = left;
  const step = () => {
    const next = tick(page.data.lasttime, now);
    page.data.lasttime = next;
    Object.assign(page.data, display(next));
    if (next === 0) stopSeckillCountdown(page);
  };
  step();
  if (page.data.lasttime > 0) running.set(page, page.setInterval(step, 1000));
}
