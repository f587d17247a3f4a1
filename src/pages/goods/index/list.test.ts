/*
 * Drives the goods list page through a test app and checks the requests it sends against the state
 * it keeps. Tests open their own page with `openList`, act through `t.tap` or `onReachBottom`, and
 * use `t.flush()` to let replies arrive before they look. `listParams` gives the plain list
 * requests in sending order, so index 0 is the opening load unless the page opened in search mode
 * or with a coupon. Where the order of replies matters, `t.server.hold` keeps them back and the
 * test releases them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listParams, listReply, openList, goodsRow } from './testing';

/**
 * Card ids in list order, which shows both which rows were taken and where they were put.
 */
const ids = (page: { data: { list: { id: string }[] } }) => page.data.list.map((c) => c.id);

describe('opening the list', () => {
  it('sends the query itself first, marks its flags and keeps reductionid through a reset', async () => {
    // `order` and `merchid` are in the query to show the difference: the first request repeats
    // them, the reset puts the template's '' and 0 in their place. Values arrive as text, so 0 is
    // expected as '0'.
    const { t, page } = await openList({ isnew: '1', cate: '5', merchid: '2', reductionid: '9', order: 'sales' });
    expect(listParams(t)).toEqual([{ isnew: '1', cate: '5', merchid: '2', reductionid: '9', order: 'sales', page: '1' }]);
    expect(page.data.filterBtns).toEqual({ isnew: '1' });
    expect(page.data.isfilter).toBe(1);
    t.tap(page, 'bindFilterCancel');
    await t.flush();
    expect(listParams(t)[1]).toMatchObject({ reductionid: '9', cate: '', merchid: '0', order: '', by: 'desc', isnew: '', page: '1' });
  });

  it('without a query sends only the page', async () => {
    // No query means `params` is still the empty object; the defaults come in with the first
    // reset.
    const { t } = await openList();
    expect(listParams(t)).toEqual([{ page: '1' }]);
  });

  it('with couponid pages from the coupon route until the first reset', async () => {
    const { t, page } = await openList({ couponid: '4' });
    // The coupon reply has 2 rows for a pagesize of 10, so the list has ended and reaching the
    // bottom must send nothing.
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('sale/coupon/my/get_list').map((r) => r.params.page)).toEqual(['1']);
    expect(listParams(t)).toEqual([]);
    // The spaces around the word check the trimming. The search starts from the defaults, which
    // drops `couponid` and moves the load to the plain route.
    t.tap(page, 'bindnav', { text: ' 口罩 ' });
    await t.flush();
    expect(listParams(t)).toEqual([expect.objectContaining({ keywords: '口罩', page: '1' })]);
    expect(listParams(t)[0].couponid).toBeUndefined();
  });

  it('with fromsearch loads no list and focuses the field 1000 ms after showing', async () => {
    // Set before the page opens, because the focus timer starts in onShow and would otherwise run
    // on the real clock.
    vi.useFakeTimers();
    const { t, page } = await openList({ fromsearch: 1 });
    expect(listParams(t)).toEqual([]);
    expect(page.data.fromsearch).toBe(true);
    expect(page.data.focusin).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.focusin).toBe(true);
  });

  it('takes the reduction title as the navigation title', async () => {
    // The title sits beside the rows in the list reply and is set on the bar once that reply is
    // taken.
    const { t } = await openList({ reductionid: '1' }, { routes: { 'goods/get_list': { ...listReply(2), goodsreduction: { title: '满99减10' } } } });
    expect(t.app.runtime.navBar(t.top())?.title).toBe('满99减10');
  });
});
// Runs after a failed test too, so fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  // The number is the count of requests after one reach of the bottom, the opening load included.
  // In the third case 3 rows fill a pagesize of 3, so `loaded` stays false and the count alone
  // stops the paging. In the last case nothing was added, so page 1 is asked for again.
  it.each([
    ['10 rows of pagesize 10 page on', listReply(10, { total: 30 }), 2],
    ['9 rows end', listReply(9, { total: 30 }), 1],
    ['count reached asks nothing', listReply(3, { total: 3, pagesize: 3 }), 1],
    ['no list adds nothing and leaves paging open', { error: 0, total: 30, pagesize: 10 }, 2],
  ])('%s', async (_n, reply, requests) => {
    const { t, page } = await openList(undefined, { routes: { 'goods/get_list': reply } });
    page.onReachBottom();
    await t.flush();
    expect(listParams(t)).toHaveLength(requests);
  });

  it('appends pages in order and shows the end texts by count', async () => {
    const { t, page } = await openList(undefined, {
      routes: { 'goods/get_list': (p) => listReply(p.page === '1' ? 10 : 2, { from: p.page === '1' ? 1 : 11, total: 12 }) },
    });
    page.onReachBottom();
    await t.flush();
    expect(ids(page)).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
    // `page` is the next one to ask for, so it stands at 3 after two pages; `loaded` comes from
    // the second page being short, 2 rows of 10.
    expect([page.data.count, page.data.loaded, page.data.page]).toEqual([12, true, 3]);
  });

  it('reads rows one by one and a reply without total leaves the count unset', async () => {
    // One good row between a null and a text: the bad entries are skipped without losing the row,
    // and the missing total must not turn into 0.
    const { page } = await openList(undefined, { routes: { 'goods/get_list': { error: 0, list: [null, goodsRow(4), 'x'] } } });
    expect(ids(page)).toEqual(['4']);
    expect(page.data.count).toBeUndefined();
  });

  it('a word tap after the last page pages through the new results again', async () => {
    // The opening list is short, 3 of 10, and so ended. The search must reset `loaded` and the
    // page number, or its second page would never be requested.
    const { t, page } = await openList(undefined, { routes: { 'goods/get_list': (p) => (p.keywords ? listReply(10, { total: 20 }) : listReply(3)) } });
    expect(page.data.loaded).toBe(true);
    t.tap(page, 'bindnav', { text: '口罩' });
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect(listParams(t).map((p) => p.page)).toEqual(['1', '1', '2']);
  });
});

