// Work that must not hold up a draw: run when the browser has nothing better to do, and
// within `timeout` ms in any case (a busy page would otherwise never get it).
import { isQuiet, whenQuiet } from './network';

export function whenIdle(work: () => void, timeout = 2000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(work, { timeout });
  else setTimeout(work, 1);
}

/** After the next frame is drawn: what waits here never delays that frame. */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 1);
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Code fetched ahead: when no request of the app is in flight, then when idle. */
export function whenSettled(work: () => void): void {
  // a reply often sends the next request: quiet is checked again when idle
  whenQuiet(() => whenIdle(() => (isQuiet() ? work() : whenSettled(work))));
}
