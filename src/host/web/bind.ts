// Binds a page's handlers for its view: `const on = handlersOf(page)` and then
// @click="on.buyNow" in the template. Each call turns the DOM event into a kit event
// (events.ts) before the handler sees it; kit events relayed by components pass as they are.
import type { KitEvent } from '../types';
import { toKitEvent } from './events';

type Bound<P> = { [K in keyof P]: (e?: Event | KitEvent, detail?: unknown) => void };

export function handlersOf<P extends object>(page: P): Bound<P> {
  const cache = new Map<PropertyKey, (e?: Event | KitEvent, detail?: unknown) => void>();
  return new Proxy({} as Bound<P>, {
    get(_t, name) {
      if (!cache.has(name)) {
        cache.set(name, (e, detail) => {
          const fn = (page as Record<PropertyKey, unknown>)[name];
          if (typeof fn === 'function') fn.call(page, toKitEvent(e, detail));
        });
      }
      return cache.get(name);
    },
  });
}