describe('sorting', () => {
  it('sends 价格 asc, desc, asc; 销量 twice sends once; 综合 keeps by', async () => {
    const { t, page } = await openList();
    // Eight taps make seven requests, because the second 'sales' changes nothing. The two '' taps
    // come after different directions, desc and asc, to show that `by` is carried over.
    for (const order of ['minprice', 'minprice', 'minprice', 'sales', 'sales', '', 'minprice', '']) {
      t.tap(page, 'bindSort', { order });
      await t.flush();
    }
    // slice(1) leaves out the opening load, which has neither order nor by.
    expect(listParams(t).slice(1).map((p) => [p.order, p.by])).toEqual([
      ['minprice', 'asc'], ['minprice', 'desc'], ['minprice', 'asc'], ['sales', 'desc'], ['', 'desc'], ['minprice', 'asc'], ['', 'asc'],
    ]);
  });
});

describe('filter sheet', () => {
  it('confirm sends the marks and the last category; the marks stay for the next opening', async () => {
    const { t, page } = await openList({ keywords: '口罩' });
    t.tap(page, 'toggleFilter');
    t.tap(page, 'btnFilterBtns', { type: 'ishot' });
    t.tap(page, 'bindCategoryEvents', { id: 1, level: 1 });
    t.tap(page, 'bindCategoryEvents', { id: 11, level: 2 });
    expect(page.data.category_third).toEqual([{ id: '111', name: '外科口罩' }]);
    // Still the opening load alone: marks and category taps stay in the sheet until it is
    // confirmed.
    expect(listParams(t)).toHaveLength(1);
    t.tap(page, 'bindFilterSubmit');
    await t.flush();
    // With a mark set the request is built on the current one, so the keyword stays and no keys of
    // the template appear. The category is 11, the last tapped, not its parent 1.
    expect(listParams(t)[1]).toEqual({ keywords: '口罩', ishot: '1', cate: '11', page: '1' });
    expect([page.data.isFilterShow, page.data.filterBtns, page.data.category_child_selected]).toEqual([false, { ishot: '1' }, '11']);
  });

  it('confirm with a cate query and no category tapped sends an empty cate', async () => {
    // Without marks the request is built from the defaults, which `by: 'desc'` shows. The query's
    // cate never enters `lastcat`, so it is not sent again.
    const { t, page } = await openList({ cate: '5' });
    t.tap(page, 'bindFilterSubmit');
    await t.flush();
    expect(listParams(t)[1]).toMatchObject({ cate: '', by: 'desc' });
  });

  it('cancel clears marks, selections and columns', async () => {
    const { t, page } = await openList({ ishot: '1' });
    t.tap(page, 'bindCategoryEvents', { id: 1, level: 1 });
    t.tap(page, 'bindFilterCancel');
    await t.flush();
    expect(page.data).toMatchObject({ filterBtns: {}, isfilter: 0, lastcat: '', category_parent_selected: '', category_child: [] });
    // Sent as '' and not left out, because cancel sends the full template.
    expect(listParams(t)[1].ishot).toBe('');
  });
});

