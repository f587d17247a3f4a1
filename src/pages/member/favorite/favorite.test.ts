/*
 * Drives the favourites page through its handlers and lifecycle hooks, without mounting a view,
 * against a test server whose store holds the rows. openFavorites(n) starts with n favourites, ids
 * from 101 and ten to a page, and the first page is already loaded when it returns. The paging
 * tests count which pages were requested; the edit tests follow marks through confirmation,
 * removal and the reload from page 1. t.flush() lets pending requests and navigation finish, so
 * checks that nothing happened come after it too.
 */
import { describe, expect, it } from 'vitest';
import { DELETE_QUESTION } from '../../../biz/marklist';
import { FAVORITE, openFavorites } from './testing';

const ids = (page: { data: { list: { id: string }[] } }) => page.data.list.map((r) => Number(r.id));
/**
 * Both ends are included: range(101, 103) gives 101, 102, 103.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * The page numbers asked for, in order, including the request made on opening.
 */
const pages = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('member/favorite/get_list').map((r) => Number(r.params.page));

describe('favourites paging', () => {
  it('a first page shorter than a page ends the list: 没有更多了, nothing more asked', async () => {
    const { t, page } = await openFavorites(3);
    page.onReachBottom();
    await t.flush();
    expect(pages(t)).toEqual([1]);
    expect([ids(page), page.data.loaded, page.data.total]).toEqual([[101, 102, 103], true, 3]);
  });

  it('full pages load on at the bottom, each row once and in order, until the list holds total', async () => {
    const { t, page } = await openFavorites(30);
    // Thirty rows fill exactly three pages, so no short page marks the end. Reaching total must
    // stop the paging, and the last two of the four bottoms ask nothing.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(pages(t)).toEqual([1, 2, 3]);
    expect(ids(page)).toEqual(range(101, 130));
  });

  it('asks one page at a time: bottoms while a page is on its way ask nothing', async () => {
    const { t, page, store } = await openFavorites(25);
    // The reply is held back so that the second bottom falls while page 2 is still on its way;
    // releasing it then adds rows 111 to 120 once.
    const held = t.server.hold('member/favorite/get_list');
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release(store.list({ page: 2 }));
    await t.flush();
    expect(ids(page)).toEqual(range(101, 120));
  });

  it('pulling down closes the indicator at once and leaves the list as it was', async () => {
    const { t, page } = await openFavorites(3);
    page.onPullDownRefresh();
    await t.flush();
    expect(t.host.views.some((v) => v.event === 'stopPullDown')).toBe(true);
    // Only the opening request is there, so pulling down did not reload the list.
    expect(pages(t)).toEqual([1]);
  });

  it('a row opens its goods detail by the goods id outside edit mode', async () => {
    const { t, page } = await openFavorites(3);
    t.tap(page, 'itemClick', { id: 102, goodsid: 2 });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/goods/detail/index');
    // The detail page gets goodsid 2, not the favourite's own id 102, and the option arrives as a
    // string.
    expect(t.top<any>().options).toEqual({ id: '2' });
  });
});

describe('favourites edit mode', () => {
  it('marking every row one by one sets 全选; unmarking one clears it; a row tap opens nothing', async () => {
    const { t, page } = await openFavorites(3);
    t.tap(page, 'btnClick', { action: 'edit' });
    // In edit mode the same itemClick that opens a goods detail toggles the row's mark instead.
    for (const id of [101, 102, 103]) t.tap(page, 'itemClick', { id, goodsid: id - 100 });
    expect([page.data.checkNum, page.data.isCheckAll]).toEqual([3, true]);
    t.tap(page, 'itemClick', { id: 102, goodsid: 2 });
    await t.flush();
    expect([page.data.checkNum, page.data.isCheckAll]).toEqual([2, false]);
    expect(t.stack().at(-1)).toBe(FAVORITE);
  });

  it('删除 with nothing marked asks nothing and sends nothing', async () => {
    const { t, page } = await openFavorites(3);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect([t.host.modals(), t.server.sent('member/favorite/remove')]).toEqual([[], []]);
  });

  it('全选 then 删除 sends every loaded row and none not loaded; the list starts again, out of edit mode, paging to its end', async () => {
    // Of 25 rows only the first ten are loaded, so 全选 marks 101 to 110 and leaves 111 to 125 in
    // the store.
    const { t, page, store } = await openFavorites(25);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'checkAllClick');
    expect(page.data.checkNum).toBe(10);
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(t.host.modals()).toEqual([DELETE_QUESTION]);
    expect(t.server.last('member/favorite/remove')!.params.ids).toEqual(range(101, 110).map(String));
    expect(store.rows.map((r) => r.id)).toEqual(range(111, 125));
    // The removal shifts the server's pages: of the 15 rows left, page 2 now holds 121 to 125.
    // Reading on from there would skip 111 to 120, so the list starts again at page 1.
    expect([page.data.isedit, page.data.checkNum, ids(page)]).toEqual([false, 0, range(111, 120)]);
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect(ids(page)).toEqual(range(111, 125));
    // The first 1 is the opening and the second the reload after the removal. Page 2 brings the
    // last five rows, and the second bottom asks nothing more.
    expect(pages(t)).toEqual([1, 1, 2]);
  });

  it('rows arriving in edit mode can be marked, and 全选 takes them too', async () => {
    const { t, page } = await openFavorites(15);
    t.tap(page, 'btnClick', { action: 'edit' });
    // The second page arrives while edit mode is on; 全选 afterwards must cover all 15 rows, not
    // just the ten present when editing began.
    page.onReachBottom();
    await t.flush();
    t.tap(page, 'checkAllClick');
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(t.server.last('member/favorite/remove')!.params.ids).toHaveLength(15);
  });

  it('a declined confirmation removes nothing and a second 删除 asks again', async () => {
    const { t, page } = await openFavorites(3);
    // Queues one refusal for the first dialog; the second finds no queued answer and is accepted,
    // hence two questions but a single removal. The mark on 101 has to survive the refusal,
    // because 删除 with nothing marked would not ask.
    t.host.modalAnswers.push(false);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'itemClick', { id: 101 });
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(t.host.modals()).toEqual([DELETE_QUESTION, DELETE_QUESTION]);
    expect(t.server.sent('member/favorite/remove')).toHaveLength(1);
  });

  it('a refused removal says why before the list loads again from its first page', async () => {
    const { t, page } = await openFavorites(3, { refusal: '收藏不存在' });
    const seenAtReload: string[][] = [];
    const list = t.server.requests.length;
    // Replaced after the page has opened, so it serves only the reload. It records the toasts
    // shown at the moment of the request, which proves the order: the refusal's message is up
    // before the list is asked for.
    t.server.on('member/favorite/get_list', (p) => (seenAtReload.push(t.host.toasts()), { error: 0, list: [], total: 0, pagesize: 10, page: p.page }));
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'itemClick', { id: 101 });
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(t.server.requests.length).toBeGreaterThan(list);
    expect(seenAtReload).toEqual([['收藏不存在']]);
    // The empty list and total 0 come from the replaced reply; edit mode ends although the removal
    // was refused.
    expect([page.data.isedit, page.data.total, page.data.list]).toEqual([false, 0, []]);
  });

  it('完成 leaves edit mode with nothing marked', async () => {
    const { t, page } = await openFavorites(3);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'itemClick', { id: 101 });
    t.tap(page, 'btnClick', { action: 'finish' });
    // Checked without a flush: 完成 clears the state within the tap itself.
    expect([page.data.isedit, page.data.checkNum]).toEqual([false, 0]);
  });
});
