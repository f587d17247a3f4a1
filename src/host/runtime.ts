// The page runtime shared by both adapters: registry lookup, the page stack and the
// order of page events. Event order (tested in runtime.test.ts):
//   push     hide (page below), load, show
//   back     unload (each page removed, top first), show (new top)
//   replace  unload (old top), load, show
//   restart  unload (every page, top first, then kept tab pages), load, show
//   tab      unload (non-tab pages, top first), hide (old tab), load (first visit only), show
// Navigations run one at a time in the order they were asked for.
import type { AppConfig, Host, PageEntry, PageView, Query } from './types';
import { resolveRoute, splitUrl } from './paths';

type NavCallback = (res: { errMsg: string }) => void;

export interface PageLifecycle {
  onLoad?(query: Query): void;
  onShow?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  /** true keeps the page (the handler dealt with the back key itself) */
  onBackPress?(): boolean | void;
}

export interface RuntimePage extends PageLifecycle {
  readonly id: number;
  readonly route: string;
  readonly options: Query;
  data: object;
  [handler: string]: unknown;
}

export type PageFactory = (ctx: { id: number; route: string; query: Query }) => RuntimePage;
export type PageLoader = (route: string) => Promise<PageFactory>;

export interface NavOptions {
  url: string;
  success?: (res: { errMsg: string }) => void;
  fail?: (res: { errMsg: string }) => void;
  complete?: (res: { errMsg: string }) => void;
}

export interface BackOptions {
  delta?: number;
  success?: (res: { errMsg: string }) => void;
  fail?: (res: { errMsg: string }) => void;
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export interface NavBarState {
  title: string;
  frontColor: string;
  backgroundColor: string;
}

interface Slot {
  page: RuntimePage;
  entry: PageEntry;
  bar: NavBarState;
  atBottom: boolean;
  bottomHeight?: number;
}

export interface RuntimeOptions {
  onError?: (error: unknown, where: string) => void;
}

export class PageRuntime {
  private stack: Slot[] = [];
  private keptTabs = new Map<string, Slot>();
  private entries: Map<string, PageEntry>;
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  tabBarVisible = true;

  constructor(
    readonly config: AppConfig,
    private host: Host,
    private loadPage: PageLoader,
    private options: RuntimeOptions = {},
  ) {
    this.entries = new Map(config.pages.map((e) => [e.path, e]));
  }

  /** settles once every navigation asked for so far has finished */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  isRegistered = (route: string): boolean => this.entries.has(route);
  entry(route: string): PageEntry | undefined {
    return this.entries.get(route);
  }

  getCurrentPages(): RuntimePage[] {
    return this.stack.map((s) => s.page);
  }
  top(): RuntimePage | undefined {
    return this.stack[this.stack.length - 1]?.page;
  }
  navBar(page: RuntimePage | undefined = this.top()): NavBarState | undefined {
    return this.slotOf(page)?.bar;
  }

  navOpen(o: NavOptions): Promise<boolean> {
    return this.run('navigateTo', o, async (route, query, entry) => {
      if (entry.tab) return 'can not navigateTo a tabbar page';
      const factory = await this.loadPage(route);
      const below = this.stack[this.stack.length - 1];
      if (below) this.call(below.page, 'onHide');
      this.enter(factory, entry, query, 'push');
    });
  }

  navReplace(o: NavOptions): Promise<boolean> {
    return this.run('redirectTo', o, async (route, query, entry) => {
      if (entry.tab) return 'can not redirectTo a tabbar page';
      const factory = await this.loadPage(route);
      const old = this.stack.pop();
      if (old) this.leave(old, 'replace');
      this.enter(factory, entry, query, 'replace');
    });
  }

  navRestart(o: NavOptions): Promise<boolean> {
    return this.run('reLaunch', o, async (route, query, entry) => {
      const factory = await this.loadPage(route);
      const closed = new Set<Slot>();
      while (this.stack.length) {
        const slot = this.stack.pop()!;
        closed.add(slot);
        this.leave(slot, 'restart', true);
      }
      for (const kept of this.keptTabs.values()) if (!closed.has(kept)) this.leave(kept, 'restart', true);
      this.keptTabs.clear();
      const slot = this.enter(factory, entry, query, 'restart');
      if (entry.tab) this.keptTabs.set(route, slot);
    });
  }