describe('search', () => {
  it('a search sends a fresh request with the trimmed word, leaves search mode and records it first', async () => {
    // The stored history already holds the searched word in second place, so the test also sees it
    // move to the front instead of being listed twice.
    const { t, page } = await openList({ fromsearch: 1, merchid: 2 }, { cache: { searchRecords: ['轮椅', '口罩'] } });
    expect(page.data.searchRecords).toEqual(['轮椅', '口罩']);
    t.tap(page, 'bindInput', {}, { detail: { value: ' 口罩 ' } });
    t.tap(page, 'bindSearch');
    await t.flush();
    // The only list request, since search mode loaded nothing at opening; merchid is back at the
    // template's 0 although the query had 2.
    expect(listParams(t)).toEqual([expect.objectContaining({ keywords: '口罩', merchid: '0', order: '', by: 'desc', page: '1' })]);
    expect(page.data.fromsearch).toBe(false);
    expect(page.data.searchRecords).toEqual(['口罩', '轮椅']);
  });

  it('an empty search lists all goods and records nothing', async () => {
    const { t, page } = await openList({ fromsearch: 1 }, { cache: { searchRecords: ['轮椅'] } });
    t.tap(page, 'bindSearch');
    await t.flush();
    // The empty word must not reach the history: recording it would clear the stored words.
    expect(listParams(t)).toEqual([expect.objectContaining({ keywords: '', page: '1' })]);
    expect(page.data.searchRecords).toEqual(['轮椅']);
  });

  it('clearing the field keeps the sort, enters search mode and loads nothing', async () => {
    const { t, page } = await openList({ keywords: '口罩' });
    t.tap(page, 'bindSort', { order: 'minprice' });
    await t.flush();
    // Blanks alone count as cleared, because the handler trims before it compares.
    t.tap(page, 'bindInput', {}, { detail: { value: '  ' } });
    await t.flush();
    // Two requests are the opening load and the sort; clearing the field adds none.
    expect(listParams(t)).toHaveLength(2);
    expect(page.data.params).toMatchObject({ keywords: '', order: 'minprice', by: 'asc' });
    expect([page.data.fromsearch, page.data.list]).toEqual([true, []]);
  });

  it('"清除搜索记录" empties the history and stays in search mode', async () => {
    const { t, page } = await openList(undefined, { cache: { searchRecords: ['轮椅'] } });
    t.tap(page, 'delRecord');
    expect([page.data.searchRecords, page.data.fromsearch]).toEqual([[], true]);
    // The storage is checked as well as the page, as the cleared history must hold at the next
    // opening; it is kept as an empty list.
    expect(t.host.storage.peek('searchRecords')).toMatchObject({ value: [] });
  });
});

