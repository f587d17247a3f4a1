// The test app factory every Node test uses: a fresh App on the memory host, the
// scripted server, and helpers to open pages, tap handlers and let replies arrive.
import { afterEach, onTestFinished, vi } from 'vitest';
import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils';
import { MemoryHost, type MemoryHostOptions } from '../src/host/memory';
import { startApp, kitEvent, type ShopApp } from '../src/app';
import type { PageLoader, RuntimePage } from '../src/host/runtime';
import type { KitEvent, SystemInfo } from '../src/host/types';
import { loadPage } from '../src/screens';
import '../src/registerSharedModules';
import { ScriptedServer, type Answer } from './server';

export { kitEvent };

export interface TestAppOptions {
  routes?: Record<string, Answer>;
  /** cache records to put in storage before launch: key → value (no expiry) */
  cache?: Record<string, unknown>;
  /** plain storage keys */
  storage?: Record<string, unknown>;
  systemInfo?: Partial<SystemInfo>;
  host?: MemoryHostOptions;
  loadPage?: PageLoader;
  /** answer the launch's cart request (default true) */
  cart?: boolean;
}

export interface TestApp {
  app: ShopApp;
  host: MemoryHost;
  server: ScriptedServer;
  errors: unknown[];
  /** opens a page (the first one restarts the app at it) and waits until it is shown */
  open<P = RuntimePage>(path: string, query?: Record<string, unknown>): Promise<P>;
  top<P = RuntimePage>(): P;
  stack(): string[];
  /** lets pending replies, dialogs and navigations run */
  flush(): Promise<void>;
  /** calls a page's handler with an event built from element data */
  tap(page: RuntimePage, handler: string, dataset?: Record<string, unknown>, opts?: Parameters<typeof kitEvent>[1]): unknown;
}

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  const server = new ScriptedServer();
  if (opts.cart !== false) server.on('member/cart/get_cart', { error: 0, total: 0, list: [] });
  server.routes(opts.routes ?? {});
  const host = new MemoryHost({ systemInfo: opts.systemInfo, network: server.handle, ...opts.host });
  for (const [k, v] of Object.entries(opts.storage ?? {})) host.storage.set(k, v);
  for (const [k, v] of Object.entries(opts.cache ?? {})) host.storage.set(k, { expire: 0, value: v });
  const errors: unknown[] = [];
  const app = startApp(host, {
    loadPage: opts.loadPage ?? loadPage,
    shopHost: 'https://shop.test',
    onError: (e) => errors.push(e),
  });

  onTestFinished(() => {
    if (errors.length) throw errors[0];
    if (server.unanswered.length) throw new Error(`unanswered routes: ${[...new Set(server.unanswered)].join(', ')}`);
  });

  const flush = async () => {
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      await app.runtime.idle();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    }
  };

  const t: TestApp = {
    app,
    host,
    server,
    errors,
    async open(path, query) {
      const q = query ? Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&') : '';
      const url = `/${path.replace(/^\//, '')}${q ? `?${q}` : ''}`;
      const rt = app.runtime;
      const route = url.slice(1).split('?')[0];
      const ok = !rt.getCurrentPages().length
        ? await rt.navRestart({ url })
        : rt.entry(route)?.tab
          ? await rt.navTab({ url })
          : await rt.navOpen({ url });
      if (!ok) throw new Error(`could not open ${url}`);
      await flush();
      return rt.top() as never;
    },
    top: () => app.runtime.top() as never,
    stack: () => app.runtime.getCurrentPages().map((p) => p.route),
    flush,
    tap(page, handler, dataset = {}, o) {
      const fn = page[handler];
      if (typeof fn !== 'function') throw new Error(`${page.route} has no handler ${handler}`);
      return (fn as (e: KitEvent) => unknown).call(page, kitEvent(dataset, o));
    },
  };
  return t;
}

/** The path and query of the top page, as it was opened ("groups/join/index?id=7"). */
export function topUrl(t: TestApp): string {
  const top = t.top();
  const q = new URLSearchParams(Object.entries(top.options).map(([k, v]) => [k, String(v)])).toString();
  return q ? `${top.route}?${q}` : top.route;
}

type Opener<T, P> = (path: string, query: Record<string, unknown>, routes: Record<string, any>) => Promise<{ t: T; page: P }>;

/**
 * A view test file's draw: opens the page with these replies, mounts its view into the
 * document and lets the view's own loading settle; every view drawn is unmounted after
 * each test. Call it at the top of the file.
 */
export function useViewDraw<T, P>(
  open: Opener<T, P>,
  o: { global?: MountingOptions<any>['global']; settle?: () => Promise<unknown> } = {},
) {
  const settle = o.settle ?? (async () => {
    await vi.dynamicImportSettled();
    await flushPromises();
  });
  const mounted: VueWrapper[] = [];
  afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
  return async (view: unknown, path: string, query: Record<string, unknown>, routes: Record<string, any> = {}) => {
    const { t, page } = await open(path, query, routes);
    const w = mount(view as any, { props: { page }, attachTo: document.body, global: o.global });
    mounted.push(w);
    await settle();
    return { t, page, w };
  };
}
