/*
 * Drives a `PageRuntime` with the app's own configuration over a `MemoryHost` and checks what
 * pages and callers can observe: the order of lifecycle handlers, the stack, the callbacks and the
 * returned values. `setup` builds pages whose handlers write to one shared log, and the tests
 * empty it between steps so that an expectation covers a single navigation. Routes, tab pages,
 * titles and counts come from the configuration, so a change there can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { PageRuntime, type PageFactory } from './runtime';
import { MemoryHost } from './memory';
import { appConfig } from '../app/config';

function setup() {
  const log: string[] = [];
  const host = new MemoryHost();
  const factory: PageFactory = ({ id, route, query }) => {
    // Keeps the last two segments, so 'pages/goods/detail/index' logs as 'detail/index', and so
    // does the order detail page.
    const name = route.split('/').slice(-2).join('/');
    const ev = (e: string) => () => log.push(`${name}:${e}`);
    return {
      id,
      route,
      options: query,
      data: {},
      // The query is added only when it has keys, so a bare 'load' line also proves that none
      // arrived.
      onLoad: (q: Record<string, string>) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`),
      onShow: ev('show'),
      onHide: ev('hide'),
      onUnload: ev('unload'),
      onPullDownRefresh: ev('pulldown'),
      onReachBottom: ev('bottom'),
    };
  };
  const rt = new PageRuntime(appConfig, host, async () => factory);
  // Returns the lines so far and empties the array in place, since the handlers go on pushing to
  // the same one.
  const take = () => log.splice(0);
  const stack = () => rt.getCurrentPages().map((p) => p.route);
  return { rt, host, take, stack };
}

describe('page stack and lifecycle order', () => {
  it('walks push, replace, restart, switch tab and back from the entry page', async () => {
    const { rt, take, stack } = setup();
    expect(await rt.navRestart({ url: '/' + appConfig.entryPagePath })).toBe(true);
    expect(take()).toEqual(['index/index:load', 'index/index:show']);

    await rt.navOpen({ url: '/pages/goods/detail/index?id=5' });
    // The covered page is hidden before the new one loads, and it is not unloaded because it stays
    // on the stack.
    expect(take()).toEqual(['index/index:hide', 'detail/index:load {"id":"5"}', 'detail/index:show']);

    await rt.navReplace({ url: '/pages/goods/package/index' });
    // The replaced page is unloaded without a hide first, and the page beneath it is not shown in
    // between.
    expect(take()).toEqual(['detail/index:unload', 'package/index:load', 'package/index:show']);
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/package/index']);

    await rt.navOpen({ url: '/pages/order/detail/index' });
    take();
    await rt.navBack({ delta: 2 });
    // Unloading runs from the top down. The package page gets no show on the way; only the page
    // finally reached does.
    expect(take()).toEqual(['detail/index:unload', 'package/index:unload', 'index/index:show']);

    await rt.navTab({ url: '/pages/member/cart/index?edit=0' });
    // The bare 'load' shows that `edit=0` was dropped, and home is hidden rather than unloaded.
    expect(take()).toEqual(['index/index:hide', 'cart/index:load', 'cart/index:show']);

    await rt.navOpen({ url: '/pages/goods/detail/index' });
    take();
    await rt.navTab({ url: '/pages/index/index' });
    // the home tab was kept alive: shown again without a second load
    expect(take()).toEqual(['detail/index:unload', 'index/index:show']);

    await rt.navRestart({ url: '/pages/goods/detail/index' });
    // A restart also unloads the cart tab, which was alive but out of sight, and does so before
    // the new page loads.
    expect(take()).toEqual(['index/index:unload', 'cart/index:unload', 'detail/index:load', 'detail/index:show']);
    expect(stack()).toEqual(['pages/goods/detail/index']);
  });

  it('drops the query on navTab and re-shows the tab it returns to', async () => {
    const { rt, take } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    await rt.navOpen({ url: '/pages/goods/detail/index' });
    take();
    await rt.navTab({ url: '/pages/index/index?merchid=3' });
    expect(take()).toEqual(['detail/index:unload', 'index/index:show']);
    // Home was loaded without a query and is reused, so `merchid=3` reaches neither its options
    // nor a second load.
    expect(rt.top()!.options).toEqual({});
  });

  // The messages carry the platform's names for the calls, not the runtime's: `navOpen` reports as
  // `navigateTo`, `navReplace` as `redirectTo`.
  it.each([
    ['navOpen to an unregistered path', (rt: PageRuntime, o: any) => rt.navOpen({ url: '/pages/nowhere/index', ...o }), 'navigateTo:fail page "pages/nowhere/index" is not found'],
    ['navOpen to a tab page', (rt: PageRuntime, o: any) => rt.navOpen({ url: '/pages/member/cart/index', ...o }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['navReplace to a tab page', (rt: PageRuntime, o: any) => rt.navReplace({ url: '/pages/member/cart/index', ...o }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['navTab to a page that is no tab', (rt: PageRuntime, o: any) => rt.navTab({ url: '/pages/goods/detail/index', ...o }), 'switchTab:fail can not switchTab to a non-tabbar page'],
    ['navBack at the bottom of the stack', (rt: PageRuntime, o: any) => rt.navBack(o), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s fails, runs the fallback and leaves the stack alone', async (_name, go, errMsg) => {
    const { rt, take, stack } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    take();
    const seen: string[] = [];
    const ok = await go(rt, { success: () => seen.push('success'), fail: (r: { errMsg: string }) => seen.push(r.errMsg) });
    expect(ok).toBe(false);
    expect(seen).toEqual([errMsg]);
    expect(stack()).toEqual(['pages/index/index']);
    // Not even a hide is logged: a refused navigation must not disturb the current page.
    expect(take()).toEqual([]);
  });

  it('resolves relative paths against the current page', async () => {
    const { rt, stack } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    await rt.navOpen({ url: '../../commission/pages/index' });
    await rt.navOpen({ url: '../goods/detail/index' }); // from commission/pages/index: commission/goods/... is not registered
    // The refused open resolves to false instead of rejecting, so the awaits carry on and the
    // stack keeps its two pages.
    expect(stack()).toEqual(['pages/index/index', 'commission/pages/index']);
    // Taken relative to the current page it would become
    // 'commission/pages/pages/goods/detail/index'.
    await rt.navOpen({ url: 'pages/goods/detail/index' }); // bare registered path counts from the root
    expect(stack().at(-1)).toBe('pages/goods/detail/index');
  });

  it('runs navigations one at a time in the order asked', async () => {
    const { rt, stack } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    void rt.navOpen({ url: '/pages/goods/detail/index' });
    void rt.navOpen({ url: '/pages/goods/package/index' });
    // Awaiting this one is enough, because it runs after the two before it: detail is pushed,
    // package is pushed, then package is popped.
    await rt.navBack();
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/detail/index']);
  });
});

describe('page events', () => {
  it('pull-down refresh reaches only flagged pages', async () => {
    const { rt, take } = setup();
    await rt.navRestart({ url: '/pages/member/favorite/index' });
    take();
    expect(rt.pullDown()).toBe(true);
    await rt.navOpen({ url: '/pages/goods/detail/index' });
    take();
    // The factory gives every page an `onPullDownRefresh`, so it is the page's flag that stops the
    // event, not a missing handler.
    expect(rt.pullDown()).toBe(false);
    expect(take()).toEqual([]);
  });

  it('fires reach-bottom once per arrival within 50 px of the end', async () => {
    const { rt, take } = setup();
    await rt.navRestart({ url: '/pages/goods/index/index' });
    take();
    const page = rt.top()!;
    // 300 and 60 are too far; 50 fires, as the limit is inclusive; 20 and 0 belong to the same
    // arrival; 120 leaves the zone, so 40 fires again.
    for (const d of [300, 60, 50, 20, 0, 120, 40]) rt.scrolled(page, d);
    expect(take()).toEqual(['index/index:bottom', 'index/index:bottom']);
  });

  it('arms reach-bottom again when the content changed height while the end was in reach', async () => {
    const { rt, take } = setup();
    await rt.navRestart({ url: '/pages/goods/index/index' });
    take();
    const page = rt.top()!;
    // a list 25 px taller than the screen, reached, then replaced by a shorter one: the
    // end stays in reach, so without re-arming no later scroll would ever page on
    for (const [d, h] of [[25, 1000], [0, 1000], [0, 793], [10, 793], [0, 793]]) rt.scrolled(page, d, h);
    // One event for each height, 1000 and 793; further scrolls at an unchanged height add none.
    expect(take()).toEqual(['index/index:bottom', 'index/index:bottom']);
  });

  it('the back key goes back one page, lets the page keep it, and quits on a tab page', async () => {
    const { rt, stack } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    expect(rt.backKey()).toBe('quit');
    await rt.navOpen({ url: '/pages/goods/detail/index' });
    // Set on the page already open, so the handler is looked up when the key is pressed; returning
    // true keeps the key.
    (rt.top() as any).onBackPress = () => true;
    expect(rt.backKey()).toBe('kept');
    (rt.top() as any).onBackPress = undefined;
    expect(rt.backKey()).toBe('back');
    // `backKey` answers before the navigation it starts has finished, so the stack is read only
    // once the runtime is idle.
    await rt.idle();
    expect(stack()).toEqual(['pages/index/index']);
  });

  it('gives every page the default bar until it sets its own title and colours', async () => {
    const { rt } = setup();
    await rt.navRestart({ url: '/pages/index/index' });
    expect(rt.navBar()).toEqual({ title: 'Korvala', frontColor: '#ffffff', backgroundColor: '#108ee9' });
    await rt.navOpen({ url: '/pages/goods/detail/index' });
    // The detail page has a title of its own before any setter runs; the setters below then change
    // the page on top.
    expect(rt.navBar()!.title).toBe('商品详情');
    rt.setNavigationBarTitle('血压计');
    rt.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' });
    expect(rt.navBar()).toEqual({ title: '血压计', frontColor: '#000000', backgroundColor: '#ffffff' });
  });

  it('shows and hides the tab bar', () => {
    const { rt, host } = setup();
    rt.hideTabBar();
    // The runtime's flag and the host's must move together, even with no page open.
    expect([rt.tabBarVisible, host.tabBarVisible]).toEqual([false, false]);
    rt.showTabBar();
    expect([rt.tabBarVisible, host.tabBarVisible]).toEqual([true, true]);
  });

  it('reports a throwing handler instead of breaking the stack', async () => {
    const errors: unknown[] = [];
    const throwing: PageFactory = ({ id, route, query }) => ({
      id,
      route,
      options: query,
      data: {},
      onLoad() {
        throw new Error('boom');
      },
    });
    const rt = new PageRuntime(appConfig, new MemoryHost(), async () => throwing, { onError: (e) => errors.push(e) });
    // The navigation still counts as done: the error goes to `onError` once and the page stays on
    // the stack.
    expect(await rt.navRestart({ url: '/pages/index/index' })).toBe(true);
    expect(errors).toHaveLength(1);
    expect(rt.getCurrentPages()).toHaveLength(1);
  });

  it('reports a throwing navigation callback and keeps the page it opened', async () => {
    const errors: unknown[] = [];
    const host = new MemoryHost();
    // These pages have no handlers at all, so the one error expected below can only come from the
    // callback.
    const rt = new PageRuntime(appConfig, host, async () => ({ id, route, query }) => ({ id, route, options: query, data: {} }), {
      onError: (e) => errors.push(e),
    });
    const done: string[] = [];
    const ok = await rt.navRestart({
      url: '/pages/index/index',
      success: () => {
        throw new Error('callback');
      },
      complete: () => done.push('complete'),
    });
    // `complete` still runs after `success` has thrown, and the result stays true.
    expect([ok, done, errors.length]).toEqual([true, ['complete'], 1]);
    expect(rt.getCurrentPages()).toHaveLength(1);
  });

  it('fails the navigation to a registered page that is not built', async () => {
    const host = new MemoryHost();
    // The route is registered, so it is the loader's rejection that must end in `fail` and false
    // rather than escape to the caller.
    const rt = new PageRuntime(appConfig, host, async (r) => { throw new Error(`page "${r}" is registered but not built yet`); });
    const seen: string[] = [];
    expect(await rt.navRestart({ url: '/pages/index/index', fail: (r) => seen.push(r.errMsg) })).toBe(false);
    expect(seen[0]).toMatch(/^reLaunch:fail/);
  });
});

describe('registry', () => {
  // The counts are fixed on purpose of comparison, so adding or removing a page means updating
  // them here.
  it('lists 146 pages with four tabs and twelve pull-down pages', () => {
    expect(appConfig.pages).toHaveLength(146);
    // Both sides are sorted because only the set of tab pages must agree, not their order.
    expect(appConfig.pages.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(appConfig.tabBar.list.map((t) => t.pagePath).sort());
    expect(appConfig.pages.filter((p) => p.pullDown)).toHaveLength(12);
    // Equal to the list's length only if no path is registered twice.
    expect(new Set(appConfig.pages.map((p) => p.path)).size).toBe(146);
    // A page belongs to a sub-package by its first path segment, which for
    // 'commission/pages/index' is 'commission'.
    const sub = appConfig.pages.filter((p) => appConfig.subPackages.includes(p.path.split('/')[0]));
    expect(sub).toHaveLength(68);
  });
});
