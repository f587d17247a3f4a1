// definePage: how every screen is written. A page is its initial state (plain fields with
// empty defaults), its lifecycle handlers and its event handlers, named as the view binds
// them. The state is a Vue `reactive` object, so shared modules handed the page can write
// its fields directly and the view follows. Timers made through the page end with it.
import { reactive } from 'vue';
import type { KitEvent, Query } from '../host/types';
import type { PageFactory, PageLifecycle, RuntimePage } from '../host/runtime';

export interface PageBase<S extends object> {
  readonly id: number;
  readonly route: string;
  readonly options: Query;
  data: S;
  /** merges fields into the state; a key with dots ("a.b.0") writes that nested field */
  setData(patch: Record<string, unknown>): void;
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearTimer(id: ReturnType<typeof setTimeout> | undefined | null): void;
  /** true once the page has been unloaded: late replies check it before writing */
  readonly unloaded: boolean;
}

export type Handler = (...args: never[]) => unknown;
export type Page<S extends object, H = Record<never, never>> = PageBase<S> & H;

export interface PageOptions<S extends object, H extends Record<string, Handler>> extends PageLifecycle {
  data: () => S;
  handlers?: H;
}

export interface PageDefinition<S extends object, H> {
  factory: PageFactory;
  /** the types, for the view and the tests */
  readonly __types?: { state: S; handlers: H };
}

/** The page a definition makes, with its own handlers: what its views are handed. */
export type PageOf<D> = D extends PageDefinition<infer S, infer H> ? Page<S, H> : never;

export function definePage<S extends object, H extends Record<string, Handler> = Record<never, never>>(
  options: PageOptions<S, H> & ThisType<Page<S, H>>,
): PageDefinition<S, H> {
  const factory: PageFactory = ({ id, route, query }) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let unloaded = false;
    const page = {
      id,
      route,
      options: query,
      data: reactive(options.data()) as S,
      get unloaded() {
        return unloaded;
      },
      setData(patch: Record<string, unknown>) {
        for (const [key, value] of Object.entries(patch)) setPath(page.data as Record<string, unknown>, key, value);
      },
      // A late reply may start a timer after the page closed: it never runs.
      setTimeout(fn: () => void, ms: number) {
        if (unloaded) return dead();
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, ms);
        timers.add(t);
        return t;
      },
      setInterval(fn: () => void, ms: number) {
        if (unloaded) return dead();
        const t = setInterval(fn, ms);
        timers.add(t);
        return t;
      },
      clearTimer(t: ReturnType<typeof setTimeout> | undefined | null) {
        if (t === undefined || t === null) return;
        clearTimeout(t);
        clearInterval(t);
        timers.delete(t);
      },
    } as unknown as RuntimePage & Record<string, unknown>;

    const lifecycle: (keyof PageLifecycle)[] = ['onLoad', 'onShow', 'onHide', 'onPullDownRefresh', 'onReachBottom', 'onBackPress'];
    for (const name of lifecycle) {
      const fn = options[name] as Handler | undefined;
      if (fn) (page as Record<string, unknown>)[name] = fn.bind(page);
    }
    page.onUnload = () => {
      try {
        (options.onUnload as Handler | undefined)?.call(page);
      } finally {
        unloaded = true;
        for (const t of timers) {
          clearTimeout(t);
          clearInterval(t);
        }
        timers.clear();
      }
    };
    for (const [name, fn] of Object.entries(options.handlers ?? {})) page[name] = (fn as Handler).bind(page);
    return page;
  };
  return { factory };
}

function dead(): ReturnType<typeof setTimeout> {
  const t = setTimeout(() => undefined, 0);
  clearTimeout(t);
  return t;
}

function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.');
  let node: Record<string, unknown> = target;
  for (let i = 0; i < keys.length - 1; i++) {
    const next = node[keys[i]];
    if (next === null || typeof next !== 'object') node[keys[i]] = {};
    node = node[keys[i]] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
}

/** The event of a tap as the app kit delivers it; tests and the browser build it alike. */
export function kitEvent<D = unknown>(
  dataset: Record<string, unknown> = {},
  opts: { target?: Record<string, unknown>; detail?: D; type?: string } = {},
): KitEvent<D> {
  return {
    type: opts.type ?? 'tap',
    currentTarget: { dataset },
    target: { dataset: opts.target ?? dataset },
    detail: opts.detail as D,
  };
}