describe('late replies', () => {
  it('drops the reply of a load that a later search replaced: its rows, count and title never show', async () => {
    const t0 = await openList(undefined, { routes: { 'goods/get_list': { ...listReply(10, { total: 99 }), goodsreduction: { title: '旧标题' } } } });
    const { t, page } = t0;
    // From here on replies wait in sending order: held[0] is page 2 of the old list, held[1] the
    // search.
    const held = t.server.hold('goods/get_list');
    page.onReachBottom(); // the next page of the old list
    await t.flush();
    t.tap(page, 'bindnav', { text: '轮椅' });
    await t.flush();
    // The newer reply goes first and the old one last, the order in which a missing check would
    // append ids 11 to 20 and put the count at 99.
    held[1].release({ ...listReply(1, { from: 9 }), total: 1 });
    await t.flush();
    held[0].release({ ...listReply(10, { from: 11, total: 99 }), goodsreduction: { title: '旧标题' } });
    await t.flush();
    expect(ids(page)).toEqual(['9']);
    expect(page.data.count).toBe(1);
    // True through the search's own reply; the dropped one returns before it sets the flag.
    expect(page.data.canload).toBe(true);
  });

  it('applies only the suggestions of the text typed last, and none after the field was cleared', async () => {
    const { t, page } = await openList({ fromsearch: 1 });
    const held = t.server.hold('goods/getkeywords');
    t.tap(page, 'bindInput', {}, { detail: { value: '口' } });
    t.tap(page, 'bindInput', {}, { detail: { value: '口罩' } });
    await t.flush();
    // Released in reverse, so the reply for the first text comes last and would overwrite the
    // right one if it were taken.
    held[1].release({ error: 0, list: [{ title: '口罩月送' }] });
    held[0].release({ error: 0, list: [{ title: '口服液' }] });
    await t.flush();
    expect(page.data.keywordsarr).toEqual([{ title: '口罩月送' }]);
    const more = t.server.hold('goods/getkeywords');
    t.tap(page, 'bindInput', {}, { detail: { value: '轮' } });
    // Clearing sends no request, so the reply for the text before it is the latest one sent and
    // still has to be dropped.
    t.tap(page, 'bindInput', {}, { detail: { value: '' } });
    await t.flush();
    more[0].release({ error: 0, list: [{ title: '轮椅' }] });
    await t.flush();
    expect(page.data.keywordsarr).toEqual([]);
    expect(t.server.sent('goods/getkeywords').map((r) => r.params.keywords)).toEqual(['口', '口罩', '轮']);
  });

  it('a failed suggestion reply empties the suggestions', async () => {
    const { t, page } = await openList({ fromsearch: 1 }, { routes: { 'goods/getkeywords': { error: 1, message: '失败' } } });
    // Filled by hand so that the expected empty list can come only from the failed reply.
    page.data.keywordsarr = [{ title: '旧' }];
    t.tap(page, 'bindInput', {}, { detail: { value: '口' } });
    await t.flush();
    expect(page.data.keywordsarr).toEqual([]);
  });
});

// Each case overrides one row with id 7. Type 9 leads to the detail page even at a stock of 0,
// where a type 1 row has no button. A bargain wins over type 9, and its link carries the bargain's
// id 3, not the goods id.
describe('cards', () => {
  it.each([
    ['in stock: buy', {}, 'buy', '/pages/goods/detail/index?id=7'],
    ['sold out, plain: no button', { total: 0 }, 'none', '/pages/goods/detail/index?id=7'],
    ['cycle goods: detail', { type: 9, total: 0 }, 'detail', '/pages/goods/detail/index?id=7'],
    ['bargain: bargain detail', { bargain: 3, type: 9 }, 'bargain', '/bargain/detail/detail?id=3'],
  ])('%s', async (_n, over, action, link) => {
    const { page } = await openList(undefined, { routes: { 'goods/get_list': { ...listReply(0), list: [goodsRow(7, over)] } } });
    expect(page.data.list[0]).toMatchObject({ action, link });
  });

  it('the buy button of a signed-out member opens the login page and no picker', async () => {
    const { t, page } = await openList();
    // The default test app has no signed-in member, so the tap must end at the login page before a
    // picker request goes out.
    t.tap(page, 'selectPicker', { id: 1, buytype: 'buy', home: '1' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.server.sent('goods/get_picker')).toEqual([]);
  });
});
