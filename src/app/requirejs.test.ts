/*
 * Follows `withModule` through a chunk that arrives late and one that fails first. Each test hands
 * `laterModules` a fake loader, asks for the module while the load is pending, then settles the
 * load by hand and checks what ran. The module table outlives a test, so each test uses a module
 * name of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { blankPages } from '../../test/pages';
import { laterModules, modulesReady, registerModule, withModule, type ModuleName } from './requirejs';

type Later = { calls: string[] };

/**
 * A chunk that registers a module of the test's own (so the shared ones the test app
 * registers stay as they are) when `arrive` is called, or fails with `fail`.
 */
function chunk(NAME: ModuleName) {
  // Filled only when `load` is called, and overwritten by each further call, so it always settles
  // the newest load.
  const gate: { arrive?: () => void; fail?: (e: Error) => void } = {};
  const load = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        gate.arrive = () => {
          // Registration comes before `resolve`, because the waiting callbacks look the module up
          // as soon as the promise settles.
          registerModule(NAME, (() => ({ calls: [] })) as never);
          resolve();
        };
        gate.fail = reject;
      }),
  );
  return { load, gate };
}

describe('modules registered from a later chunk', () => {
  it('keeps a tap that comes before the chunk and runs it once the chunk is in, then at once', async () => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    const NAME = 'test/early' as ModuleName;
    const { load, gate } = chunk(NAME);
    laterModules(load);
    // The wording depends on a pending chunk; with none, the same lookup would say "not
    // registered".
    expect(() => app.requirejs(NAME)).toThrow(/not loaded yet/);

    const used: string[] = [];
    withModule(app, NAME, (m) => used.push(`early ${typeof (m as unknown as Later).calls}`));
    withModule(app, NAME, () => used.push('second'));
    expect(used).toEqual([]);
    // one fetch for every ask while it is on its way
    expect(load).toHaveBeenCalledTimes(1);

    gate.arrive!();
    // Both taps were attached to this same shared promise earlier, so they have run by the time
    // the await continues.
    await modulesReady();
    expect(used).toEqual(['early object', 'second']);

    // The module is in the table now, so the callback runs within the call and needs no await.
    withModule(app, NAME, () => used.push('late'));
    expect(used).toEqual(['early object', 'second', 'late']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(host.toasts()).toEqual([]);
  });

  it('tells the member when the chunk fails, runs nothing, and fetches again on the next tap', async () => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    const NAME = 'test/failing' as ModuleName;
    const first = chunk(NAME);
    const used: string[] = [];
    laterModules(first.load);
    withModule(app, NAME, () => used.push('lost'));
    first.gate.fail!(new Error('offline'));
    // Asked in the same turn as the failure, while the shared promise is still kept; a turn later
    // this call would start a new load.
    await expect(modulesReady()).rejects.toThrow('offline');
    await Promise.resolve();
    expect(used).toEqual([]);
    expect(host.toasts()).toEqual(['网络连接失败，请检查网络后重试']);

    withModule(app, NAME, () => used.push('retried'));
    // The failure cleared the pending promise but kept the loader, so the lost tap is not replayed
    // and this one fetches again.
    expect(first.load).toHaveBeenCalledTimes(2);
    first.gate.arrive!();
    await modulesReady();
    expect(used).toEqual(['retried']);
  });
});
