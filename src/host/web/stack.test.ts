/*
 * Runs real page opens through a PageRuntime whose view layer is a ShellStack, and checks when a
 * slot gets its component compared with the page's onLoad. The optional lookup answers at once
 * with a component, null or undefined; only undefined, or no lookup at all, leads on to the async
 * loader. Each case differs just in that lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { PageRuntime, type PageFactory } from '../runtime';
import { MemoryHost } from '../memory';
import type { ViewLayer } from '../types';
import { appConfig } from '../../app/config';
import { ShellStack, type LoadedView } from './stack';

const DetailView = defineComponent({ name: 'DetailView', render: () => null });
const DETAIL = 'pages/goods/detail/index';

/** A runtime on the shell's stack; each page notes, at its onLoad, the slot's view then. */
function setup(loadedView?: LoadedView) {
  const host = new MemoryHost();
  const atLoad: (Component | null | 'missing')[] = [];
  const loadView = vi.fn(async (route: string) => (route === DETAIL ? DetailView : null));
  const stack = new ShellStack(loadView, loadedView);
  const factory: PageFactory = ({ id, route, query }) => ({
    id,
    route,
    options: query,
    data: {},
    onLoad() {
      const slot = stack.state.slots.find((s) => s.id === id);
      // A null entry means the slot had no view yet; a slot that is absent reads the same way.
      atLoad.push(slot?.missing ? 'missing' : (slot?.view ?? null));
    },
  });
  const rt = new PageRuntime(appConfig, host, async () => factory);
  // Must come before the first open: the stack finds the new page through the attached runtime and
  // throws when it can't.
  stack.attach(rt);
  (host as { view: ViewLayer }).view = stack;
  const slotOf = (route: string) => stack.state.slots.find((s) => s.route === route);
  return { rt, stack, atLoad, loadView, slotOf };
}

describe('a page view in the shell', () => {
  it('is drawn with the page from its first data when its code came ahead', async () => {
    const { rt, atLoad, loadView, slotOf } = setup((route) => (route === DETAIL ? DetailView : undefined));
    await rt.navOpen({ url: `/${DETAIL}?id=5` });
    expect(atLoad).toEqual([DetailView]);
    expect(slotOf(DETAIL)?.view).toBe(DetailView);
    expect(loadView).not.toHaveBeenCalled();
  });

  it('waits for a view not loaded yet and draws it when it comes', async () => {
    const { rt, atLoad, loadView, slotOf } = setup(() => undefined);
    await rt.navOpen({ url: `/${DETAIL}?id=5` });
    expect(atLoad).toEqual([null]);
    expect(loadView).toHaveBeenCalledWith(DETAIL);
    // The slot starts with a null view and the loader's promise fills it later, so this polls
    // instead of checking once.
    await vi.waitFor(() => expect(slotOf(DETAIL)?.view).toBe(DetailView));
  });

  // The first row marks the slot missing at once; the second goes through loadView, which resolves
  // to null for this route.
  it.each([
    ['known to have none', () => null],
    ['without a loaded-view lookup', undefined],
  ])('says a route has no view when it is %s', async (_name, loadedView) => {
    const { rt, slotOf } = setup(loadedView);
    await rt.navOpen({ url: '/pages/goods/index/index' });
    await vi.waitFor(() => expect(slotOf('pages/goods/index/index')?.missing).toBe(true));
    expect(slotOf('pages/goods/index/index')?.view).toBeNull();
  });
});
