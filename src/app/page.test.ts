/*
 * Checks `definePage` through one demo page whose counter is moved by a bound handler and by an
 * interval. The pages come straight from the factory with no runtime around them, so `onLoad` and
 * `onUnload` run only when a test calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import { definePage, kitEvent } from './page';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

const demo = definePage({
  data: () => ({ count: 0, goods: { title: '', specs: [] as string[] }, log: [] as string[] }),
  onLoad(query) {
    this.data.log.push(`load ${query.id ?? ''}`);
    // Made through the page's own `setInterval`, which records the timer so that unloading can
    // clear it.
    this.setInterval(() => this.data.count++, 1000);
  },
  handlers: {
    plus(e: ReturnType<typeof kitEvent>) {
      this.data.count += Number(e.currentTarget.dataset.step);
    },
  },
});

function open(query: Record<string, string> = {}) {
  return demo.factory({ id: 1, route: 'pages/demo/index', query }) as unknown as {
    data: { count: number; goods: { title: string; specs: string[] }; log: string[] };
    setData(p: Record<string, unknown>): void;
    onLoad(q: Record<string, string>): void;
    onUnload(): void;
    plus(e: unknown): void;
    unloaded: boolean;
  };
}

describe('definePage', () => {
  it('makes a fresh reactive state for every instance', () => {
    const a = open();
    const b = open();
    // Pushing into a nested list would show up in `b` if both pages shared one initial object.
    a.data.goods.specs.push('x');
    expect(b.data.goods.specs).toEqual([]);
    expect(isReactive(a.data)).toBe(true);
  });

  it('binds handlers to the page and writes nested fields with setData', () => {
    const p = open();
    p.plus(kitEvent({ step: 2 }));
    // `extra` is not in the initial state, so the path writer creates it as an empty object before
    // setting `deep`.
    p.setData({ 'goods.title': '血压计', 'extra.deep': 1 });
    expect(p.data.count).toBe(2);
    expect(p.data.goods.title).toBe('血压计');
    expect((p.data as unknown as { extra: { deep: number } }).extra.deep).toBe(1);
  });

  it('ends its timers when the page is unloaded', () => {
    // Must come before `onLoad`, or the interval would be a real one that the advances below
    // cannot move.
    vi.useFakeTimers();
    const p = open({ id: '4' });
    p.onLoad({ id: '4' });
    vi.advanceTimersByTime(3000);
    expect(p.data.count).toBe(3);
    p.onUnload();
    vi.advanceTimersByTime(5000);
    expect(p.data.count).toBe(3);
    expect(p.unloaded).toBe(true);
    expect(p.data.log).toEqual(['load 4']);
    // a late reply that starts a countdown after the page closed starts nothing
    (p as unknown as { setInterval(fn: () => void, ms: number): unknown }).setInterval(() => p.data.count++, 1000);
    vi.advanceTimersByTime(5000);
    expect(p.data.count).toBe(3);
  });
});
