// The wait before an SMS code may be asked again, shared by the login and the mobile
// binding: a number of seconds that drops by one each second on the page's own timers,
// so it ends with the page. A page keeps one wait per key: starting it again (a code
// asked while a wait still runs) replaces the earlier one instead of ticking twice.

export interface CountdownPage {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(t: ReturnType<typeof setTimeout> | undefined | null): void;
}

interface Wait {
  timer?: ReturnType<typeof setTimeout>;
}

const running = new WeakMap<object, Map<string, Wait>>();

/**
 * Counts `seconds` down: `onTick(left)` after each drop, one a second (0 last), then
 * `onEnd`. A wait of 0 or less ends at once. Answers a function that stops this wait.
 */
export function resendCountdown(
  page: CountdownPage,
  key: string,
  seconds: number,
  onTick: (left: number) => void,
  onEnd?: () => void,
): () => void {
  let waits = running.get(page);
  if (!waits) running.set(page, (waits = new Map()));
  const own = waits;
  page.clearTimer(own.get(key)?.timer);
  const wait: Wait = {};
  own.set(key, wait);
  const stop = () => {
    page.clearTimer(wait.timer);
    if (own.get(key) === wait) own.delete(key);
  };
  let left = Math.max(0, Math.floor(Number(seconds) || 0));
  const step = () => {
    left -= 1;
    onTick(left);
    if (left > 0) wait.timer = page.setTimeout(step, 1000);
    else {
      stop();
      onEnd?.();
    }
  };
  if (left === 0) {
    stop();
    onEnd?.();
  } else wait.timer = page.setTimeout(step, 1000);
  return stop;
}
