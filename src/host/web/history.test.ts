/*
 * Runs HistorySync together with a real PageRuntime and ShellStack against a fake session history,
 * and compares the browser's entries with the open pages. Navigation goes both ways: runtime calls
 * end in pushState, replaceState or go, while a move of the browser reaches popState and becomes a
 * runtime navigation. Since the fake browser moves in a timer, the tests call settle before they
 * compare. The hash functions and the choice of the first page are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { PageRuntime, type PageFactory } from '../runtime';
import { MemoryHost } from '../memory';
import type { ViewLayer } from '../types';
import { appConfig } from '../../app/config';
import { hashOf, urlOfHash } from './hash';
import { HistorySync, depthOf, openFromAddress, stackControlOf, type HistoryLike } from './history';
import { ShellStack } from './stack';

describe('deep link addresses', () => {
  // A query value that cannot be decoded is kept as text, so its percent signs come out as %25.
  // The null rows have no leading slash, no page path, or something the route pattern refuses,
  // such as dots, a colon or an empty segment.
  it.each([
    ['#/pages/goods/detail/index?id=5', '/pages/goods/detail/index?id=5'],
    ['#/pages/index/index', '/pages/index/index'],
    ['#/groups/order-detail/index?id=3&type=a%20b', '/groups/order-detail/index?id=3&type=a%20b'],
    ['#/pages/goods/index/index?keywords=%E5%8F%A3%E7%BD%A9', '/pages/goods/index/index?keywords=%E5%8F%A3%E7%BD%A9'],
    ['#/pages/goods/detail/index?id=%E0%A4%A', '/pages/goods/detail/index?id=%25E0%25A4%25A'],
    ['', null],
    ['#', null],
    ['#/', null],
    ['#pages/index/index', null],
    ['#/pages/../../etc/passwd', null],
    ['#//evil.example/x', null],
    ['#/javascript:alert(1)', null],
  ])('%s opens %s', (hash, url) => {
    expect(urlOfHash(hash)).toBe(url);
  });

  it('writes a page and its query back into the same form', () => {
    const hash = hashOf('pages/goods/detail/index', { id: '5', title: '口罩 & 手套' });
    expect(hash).toBe('#/pages/goods/detail/index?id=5&title=%E5%8F%A3%E7%BD%A9%20%26%20%E6%89%8B%E5%A5%97');
    // slice(1) drops the "#", which leaves the rooted address. The "&" inside the title survives
    // the round trip because it is written as %26.
    expect(urlOfHash(hash)).toBe(hash.slice(1));
    expect(hashOf('pages/index/index')).toBe('#/pages/index/index');
  });
});

/** The browser's session history as far as the app sees it; the user's buttons are async, like the real ones. */
class FakeBrowser implements HistoryLike {
  /**
   * Starts with one entry whose state is null, so depthOf finds no depth until the first page has
   * been written.
   */
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  index = 0;
  listener: (state: unknown, hash: string) => void = () => {};
  get state() {
    return this.entries[this.index].state;
  }
  get hash() {
    return this.entries[this.index].hash;
  }
  /**
   * Drops the entries ahead of the current one before adding, as a browser does: pushing at index
   * 0 of three entries leaves two. The listener is not called, because popstate does not fire for
   * pushState.
   */
  pushState(state: unknown, _u: string, hash: string) {
    this.entries.splice(this.index + 1, Infinity, { state, hash });
    this.index++;
  }
  replaceState(state: unknown, _u: string, hash: string) {
    this.entries[this.index] = { state, hash };
  }
  go(delta: number) {
    // The move happens later, so a page can still be opened between go() and the landing. A step
    // outside the list is ignored and the listener hears nothing.
    setTimeout(() => {
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) return;
      this.index = to;
      this.listener(this.state, this.hash);
    });
  }
  /** the user types an address with a new hash */
  type(hash: string) {
    // A typed address arrives with a null state, so HistorySync cannot compare depths and has to
    // go by the hash.
    this.pushState(null, '', hash);
    this.listener(null, hash);
  }
  /**
   * Prints each entry as depth and hash with ">" before the current one, for example
   * ">2#/pages/goods/detail/index?id=5".
   */
  list() {
    return this.entries.map((e, i) => `${i === this.index ? '>' : ''}${depthOf(e.state)}${e.hash}`);
  }
}

