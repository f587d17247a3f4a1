/*
 * Exercises the lock that lets one run per owner and key go at a time, first through a real
 * `core.post` held back by the test server, then with bare objects as owners. A run lasts until
 * its `done` is called or its start throws, so the tests control when that happens and read the
 * returned booleans.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/app';
import { blankPages } from '../../test/pages';
import { inFlight, singleFlight } from './flight';

describe('singleFlight', () => {
  it('sends one request for taps made while the first is on its way, and another once it answered', async () => {
    const t = createTestApp({ loadPage: blankPages, routes: { 'member/cart/add': { error: 0 } } });
    const page = await t.open('pages/index/index');
    const core = t.app.requirejs('core');
    const held = t.server.hold('member/cart/add');
    const tap = () => singleFlight(page, 'add', (done) => core.post('member/cart/add', { id: 1, total: 1, optionid: '' }, done));
    expect([tap(), tap(), tap()]).toEqual([true, false, false]);
    await t.flush();
    expect(t.server.sent('member/cart/add')).toHaveLength(1);
    // A failed reply ends the run just as a good one does, so the member can try again.
    held[0].release({ error: 1, message: '库存不足' });
    await t.flush();
    expect(inFlight(page, 'add')).toBe(false);
    t.server.hold('member/cart/add');
    expect(tap()).toBe(true);
    await t.flush();
    expect(t.server.sent('member/cart/add')).toHaveLength(2);
  });

  it('keeps owners and keys apart', () => {
    const a = {};
    const b = {};
    // These starts never call `done`, so each run stays open and the last call meets the first
    // one's lock.
    expect(singleFlight(a, 'buy', () => {})).toBe(true);
    expect(singleFlight(b, 'buy', () => {})).toBe(true);
    expect(singleFlight(a, 'cart', () => {})).toBe(true);
    expect(singleFlight(a, 'buy', () => {})).toBe(false);
  });

  it('ends the run when the start throws, and ignores a second done', () => {
    const owner = {};
    expect(() =>
      singleFlight(owner, 'k', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    let finish = () => {};
    // That this start succeeds shows that the throw above released the key.
    expect(singleFlight(owner, 'k', (done) => (finish = done))).toBe(true);
    finish();
    expect(singleFlight(owner, 'k', () => {})).toBe(true);
    // This `done` belongs to the run that already ended. Without its own `ended` flag it would
    // delete the key now held by the newer run.
    finish();
    expect(inFlight(owner, 'k')).toBe(true);
  });
});
