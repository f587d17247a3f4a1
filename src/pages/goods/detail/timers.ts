// The page's one countdown slot. Every mode stops the timer in the slot before putting
// its own there, so the last mode that applies runs; a countdown that reaches zero stops.
import type { PageBase } from '../../../app';
import {
  hasSeckill,
  seckillDisplay,
  seckillStep,
  seckillTarget,
  secondsLeft,
  windowCountdown,
  windowModes,
} from '../../../biz/goodsdetail/countdown';
import type { DetailState } from './state';
import { text, type DetailGoods, type SeckillInfo } from '../../../biz/goodsdetail/types';

type Host = PageBase<DetailState>;
type Handle = ReturnType<typeof setInterval>;

const slots = new WeakMap<object, Handle>();
let marker = 0;

export function stopSlot(page: Host): void {
  const handle = slots.get(page);
  if (handle !== undefined) page.clearTimer(handle);
  slots.delete(page);
  page.data.timer = 0;
}

function putSlot(page: Host, tick: () => void): void {
  stopSlot(page);
  slots.set(page, page.setInterval(tick, 1000));
  page.data.timer = ++marker;
}

function tickWindow(page: Host, start: number, end: number): void {
  const w = windowCountdown(start, end, Date.now() / 1000);
  page.data.time = w.time;
  page.data.istimeTitleEnd = w.phase;
  page.data.istime = w.istime;
  if (w.phase === 2) stopSlot(page);
}

function startSeckill(page: Host, info: SeckillInfo): void {
  const target = seckillTarget(info);
  if (target === null) return;
  const d = page.data;
  const reread = () => secondsLeft(target, Date.now());
  d.lasttime = reread();
  stopSlot(page);
  const tick = () => {
    d.lasttime = seckillStep(d.lasttime, reread);
    Object.assign(d, seckillDisplay(d.lasttime));
    if (d.lasttime <= 0) stopSlot(page);
  };
  tick();
  if (d.lasttime > 0) putSlot(page, tick);
}

/** The countdowns of one detail answer: discount, timed purchase, presale, then flash sale. */
export function startCountdowns(page: Host, goods: DetailGoods, requestSecond: number, sysset: unknown): void {
  stopSlot(page);
  // The last show's values would stand for a second (an ended window for a new one).
  Object.assign(page.data, { time: '', istime: 1, istimeTitleEnd: '' });
  for (const mode of windowModes(goods, requestSecond)) {
    if (mode.kind === 'timed') page.data.istimeTitle = text((sysset as { trade?: unknown } | null)?.trade);
    stopSlot(page);
    if (mode.start === null) continue; // a presale in neither state holds the slot and shows nothing
    const { start, end } = mode;
    putSlot(page, () => tickWindow(page, start, end));
  }
  if (hasSeckill(goods)) startSeckill(page, goods.seckillinfo as SeckillInfo);
}
