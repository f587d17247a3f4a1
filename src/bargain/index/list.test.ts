/*
 * Runs the real list page in a test app and checks its rows and flags after taps on its handlers.
 * The replies of `bargain/get_list` are scripted by route or held back and released by hand, and
 * `openBargain` opens the page. A tap's request is answered during `flush`, so the rows are read
 * only after it.
 */
import { describe, expect, it } from 'vitest';
import { bargainRow, openBargain } from '../testing';

const LIST = 'bargain/index/index';
const ids = (page: any) => page.data.list.map((r: any) => r.id);

describe('the bargain list', () => {
  it('loads every bargain goods; a search shows its hits, "取消" the full list again', async () => {
    const { t, page } = await openBargain(LIST, {}, {
      routes: { 'bargain/get_list': (p: any) => (p.keywords === '血压' ? { error: 0, list: [bargainRow(2)] } : p.keywords ? { error: 0, list: [] } : { error: 0, list: [bargainRow(1), bargainRow(2)] }) },
    });
    expect(t.server.last('bargain/get_list')?.params).toEqual({});
    t.tap(page, 'bindFocus');
    // `bindFocus` sets the flag without a request, so no flush is needed before reading it.
    expect(page.data.searching).toBe(true);
    t.tap(page, 'bindSearch', {}, { detail: { value: '血压' } });
    await t.flush();
    expect([ids(page), page.data.searching, page.data.nohits]).toEqual([[2], false, false]);
    t.tap(page, 'bindSearch', {}, { detail: { value: '无此物' } });
    await t.flush();
    expect([ids(page), page.data.nohits]).toEqual([[], true]);
    t.tap(page, 'bindback');
    await t.flush();
    expect([ids(page), page.data.nohits, page.data.nolist]).toEqual([[1, 2], false, false]);
  });

  // `nolist` depends on whether an array came, not on its length, which is why the first row
  // expects false.
  it.each([
    ['an empty list shows no rows and no 暂无砍价商品', { error: 0, list: [] }, false],
    ['a reply without a list shows 暂无砍价商品', { error: 0 }, true],
    ['a failure likewise', { error: 1, message: 'x' }, true],
  ])('%s', async (_n, reply, nolist) => {
    const { page } = await openBargain(LIST, {}, { routes: { 'bargain/get_list': reply } });
    expect([page.data.list, page.data.nolist]).toEqual([[], nolist]);
  });

  it('a search without a list counts as no hits', async () => {
    // The search fails here, yet `nolist` stays false: only a full load may set it.
    const { t, page } = await openBargain(LIST, {}, { routes: { 'bargain/get_list': (p: any) => (p.keywords ? { error: 1 } : { error: 0, list: [bargainRow(1)] }) } });
    t.tap(page, 'bindSearch', {}, { detail: { value: 'x' } });
    await t.flush();
    expect([ids(page), page.data.nohits, page.data.nolist]).toEqual([[], true, false]);
  });

  it('only the latest search or cancel is applied', async () => {
    const { t, page } = await openBargain(LIST);
    // Held after the page has opened, so index 0 is the search and 1 the cancel. The newer reply
    // is released first; applying the older one after it would empty the rows and set `nohits`.
    const held = t.server.hold('bargain/get_list');
    t.tap(page, 'bindSearch', {}, { detail: { value: '慢' } });
    t.tap(page, 'bindback');
    await t.flush();
    held[1].release({ error: 0, list: [bargainRow(1), bargainRow(2)] });
    await t.flush();
    held[0].release({ error: 0, list: [] });
    await t.flush();
    expect([ids(page), page.data.nohits]).toEqual([[1, 2], false]);
  });

  it('a row opens its detail', async () => {
    const { t, page } = await openBargain(LIST);
    t.tap(page, 'openDetail', { id: 2 });
    await t.flush();
    expect(t.stack().at(-1)).toBe('bargain/detail/detail');
    // The id went through the page URL, so the number 2 comes back as text.
    expect(t.top().options).toEqual({ id: '2' });
  });
});
