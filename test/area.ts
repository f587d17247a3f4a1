// The test app of an area of real pages (the community, the courses): those pages run for
// real, signed in unless told, with the area's small replies; every other page opens blank,
// so a test sees where an area page led.
import { createTestApp, type TestAppOptions } from './app';
import { blankPages } from './pages';
import { loadPage } from '../src/screens';
import type { Page } from '../src/app';
import type { PageFactory, RuntimePage } from '../src/host/runtime';

export interface AreaAppOptions extends TestAppOptions {
  signedIn?: boolean;
}

export type AreaTestPage<S extends object = Record<string, any>> = Page<S, Record<string, (...a: any[]) => unknown>>;

export function areaTestApp(routes: readonly string[], replies: () => Record<string, unknown>) {
  const real = new Set<string>(routes);
  /** The area's pages made so far, newest last: a page that closed on load is still found. */
  const made: RuntimePage[] = [];

  function app(o: AreaAppOptions = {}) {
    const { signedIn = true, ...rest } = o;
    made.length = 0;
    const keep = (factory: PageFactory): PageFactory => (args) => {
      const page = factory(args);
      made.push(page);
      return page;
    };
    return createTestApp({
      ...rest,
      routes: { ...(replies() as TestAppOptions['routes']), ...o.routes },
      cache: { ...(signedIn ? { userinfo: { id: 1, token: 'member-1' } } : {}), ...o.cache },
      loadPage: o.loadPage ?? (async (route) => (real.has(route) ? keep(await loadPage(route)) : blankPages(route))),
    });
  }

  /** Opens an area page below a blank home, so going back has somewhere to land; answers that page even when it has closed. */
  async function open<S extends object = Record<string, any>>(route: string, query?: Record<string, unknown>, o: AreaAppOptions = {}) {
    const t = app(o);
    await t.open('pages/index/index');
    await t.open(route, query);
    const page = made.filter((p) => p.route === route).at(-1) as unknown as AreaTestPage<S>;
    return { t, page };
  }

  return { app, open };
}
