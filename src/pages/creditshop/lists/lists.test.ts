/*
 * Checks the points goods list on two levels: first the rule that merges a page of rows and
 * decides the end, called directly on a bare state, then the whole page against a fake server.
 * Where the order of replies matters, `hold` keeps the requests open in the order sent, and the
 * test releases them by hand. Page numbers are compared as strings because that is how the server
 * sees them.
 */
import { describe, expect, it } from 'vitest';
import { LISTS, goodsRow, openCredit, sysset } from '../testing';
import { takePage } from './paging';
import { creditListState } from './state';

const rows = (...ids: number[]) => ids.map((id) => ({ id: String(id), title: '', thumb: '', credit: '1', money: '0', goodstype: 0 }));

describe('the end of the list', () => {
  // `next_page` ends a later page when it is not greater than that page: 3 <= 3 and 2 <= 3 end
  // page 3, while 3 > 2 lets page 2 go on. The id check also shows page 1 replacing the old row
  // and later pages adding to it.
  it.each([
    ['page 1 never ends, whatever next_page says', 1, 1, false],
    ['page 3 ends with next_page 3', 3, 3, true],
    ['page 3 ends with next_page 2', 3, 2, true],
    ['page 2 goes on with next_page 3', 2, 3, false],
    ['an unreadable next_page ends a later page', 2, 'x', true],
  ])('%s', (_, page, next, ended) => {
    const d = creditListState();
    d.list = rows(1);
    takePage(d, page as number, rows(2), next);
    expect(d.loaded).toBe(ended);
    expect(d.list.map((r) => r.id)).toEqual(page === 1 ? ['2'] : ['1', '2']);
  });

  it('an empty first page empties the list; an empty later page changes nothing', () => {
    const d = creditListState();
    d.list = rows(1);
    // Here 2 <= 2 would mean the end, but the empty page returns before that comparison, so
    // `loaded` stays false.
    takePage(d, 2, [], 2);
    expect([d.list.length, d.empty, d.loaded]).toEqual([1, false, false]);
    takePage(d, 1, [], 1);
    expect([d.list.length, d.empty]).toEqual([0, true]);
    takePage(d, 1, rows(4), 1);
    expect(d.empty).toBe(false);
  });
});

describe('points goods list', () => {
  it('loads the query\'s words and category, showing the credit word bare', async () => {
    const { t, page } = await openCredit(LISTS, { keywords: '口罩', cate: '2' }, { routes: { 'creditshop/lists/getlist': { error: 0, list: [goodsRow(1)], next_page: 1, sysset: sysset('') } } });
    expect(t.server.last('creditshop/lists/getlist')?.params).toMatchObject({ page: '1', keywords: '口罩', cate: '2' });
    expect(page.data.creditWord).toBe('');
    expect(page.data.list).toHaveLength(1);
  });

  it('asks one page at a time at the bottom, even after the end', async () => {
    const { t, page } = await openCredit(LISTS);
    const held = t.server.hold('creditshop/lists/getlist');
    // The first call moves to page 2 and marks the list as loading; the second finds it loading
    // and leaves the page number alone.
    page.onReachBottom!();
    page.onReachBottom!();
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release({ error: 0, list: [goodsRow(2)], next_page: 2, sysset: sysset() });
    await t.flush();
    expect(page.data.loaded).toBe(true);
    expect(page.data.list.map((r: any) => r.id)).toEqual(['1', '2']);
    // Only `loading` holds the bottom back, not `loaded`, so page 3 is asked although page 2 has
    // shown the end line.
    page.onReachBottom!();
    await t.flush();
    expect(held).toHaveLength(2);
    expect(t.server.last('creditshop/lists/getlist')?.params.page).toBe('3');
  });

  it('drops a later page of a list a search has replaced, and the new list has no end line', async () => {
    const { t, page } = await openCredit(LISTS);
    // Set by hand so that the later check proves the search itself clears the end line.
    page.data.loaded = true;
    const held = t.server.hold('creditshop/lists/getlist');
    page.onReachBottom!();
    t.tap(page, 'doinput', {}, { detail: { value: '手套' } });
    t.tap(page, 'search');
    await t.flush();
    // A search does not wait for the open page 2: its own request for page 1 goes out at once and
    // makes the older one stale.
    expect(held).toHaveLength(2);
    expect(page.data.loaded).toBe(false);
    // The new list is answered first, then the stale page 2. If that were still applied, row 9
    // would be added behind row 5.
    held[1].release({ error: 0, list: [goodsRow(5)], next_page: 1, sysset: sysset() });
    held[0].release({ error: 0, list: [goodsRow(9)], next_page: 9, sysset: sysset() });
    await t.flush();
    expect(page.data.list.map((r: any) => r.id)).toEqual(['5']);
    expect(page.data.loaded).toBe(false);
  });

  // The failed page 2 puts the page number back to 1, so the next bottom asks for 2 again instead
  // of skipping to 3.
  it.each([1, -1])('a reply with error %i changes neither rows nor markers, and the page is asked again', async (error) => {
    const { t, page } = await openCredit(LISTS);
    t.server.on('creditshop/lists/getlist', { error, message: '失败', list: [] });
    page.onReachBottom!();
    await t.flush();
    expect([page.data.list.length, page.data.empty, page.data.loaded]).toEqual([1, false, false]);
    page.onReachBottom!();
    await t.flush();
    expect(t.server.sent('creditshop/lists/getlist').map((r) => r.params.page)).toEqual(['1', '2', '2']);
  });
});
