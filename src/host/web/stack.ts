// The page stack as the shell draws it. The runtime tells the view layer what happened;
// this keeps one slot per live page (tab pages stay mounted while hidden, so they keep
// their state and scroll), the slot on top, and the open and close transition.
import { markRaw, reactive, type Component } from 'vue';
import type { PageView, ViewLayer } from '../types';
import type { NavBarState, PageRuntime, RuntimePage } from '../runtime';
import type { HistorySync } from './history';

export type ViewLoader = (route: string) => Promise<Component | null | undefined>;
/** A view already loaded (null: the route has none), else undefined. */
export type LoadedView = (route: string) => Component | null | undefined;

export interface PageSlot {
  id: number;
  route: string;
  page: RuntimePage;
  tab: boolean;
  pullDown: boolean;
  dark: boolean;
  bar: NavBarState;
  view: Component | null;
  /** no view could be drawn: the frame says so instead */
  missing: boolean;
  entering: boolean;
  /** the page below stays visible while the new one opens over it */
  holding: boolean;
  /** closed, drawn only while it fades out */
  leaving: boolean;
  refreshing: boolean;
  scrollRequest: { top: number; n: number } | null;
}

// One query for the shell's life: asking matchMedia anew on each page open evaluates it again.
let motionQuery: MediaQueryList | null | undefined;
const reducedMotion = () => (motionQuery ??= typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null);

export class ShellStack implements ViewLayer {
  readonly state = reactive({ topId: 0, depth: 0, tabBarVisible: true, slots: [] as PageSlot[] });
  private rt?: PageRuntime;
  private history?: HistorySync;
  private scrolls = 0;

  constructor(
    private loadView: ViewLoader,
    private loadedView?: LoadedView,
  ) {}

  attach(rt: PageRuntime, history?: HistorySync): void {
    this.rt = rt;
    this.history = history;
  }

  get top(): PageSlot | undefined {
    return this.state.slots.find((s) => s.id === this.state.topId && !s.leaving);
  }

  visible(slot: PageSlot): boolean {
    return slot.leaving || slot.holding || slot.id === this.state.topId;
  }

  private get duration(): number {
    const w = this.rt?.config.window;
    if (!w || w.animationType === 'none') return 0;
    if (reducedMotion()?.matches) return 0;
    return w.animationDuration;
  }

  private find(id: number): PageSlot | undefined {
    return this.state.slots.find((s) => s.id === id && !s.leaving);
  }

  pageOpened(pv: PageView, how: 'push' | 'replace' | 'restart' | 'tab'): void {
    this.history?.pageOpened(how);
    const animate = (how === 'push' || how === 'replace') && this.duration > 0;
    if (animate && how === 'push') {
      const below = this.top;
      if (below) this.forAWhile(below, 'holding');
    }
    let slot = this.find(pv.id);
    if (!slot) {
      slot = this.newSlot(pv);
      this.state.slots.push(slot);
      slot = this.state.slots[this.state.slots.length - 1];
      this.drawView(slot);
    }
    if (animate) this.forAWhile(slot, 'entering');
  }

  pageClosed(pv: PageView, how: 'back' | 'replace' | 'restart' | 'tab'): void {
    this.history?.pageClosed(how);
    const slot = this.find(pv.id);
    if (!slot) return;
    if (slot.tab && how !== 'restart') return; // hidden, kept for the next visit
    const list = this.state.slots;
    if ((how === 'back' || how === 'replace') && slot.id === this.state.topId && this.duration > 0) {
      slot.leaving = true;
      setTimeout(() => {
        const at = list.indexOf(slot);
        if (at >= 0) list.splice(at, 1);
      }, this.duration);
      return;
    }
    list.splice(list.indexOf(slot), 1);
  }

  pageShown(pv: PageView): void {
    this.state.topId = pv.id;
    this.state.depth = this.rt?.getCurrentPages().length ?? 1;
    this.history?.pageShown(pv, this.state.depth);
  }

  setNavigationBar(pv: PageView, bar: Partial<NavBarState>): void {
    const slot = this.find(pv.id);
    if (!slot) return;
    for (const key of ['title', 'frontColor', 'backgroundColor'] as const) {
      if (bar[key] !== undefined) slot.bar[key] = String(bar[key]);
    }
  }

  setTabBarVisible(visible: boolean): void {
    this.state.tabBarVisible = visible;
  }

  stopPullDownRefresh(pv: PageView): void {
    const slot = this.find(pv.id);
    if (slot) slot.refreshing = false;
  }

  pageScrollTo(pv: PageView, top: number): void {
    const slot = this.find(pv.id);
    if (slot) slot.scrollRequest = { top: Number(top) || 0, n: ++this.scrolls };
  }

  /** z-order: pages by stack position, a closing page above them all while it fades */
  zOf(slot: PageSlot): number {
    if (slot.leaving) return 1000;
    const at = this.rt?.getCurrentPages().findIndex((p) => p.id === slot.id) ?? -1;
    return at + 1;
  }

  private newSlot(pv: PageView): PageSlot {
    const page = this.rt?.getCurrentPages().find((p) => p.id === pv.id);
    if (!page) throw new Error(`page ${pv.route} is not on the stack`);
    const entry = this.rt?.entry(pv.route);
    const bar = this.rt?.navBar(page);
    return {
      id: pv.id,
      route: pv.route,
      page: markRaw(page),
      tab: !!entry?.tab,
      pullDown: !!entry?.pullDown,
      dark: !!entry?.dark,
      bar: { title: bar?.title ?? '', frontColor: bar?.frontColor ?? '#ffffff', backgroundColor: bar?.backgroundColor ?? '#108ee9' },
      view: null,
      missing: false,
      entering: false,
      holding: false,
      leaving: false,
      refreshing: false,
      scrollRequest: null,
    };
  }

  private drawView(slot: PageSlot): void {
    // A view fetched ahead (with its page's logic) is drawn with the page's first data,
    // not a few tasks later, after the page's first reply has been handled.
    const now = this.loadedView?.(slot.route);
    if (now !== undefined) {
      if (now) slot.view = markRaw(now);
      else slot.missing = true;
      return;
    }
    this.loadView(slot.route).then(
      (view) => {
        if (view) slot.view = markRaw(view);
        else slot.missing = true;
      },
      () => {
        slot.missing = true;
      },
    );
  }

  private forAWhile(slot: PageSlot, flag: 'entering' | 'holding'): void {
    slot[flag] = true;
    setTimeout(() => {
      slot[flag] = false;
    }, this.duration);
  }
}
