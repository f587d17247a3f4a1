// Keeps the browser's history in step with the page stack. Each entry remembers the
// stack depth it was made at, so the browser's back button becomes navBack: an entry
// of lower depth means "back by the difference". A push adds an entry; replace, restart
// and tab switches rewrite the current one; navBack by n moves the browser back n.
import type { PageView } from '../types';
import { hashOf, urlOfHash } from './hash';

export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

export interface StackControl {
  depth(): number;
  back(delta: number): Promise<boolean>;
  /** opens a page the browser's address names (a tab page by switching tab) */
  open(url: string): Promise<boolean>;
}

type Opened = 'push' | 'replace' | 'restart' | 'tab';
interface Entry {
  hash: string;
  depth: number;
}

export const depthOf = (state: unknown): number | null => {
  const d = (state as { kvDepth?: unknown } | null)?.kvDepth;
  return typeof d === 'number' && d >= 1 ? d : null;
};

export class HistorySync {
  private opened: Opened | null = null;
  private backs = 0;
  /** the browser moved first (back/forward button, edited address): only rewrite the entry */
  private browserMoved = false;
  /** depth of the entry a history.go() of ours is on its way to */
  private landing: number | null = null;
  private shown: Entry | null = null;
  /** an address the browser moved to before the first page was shown */
  private early: string | null = null;

  constructor(
    private history: HistoryLike,
    private stack: StackControl,
  ) {}

  pageOpened(how: Opened): void {
    this.opened = how;
  }

  pageClosed(how: string): void {
    if (how === 'back') this.backs++;
  }

  /** Every navigation ends with the new top page shown: write the history then. */
  pageShown(page: PageView, depth: number): void {
    const entry = { hash: hashOf(page.route, page.query), depth };
    const opened = this.opened;
    const backs = this.backs;
    this.opened = null;
    this.backs = 0;
    this.shown = entry;
    if (this.landing !== null) return; // written when the browser has landed
    if (this.browserMoved) {
      this.browserMoved = false;
      return this.write(entry, 'replace');
    }
    if (this.early !== null) {
      // the address the browser moved to while the app started opens above the first page
      const url = urlOfHash(this.early);
      this.early = null;
      this.write(entry, 'replace');
      if (url && url !== urlOfHash(entry.hash)) void this.stack.open(url);
      return;
    }
    if (opened === 'push') return this.write(entry, 'push');
    if (!opened && backs > 0) {
      const at = depthOf(this.history.state);
      const n = at === null ? 0 : Math.min(backs, at - 1);
      if (n > 0) {
        this.landing = at! - n;
        this.history.go(-n);
        return;
      }
    }
    this.write(entry, 'replace');
  }

  popState(state: unknown, hash: string): void {
    if (this.landing !== null) {
      const landed = this.landing;
      this.landing = null;
      // pages opened while the browser was moving get an entry of their own
      if (this.shown) this.write(this.shown, this.shown.depth > landed ? 'push' : 'replace');
      return;
    }
    if (!this.shown) {
      this.early = hash;
      return;
    }
    const depth = this.stack.depth();
    const d = depthOf(state);
    if (d !== null && d < depth) return this.follow(this.stack.back(depth - d));
    const url = urlOfHash(hash);
    if (url && this.shown && url !== urlOfHash(this.shown.hash)) return this.follow(this.stack.open(url));
    if (this.shown) this.write(this.shown, 'replace');
  }

  private follow(nav: Promise<boolean>): void {
    this.browserMoved = true;
    void nav.then((ok) => {
      // a navigation that showed a page has written the entry already
      const unwritten = this.browserMoved;
      this.browserMoved = false;
      if ((!ok || unwritten) && this.shown) this.write(this.shown, 'replace');
    });
  }

  private write(entry: Entry, how: 'push' | 'replace'): void {
    const state = { kvDepth: entry.depth };
    if (how === 'push') this.history.pushState(state, '', entry.hash);
    else this.history.replaceState(state, '', entry.hash);
  }
}

/** The runtime's side of the history: a tab page named by the address is switched to. */
export function stackControlOf(rt: {
  getCurrentPages(): unknown[];
  entry(route: string): { tab?: boolean } | undefined;
  navBack(o: { delta: number }): Promise<boolean>;
  navOpen(o: { url: string }): Promise<boolean>;
  navTab(o: { url: string }): Promise<boolean>;
}): StackControl {
  return {
    depth: () => rt.getCurrentPages().length,
    back: (delta) => rt.navBack({ delta }),
    open: (url) => (rt.entry(url.slice(1).split('?')[0])?.tab ? rt.navTab({ url }) : rt.navOpen({ url })),
  };
}

/** The first page: the one the address names when it is registered and opens, else the entry page. */
export async function openFromAddress(
  rt: { config: { entryPagePath: string }; isRegistered(route: string): boolean; navRestart(o: { url: string }): Promise<boolean> },
  hash: string,
): Promise<boolean> {
  const url = urlOfHash(hash);
  if (url && rt.isRegistered(url.slice(1).split('?')[0]) && (await rt.navRestart({ url }))) return true;
  return rt.navRestart({ url: `/${rt.config.entryPagePath}` });
}