function setup(initialHash = '') {
  const browser = new FakeBrowser();
  browser.entries[0].hash = initialHash;
  const host = new MemoryHost();
  const factory: PageFactory = ({ id, route, query }) => ({ id, route, options: query, data: {} });
  const rt = new PageRuntime(appConfig, host, async () => factory);
  const sync = new HistorySync(browser, stackControlOf(rt));
  // the shell's own page stack tells the history what happened, as in the browser
  const view = new ShellStack(async () => null);
  view.attach(rt, sync);
  // Set last, because the view needs the runtime and the sync, and the runtime needs the host.
  // Navigation starts only after setup has returned.
  (host as { view: ViewLayer }).view = view;
  browser.listener = (state, hash) => sync.popState(state, hash);
  // One round is not enough: a landing can start a navigation, which can write history or move the
  // browser again. Each round lets a due timer fire and then waits for the runtime.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await rt.idle();
    }
  };
  const stack = () => rt.getCurrentPages().map((p) => p.route.replace(/^pages\//, '') + (Object.keys(p.options).length ? `?${new URLSearchParams(p.options)}` : ''));
  return { browser, rt, settle, stack };
}

const home = '#/pages/index/index';
const detail = (id: number) => `#/pages/goods/detail/index?id=${id}`;

describe('browser history follows the page stack', () => {
  it('makes the back and forward buttons move through opened pages', async () => {
    const { browser, rt, settle, stack } = setup();
    await openFromAddress(rt, browser.hash);
    await rt.navOpen({ url: '/pages/goods/detail/index?id=5' });
    await settle();
    expect(browser.list()).toEqual([`1${home}`, `>2${detail(5)}`]);

    browser.go(-1); // the back button
    await settle();
    expect(stack()).toEqual(['index/index']);
    // The entry for the closed page stays ahead of the current one, which is what makes the
    // forward button work.
    expect(browser.list()).toEqual([`>1${home}`, `2${detail(5)}`]);

    // The entry's depth 2 is not below the stack's 1, so its address is opened. The browser is
    // already there, so the entry is rewritten instead of pushed.
    browser.go(1); // forward opens the page again
    await settle();
    expect(stack()).toEqual(['index/index', 'goods/detail/index?id=5']);
    expect(browser.list()).toEqual([`1${home}`, `>2${detail(5)}`]);
  });

  it('moves the browser back when a page goes back by itself, also by several pages', async () => {
    const { browser, rt, settle, stack } = setup();
    await openFromAddress(rt, '');
    await rt.navOpen({ url: '/pages/goods/detail/index?id=1' });
    await rt.navOpen({ url: '/pages/goods/detail/index?id=2' });
    await rt.navReplace({ url: '/pages/order/detail/index?id=9' });
    await settle();
    expect(browser.list()).toEqual([`1${home}`, `2${detail(1)}`, '>3#/pages/order/detail/index?id=9']);

    // From depth 3, going back by 2 gives min(2, 3 - 1) = 2 steps and a landing at depth 1. The
    // entries ahead remain, so only the first is compared.
    await rt.navBack({ delta: 2 });
    await settle();
    expect(stack()).toEqual(['index/index']);
    expect(browser.list()[0]).toBe(`>1${home}`);

    // a page opened right after going back gets its own entry once the browser has landed
    await rt.navOpen({ url: '/pages/goods/detail/index?id=3' });
    await rt.navBack();
    await rt.navOpen({ url: '/pages/goods/detail/index?id=4' });
    await settle();
    expect(stack()).toEqual(['index/index', 'goods/detail/index?id=4']);
    // The landing depth is 1 and the page shown has depth 2, so it is pushed, and that push
    // removes the entry of id=3.
    expect(browser.list()).toEqual([`1${home}`, `>2${detail(4)}`]);
  });

  it('rewrites the current entry on tab switches, replacements and restarts', async () => {
    const { browser, rt, settle } = setup();
    await openFromAddress(rt, '');
    await rt.navTab({ url: '/pages/member/cart/index' });
    await rt.navOpen({ url: '/pages/goods/detail/index?id=1' });
    await rt.navTab({ url: '/pages/member/index/index' });
    await settle();
    // The switch leaves one page open while the browser still stands on its second entry, so that
    // entry is rewritten with depth 1.
    expect(browser.list()).toEqual(['1#/pages/member/cart/index', '>1#/pages/member/index/index']);

    // back from there lands on an entry of the same depth: its page is opened (here a tab)
    browser.go(-1);
    await settle();
    expect(rt.top()?.route).toBe('pages/member/cart/index');
    expect(browser.list()).toEqual(['>1#/pages/member/cart/index', '1#/pages/member/index/index']);

    await rt.navRestart({ url: '/pages/goods/detail/index?id=7' });
    await settle();
    expect(browser.list()[0]).toBe(`>1${detail(7)}`);
  });

  it('opens what the user types into the address, and puts back an address that names no page', async () => {
    const { browser, rt, settle, stack } = setup();
    await openFromAddress(rt, '');
    browser.type(detail(9));
    await settle();
    expect(stack()).toEqual(['index/index', 'goods/detail/index?id=9']);
    expect(browser.list()).toEqual([`1${home}`, `>2${detail(9)}`]);

    // The first address is well formed but not registered, so opening it fails; the other two are
    // refused by urlOfHash. In both cases the shown page is written over the typed entry.
    for (const bad of ['#/pages/nowhere/index', '#/../x', '#hello']) {
      browser.type(bad);
      await settle();
      expect(stack()).toEqual(['index/index', 'goods/detail/index?id=9']);
      expect(browser.hash).toBe(detail(9));
    }
  });
});

describe('the first page', () => {
  // An empty or unregistered address gives the entry page; an address naming the entry page itself
  // keeps its query.
  it.each([
    ['#/pages/goods/detail/index?id=5', ['goods/detail/index?id=5']],
    ['#/pages/member/cart/index', ['member/cart/index']],
    ['', ['index/index']],
    ['#/pages/not/registered', ['index/index']],
    ['#/pages/index/index?id=3', ['index/index?id=3']],
  ])('address %s opens %j', async (hash, expected) => {
    const { browser, rt, settle, stack } = setup(hash);
    expect(await openFromAddress(rt, hash)).toBe(true);
    await settle();
    expect(stack()).toEqual(expected);
    expect(depthOf(browser.state)).toBe(1);
  });

  it('opens an address the browser moved to while the first page was still opening, above it', async () => {
    const { browser, rt, settle, stack } = setup('#/pages/member/index/index');
    // Not awaited, so the typed address arrives while no page is shown and is held back until the
    // first one is.
    const opening = openFromAddress(rt, browser.hash);
    browser.type(detail(7)); // before the first page is shown
    await opening;
    await settle();
    expect(stack()).toEqual(['member/index/index', 'goods/detail/index?id=7']);
    // The first page overwrites the typed entry and the held address is then pushed above it. The
    // initial entry is still below them, hence the last two only.
    expect(browser.list().slice(-2)).toEqual(['1#/pages/member/index/index', `>2${detail(7)}`]);

    browser.go(-1);
    await settle();
    expect(stack()).toEqual(['member/index/index']);
  });

  it('falls back to the entry page when the linked page cannot be loaded', async () => {
    const host = new MemoryHost();
    const factory: PageFactory = ({ id, route, query }) => ({ id, route, options: query, data: {} });
    // Loading fails for any page but the entry page. The fallback depends on navRestart resolving
    // to false here; a rejection would pass straight through openFromAddress.
    const rt = new PageRuntime(appConfig, host, async (route) => {
      if (route !== appConfig.entryPagePath) throw new Error('chunk failed');
      return factory;
    });
    expect(await openFromAddress(rt, detail(5))).toBe(true);
    expect(rt.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });
});
