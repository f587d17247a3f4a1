/*
 * Drives the category page against a fake goods route and checks how its list grows, ends and
 * gives way to a search. Opening the page asks for page 1; a case may then reach the bottom or
 * search, and it flushes so that replies land before the rows are read. Held replies let a case
 * choose the order of arrival. The expectations rest on the page's `loading`, `loaded` and
 * `searched` flags.
 */
import { describe, expect, it } from 'vitest';
import { groupRow, openGroups, topUrl } from '../testing';

const LIST = 'groups/category/index';
const ids = (page: any) => page.data.list.map((r: any) => r.id);

/** Category 1 holds ids 1-4 (exactly one page of 4), category 2 holds 5-9. */
const pages = (p: Record<string, string>) => {
  const all = p.category === '1' ? [1, 2, 3, 4] : p.category === '2' ? [5, 6, 7, 8, 9] : [];
  const n = Number(p.page);
  // Pages count from 1: page 2 of category 2 is `slice(4, 8)`, which leaves id 9 alone, and one
  // row against a `pagesize` of 4 marks the end.
  return { error: 0, list: all.slice((n - 1) * 4, n * 4).map((id) => groupRow(id)), pagesize: 4 };
};

async function openList(id: unknown, routes: Record<string, any> = {}) {
  const query = id === undefined ? {} : { id };
  // One route answers both uses, and the presence of `keyword` tells a search from a category
  // page. `routes` is spread last, so a case's own `groups/list` replaces this default.
  return openGroups(LIST, query, { routes: { 'groups/list': (p: any) => (p.keyword !== undefined ? { error: 0, list: [groupRow(40)] } : pages(p)), ...routes } });
}
const bottom = async (t: any, page: any) => {
  page.onReachBottom();
  await t.flush();
};

describe('the category list', () => {
  it('a category with exactly one full page: the second comes back empty, the rows stay, no third is asked', async () => {
    const { t, page } = await openList(1);
    await bottom(t, page);
    await bottom(t, page);
    // Page 1 was full, so only the empty page 2 (0 rows against 4) sets `loaded`; the second
    // bottom then returns before sending.
    expect(t.server.sent('groups/list').map((r) => [r.method, r.params])).toEqual([
      ['POST', { category: '1', page: '1' }],
      ['POST', { category: '1', page: '2' }],
    ]);
    expect(ids(page)).toEqual([1, 2, 3, 4]);
    expect([page.data.empty, page.data.loaded]).toEqual([false, true]);
  });

  it('a short page ends the list', async () => {
    const { t, page } = await openList(2);
    await bottom(t, page);
    await bottom(t, page);
    expect(ids(page)).toEqual([5, 6, 7, 8, 9]);
    expect(t.server.sent('groups/list')).toHaveLength(2);
  });

  it('without a category it sends an empty one; a category without goods shows the empty view', async () => {
    const { t, page } = await openList(undefined);
    expect(t.server.last('groups/list')?.params).toEqual({ category: '', page: '1' });
    expect([page.data.empty, page.data.loaded]).toEqual([true, true]);
    t.tap(page, 'goHome');
    await t.flush();
    expect(topUrl(t)).toBe('groups/index/index');
  });

  it('one page at a time: a bottom reached while a page is on its way asks nothing', async () => {
    const { t, page } = await openList(2);
    // Held only after page 1 has been answered, so `held` catches page 2 alone; the second bottom
    // meets `loading` still set.
    const held = t.server.hold('groups/list');
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release(pages({ category: '2', page: '2' }));
    await t.flush();
    expect(ids(page)).toEqual([5, 6, 7, 8, 9]);
  });

  it('a failed page changes nothing and the bottom asks it again', async () => {
    let fail = true;
    // The comma expression clears `fail` as it answers, so page 2 fails once. The page number
    // moves on only with rows, hence the retry asks page 2 again.
    const { t, page } = await openList(2, { 'groups/list': (p: any) => (Number(p.page) === 2 && fail ? ((fail = false), { error: 1, message: 'x' }) : pages(p)) });
    await bottom(t, page);
    expect(ids(page)).toEqual([5, 6, 7, 8]);
    await bottom(t, page);
    expect(ids(page)).toEqual([5, 6, 7, 8, 9]);
  });

  it('rows are read entry by entry', async () => {
    // The page compares the raw length, 3, with `pagesize` 3, so the list stays open though just
    // one entry is kept as a row.
    const { page } = await openList(1, { 'groups/list': { error: 0, list: [null, groupRow(3), 'x'], pagesize: 3 } });
    expect(ids(page)).toEqual([3]);
    expect(page.data.loaded).toBe(false);
  });
});

describe('searching the category list', () => {
  it('the keyword replaces the rows; without result the empty view shows', async () => {
    const { t, page } = await openList(1, { 'groups/list': (p: any) => (p.keyword === '口罩' ? { error: 0, list: [groupRow(40)] } : p.keyword !== undefined ? { error: 0, list: [] } : pages(p)) });
    t.tap(page, 'bindSearch', {}, { detail: { value: '口罩' } });
    await t.flush();
    expect(t.server.last('groups/list')).toMatchObject({ method: 'GET', params: { keyword: '口罩' } });
    expect([ids(page), page.data.empty]).toEqual([[40], false]);
    t.tap(page, 'bindSearch', {}, { detail: { value: '无此物' } });
    await t.flush();
    expect([ids(page), page.data.empty]).toEqual([[], true]);
  });

  it('after a search the bottom asks nothing, and a category page still on its way is dropped', async () => {
    const { t, page } = await openList(2);
    const held = t.server.hold('groups/list');
    page.onReachBottom();
    t.tap(page, 'bindInput', {}, { detail: { value: '口罩' } });
    t.tap(page, 'bindSearch');
    await t.flush();
    // The search, sent second, is answered first; the late page 2 must not append 9 to its row.
    held[1].release({ error: 0, list: [groupRow(40)] });
    await t.flush();
    held[0].release(pages({ category: '2', page: '2' }));
    await t.flush();
    expect(ids(page)).toEqual([40]);
    await bottom(t, page);
    expect(t.server.sent('groups/list')).toHaveLength(3);
  });

  it('a failed search changes nothing: the rows stay and the bottom pages on', async () => {
    const { t, page } = await openList(2, { 'groups/list': (p: any) => (p.keyword !== undefined ? { error: 1, message: 'x' } : pages(p)) });
    t.tap(page, 'bindSearch', {}, { detail: { value: '口罩' } });
    await t.flush();
    expect(ids(page)).toEqual([5, 6, 7, 8]);
    // The failed reply puts `searched` back to false; left true, this bottom would ask nothing.
    await bottom(t, page);
    expect(ids(page)).toEqual([5, 6, 7, 8, 9]);
  });
});