  /** Switches to a tab page; a query in the address is dropped, as the app kit does. */
  navTab(o: NavOptions): Promise<boolean> {
    return this.run('switchTab', o, async (route, _query, entry) => {
      if (!entry.tab) return 'can not switchTab to a non-tabbar page';
      const kept = this.keptTabs.get(route);
      const factory = kept ? null : await this.loadPage(route);
      // Close every page above the bottom one, and a bottom page that is no tab page.
      let covered = false;
      while (this.stack.length > 1) {
        this.leave(this.stack.pop()!, 'tab');
        covered = true;
      }
      if (this.stack.length && !this.stack[0].entry.tab) {
        this.leave(this.stack.pop()!, 'tab');
        covered = true;
      }
      const oldTab = this.stack.pop();
      if (oldTab && oldTab === kept) {
        this.stack.push(kept);
        if (covered) this.show(kept);
        return;
      }
      // a tab page that was covered got its hide when the cover opened
      if (oldTab && !covered) this.call(oldTab.page, 'onHide');
      if (kept) {
        this.stack.push(kept);
        this.host.view.pageOpened(view(kept.page), 'tab');
        this.show(kept);
      } else {
        this.keptTabs.set(route, this.enter(factory!, entry, {}, 'tab'));
      }
    });
  }

  navBack(o: BackOptions = {}): Promise<boolean> {
    const delta = Math.max(1, Math.floor(Number(o.delta) || 1));
    const job = this.queue.then(() => {
      if (this.stack.length <= 1) return this.finish(o, 'navigateBack', 'cannot navigate back at first page');
      let n = Math.min(delta, this.stack.length - 1);
      while (n-- > 0) this.leave(this.stack.pop()!, 'back');
      this.show(this.stack[this.stack.length - 1]);
      return this.finish(o, 'navigateBack');
    });
    this.queue = job.catch(() => undefined);
    return job;
  }

  /** The platform's back key: the page may keep it; otherwise one page back, or quit on a tab page. */
  backKey(): 'kept' | 'back' | 'quit' {
    const top = this.stack[this.stack.length - 1];
    if (!top) return 'quit';
    if (this.call(top.page, 'onBackPress') === true) return 'kept';
    if (this.stack.length > 1) {
      void this.navBack();
      return 'back';
    }
    return 'quit';
  }

  /** Pull-down refresh reaches only pages whose entry enables it. */
  pullDown(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || !top.entry.pullDown) return false;
    this.call(top.page, 'onPullDownRefresh');
    return true;
  }
  stopPullDownRefresh(): void {
    const top = this.top();
    if (top) this.host.view.stopPullDownRefresh(view(top));
  }

  /** The view reports the scroll position; reach-bottom fires once per arrival near the end. */
  /** `height` is the content's; a list replaced or grown since the last arrival at the end
   *  arms reach-bottom again, or a list barely taller than the screen could never page on. */
  scrolled(page: RuntimePage, distanceToBottom: number, height?: number): void {
    const slot = this.slotOf(page);
    if (!slot) return;
    if (height !== undefined && height !== slot.bottomHeight) {
      slot.bottomHeight = height;
      slot.atBottom = false;
    }
    const near = distanceToBottom <= this.config.window.onReachBottomDistance;
    if (near && !slot.atBottom) {
      slot.atBottom = true;
      this.call(page, 'onReachBottom');
    } else if (!near) {
      slot.atBottom = false;
    }
  }

