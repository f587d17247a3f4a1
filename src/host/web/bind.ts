// Binds a page's handlers for its view: `const on = handlersOf(page)` and then
// @click="on.buyNow" in the template. `on` has exactly the page's own handlers, so a view
// naming one the page lacks does not compile; should one slip through (a cast, a string
// built at run time) a development build says so in the console, once per name.
// Each call turns the DOM event into a kit event (events.ts) before the handler sees it;
// kit events relayed by components pass as they are.
import { inject, type InjectionKey } from 'vue';
import type { KitEvent } from '../types';
import { toKitEvent } from './events';

export type BoundHandler = (e?: Event | KitEvent, detail?: unknown) => void;

/** What every page has besides its handlers (the page runtime's own members). */
type PageMembers = 'id' | 'route' | 'options' | 'data' | 'setData' | 'setTimeout' | 'setInterval' | 'clearTimer' | 'unloaded';

// A page typed with an index signature (tests' stand-in pages) may name any handler.
type HandlerNames<P> = {
  [K in keyof P]-?: string extends K ? K : K extends PageMembers ? never : P[K] extends (...args: never[]) => unknown ? K : never;
}[keyof P];

export type Bound<P> = { readonly [K in HandlerNames<P>]: BoundHandler };

const warned = new Set<string>();
// One binding per page, so a view's listeners keep their identity from render to render.
const bindings = new WeakMap<object, object>();

export function handlersOf<P extends object>(page: P): Bound<P> {
  const known = bindings.get(page);
  if (known) return known as Bound<P>;
  const cache = new Map<PropertyKey, BoundHandler>();
  const bound = new Proxy({} as Bound<P>, {
    get(_t, name) {
      if (!cache.has(name)) {
        cache.set(name, (e, detail) => {
          const fn = (page as Record<PropertyKey, unknown>)[name];
          if (typeof fn === 'function') fn.call(page, toKitEvent(e, detail));
          else if (import.meta.env.DEV) warnMissing(page, name);
        });
      }
      return cache.get(name);
    },
  });
  bindings.set(page, bound);
  return bound;
}

function warnMissing(page: object, name: PropertyKey): void {
  const route = (page as { route?: unknown }).route;
  const key = `${String(route ?? '')}#${String(name)}`;
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`[bind] ${route ? `page "${String(route)}"` : 'the page'} has no handler "${String(name)}": the event is ignored`);
}

/**
 * A part's events bound the same way: `const on = relayOf<'favorite' | 'navigate'>(emit)` and
 * @click="on.favorite" emits `favorite` with the kit event of the tap, for the page to answer.
 */
export function relayOf<E extends string>(emit: (...args: never[]) => void): { readonly [K in E]: BoundHandler } {
  const send = emit as unknown as (name: string, e: KitEvent) => void;
  const cache = new Map<string, BoundHandler>();
  return new Proxy({} as { readonly [K in E]: BoundHandler }, {
    get(_t, name) {
      if (typeof name !== 'string') return undefined;
      if (!cache.has(name)) cache.set(name, (e, detail) => send(name, toKitEvent(e, detail)));
      return cache.get(name);
    },
  });
}

/** The id of the page whose view a component is drawn in (the page frame provides it). */
export const PAGE_ID: InjectionKey<number> = Symbol('pageId');

export function usePageId(): number | undefined {
  return inject(PAGE_ID, undefined);
}
