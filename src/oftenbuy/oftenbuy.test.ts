/*
 * Checks the paging of the frequently-bought list, its reload on a later show, and which cards
 * offer a purchase. Each test opens a signed-in app unless it clears the cache, with page 1
 * already answered. The default replies hold ten rows, then four, then none, so ids 1 to 14 in
 * order mean that no page was lost or repeated.
 */
import { describe, expect, it } from 'vitest';
import { goodsRow } from '../pages/goods/index/testing';
import { openOftenbuy, pagedReply } from './testing';

const ids = (page: { data: { list: { id: string }[] } }) => page.data.list.map((c) => Number(c.id));
/**
 * Both ends are included: `range(1, 10)` has ten numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('the frequently-bought list', () => {
  it('pages two pages, then an empty one ends it: three requests, rows in order', async () => {
    const { t, page } = await openOftenbuy();
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // Page 3 came back empty and set `more` to 0, so this call sends nothing.
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('oftenbuy/getList').map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(ids(page)).toEqual(range(1, 14));
    expect(page.data.more).toBe(0);
  });

  it('a first reply without rows asks nothing more at the bottom', async () => {
    const { t, page } = await openOftenbuy({ routes: { 'oftenbuy/getList': { error: 0, list: [] } } });
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('oftenbuy/getList')).toHaveLength(1);
    // An empty reply still sets `show`, so the page does not stay hidden.
    expect([page.data.show, page.data.list]).toEqual([true, []]);
  });

  it('a later show reloads page 1 and replaces the rows: no page is held twice', async () => {
    const { t, page } = await openOftenbuy();
    page.onReachBottom();
    await t.flush();
    await t.open('pages/goods/detail/index', { id: 1 });
    void t.app.runtime.navBack({ delta: 1 });
    await t.flush();
    expect(t.stack().at(-1)).toBe('oftenbuy/index');
    // Fourteen rows fall back to the ten of page 1, and `page` is 1 again, so the next bottom call
    // asks page 2.
    expect(ids(page)).toEqual(range(1, 10));
    page.onReachBottom();
    await t.flush();
    expect(ids(page)).toEqual(range(1, 14));
  });

  it('drops the late reply of a bottom load that a show overtook', async () => {
    const { t, page } = await openOftenbuy();
    const held = t.server.hold('oftenbuy/getList');
    page.onReachBottom();
    await t.open('pages/goods/detail/index', { id: 1 });
    void t.app.runtime.navBack({ delta: 1 });
    await t.flush();
    // `held[1]` is the show's page 1 and `held[0]` the older page 2. Releasing the newer first
    // makes the old reply arrive last, when appending it would add ids 11 to 14.
    held[1].release(pagedReply({ page: 1 }));
    held[0].release(pagedReply({ page: 2 }));
    await t.flush();
    expect(ids(page)).toEqual(range(1, 10));
  });

  it.each([
    ['cycle goods', { type: 9 }],
    ['bargain goods', { bargain: 4 }],
    ['out of stock', { total: 0 }],
    ['type 5', { type: 5 }],
  ])('%s offers no 购买', async (_n, over) => {
    // The `null` and `'x'` entries are filtered out before cards are made, so exactly one result
    // is expected.
    const { page } = await openOftenbuy({ routes: { 'oftenbuy/getList': { error: 0, list: [goodsRow(3, over), null, 'x'] } } });
    expect(page.data.list.map((c) => c.action === 'buy')).toEqual([false]);
  });

  it('a signed-out member tapping 购买 reaches the login page and no picker opens', async () => {
    // The empty cache replaces the default one whole, which removes the signed-in user.
    const { t, page } = await openOftenbuy({ cache: {}, routes: { 'oftenbuy/getList': { error: 0, list: [goodsRow(3)] } } });
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy', home: '1' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.server.sent('goods/get_picker')).toEqual([]);
  });
});