  setNavigationBarTitle(title: string, page?: RuntimePage): void {
    const slot = this.slotOf(page ?? this.top());
    if (!slot) return;
    slot.bar.title = String(title ?? '');
    this.host.view.setNavigationBar(view(slot.page), { title: slot.bar.title });
  }
  setNavigationBarColor(c: { frontColor?: string; backgroundColor?: string }, page?: RuntimePage): void {
    const slot = this.slotOf(page ?? this.top());
    if (!slot) return;
    if (c.frontColor) slot.bar.frontColor = c.frontColor;
    if (c.backgroundColor) slot.bar.backgroundColor = c.backgroundColor;
    this.host.view.setNavigationBar(view(slot.page), { frontColor: slot.bar.frontColor, backgroundColor: slot.bar.backgroundColor });
  }
  showTabBar(): void {
    this.tabBarVisible = true;
    this.host.view.setTabBarVisible(true);
  }
  hideTabBar(): void {
    this.tabBarVisible = false;
    this.host.view.setTabBarVisible(false);
  }
  pageScrollTo(scrollTop: number): void {
    const top = this.top();
    if (top) this.host.view.pageScrollTo(view(top), scrollTop);
  }

  /** Runs a page handler; a throwing handler is reported instead of breaking the runtime. */
  call(page: RuntimePage, name: string, ...args: unknown[]): unknown {
    const fn = page[name];
    if (typeof fn !== 'function') return undefined;
    try {
      return (fn as (...a: unknown[]) => unknown).apply(page, args);
    } catch (error) {
      if (this.options.onError) this.options.onError(error, `${page.route}.${name}`);
      else throw error;
      return undefined;
    }
  }

  private run(
    kind: NavKind,
    o: NavOptions,
    act: (route: string, query: Query, entry: PageEntry) => Promise<string | void>,
  ): Promise<boolean> {
    const job = this.queue.then(async () => {
      const { route: raw, query } = splitUrl(String(o?.url ?? ''));
      const route = resolveRoute(String(o?.url ?? '').split('?')[0], this.top()?.route, this.isRegistered) || raw;
      const entry = this.entries.get(route);
      if (!entry) return this.finish(o, kind, `page "${route}" is not found`);
      let why: string | void;
      try {
        why = await act(route, query, entry);
      } catch (error) {
        why = `could not open "${route}": ${error instanceof Error ? error.message : String(error)}`;
      }
      return this.finish(o, kind, why || undefined);
    });
    this.queue = job.catch(() => undefined);
    return job;
  }

  /** Runs the caller's callbacks; one that throws is reported and the navigation still stands. */
  private finish(o: { success?: NavCallback; fail?: NavCallback; complete?: NavCallback } | undefined, kind: NavKind, why?: string): boolean {
    const res = { errMsg: why ? `${kind}:fail ${why}` : `${kind}:ok` };
    for (const cb of [why ? o?.fail : o?.success, o?.complete]) {
      if (typeof cb !== 'function') continue;
      try {
        cb(res);
      } catch (error) {
        if (this.options.onError) this.options.onError(error, `${kind} callback`);
        else queueMicrotask(() => {
          throw error;
        });
      }
    }
    return !why;
  }

  private enter(factory: PageFactory, entry: PageEntry, query: Query, how: 'push' | 'replace' | 'restart' | 'tab'): Slot {
    const page = factory({ id: this.nextId++, route: entry.path, query });
    const w = this.config.window;
    const slot: Slot = {
      page,
      entry,
      atBottom: false,
      bar: {
        title: entry.title ?? w.navigationBarTitleText,
        frontColor: w.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
        backgroundColor: w.navigationBarBackgroundColor,
      },
    };
    this.stack.push(slot);
    this.host.view.pageOpened(view(page), how);
    this.call(page, 'onLoad', { ...query });
    this.show(slot);
    return slot;
  }

  private show(slot: Slot): void {
    this.host.view.pageShown(view(slot.page));
    this.call(slot.page, 'onShow');
  }

  private leave(slot: Slot, how: 'back' | 'replace' | 'restart' | 'tab', unloadTab = false): void {
    if (slot.entry.tab && !unloadTab) {
      this.call(slot.page, 'onHide');
    } else {
      this.call(slot.page, 'onUnload');
    }
    this.host.view.pageClosed(view(slot.page), how);
  }

  private slotOf(page: RuntimePage | undefined): Slot | undefined {
    if (!page) return undefined;
    return this.stack.find((s) => s.page === page) ?? [...this.keptTabs.values()].find((s) => s.page === page);
  }
}

function view(page: RuntimePage): PageView {
  return { id: page.id, route: page.route, query: page.options };
}

