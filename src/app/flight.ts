// Taps that send: while one is on its way, another tap of the same kind on the same page
// sends nothing, so a quick double tap cannot add, order or ask twice.

const running = new WeakMap<object, Set<string>>();

/**
 * Starts `start` unless a run of `key` for `owner` (a page, a sheet's host) is still on its
 * way; answers whether it started. The run ends when `start` calls `done` (once is enough,
 * more are ignored) or throws. Call `done` from the reply's callback, whatever the reply:
 * `core` calls back exactly once, so the lock cannot outlive the request.
 */
export function singleFlight(owner: object, key: string, start: (done: () => void) => void): boolean {
  let keys = running.get(owner);
  if (keys?.has(key)) return false;
  if (!keys) running.set(owner, (keys = new Set()));
  const held = keys;
  held.add(key);
  let ended = false;
  const done = () => {
    if (ended) return;
    ended = true;
    held.delete(key);
  };
  try {
    start(done);
  } catch (err) {
    done();
    throw err;
  }
  return true;
}

/** Whether a run of `key` for `owner` is on its way (a view may dim its button meanwhile). */
export function inFlight(owner: object, key: string): boolean {
  return running.get(owner)?.has(key) ?? false;
}
