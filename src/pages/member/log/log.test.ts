/*
 * Covers the balance log in two layers: the functions that turn one row or the list state into
 * text, called directly, and the real page with its paging. The paging cases hold the replies of
 * `member/log/get_list` and release them by hand, so that repeated scrolls and tab changes can
 * happen while a request is still open. The requests sent are then compared with the rows and
 * flags in `page.data`.
 */
import { describe, expect, it } from 'vitest';
import { footer, rowTitle, statusMark, withdrawalLine } from './rows';
import { LOG, openLog, rechargeRow, withdrawalRow } from './testing';

/**
 * Calls the page's own hook, as reaching the end of the list would. The cast is needed because the
 * callers' page type does not offer it.
 */
const bottom = (page: unknown) => (page as { onReachBottom(): void }).onReachBottom();

describe('a log row', () => {
  it.each([
    ['wechat', '微信充值'],
    ['alipay', '支付宝充值'],
    ['system', '后台充值'],
    ['exchange', '零钱兑换'],
    ['wxapp', '零钱付款'],
    ['credit', ''],
    ['', ''],
  ])('a recharge by %j reads %j', (rechargetype, title) => {
    // "零钱" is passed as the shop's name for the balance, so the exchange and wxapp titles must
    // contain it. Types without a title give ''.
    expect(rowTitle(rechargeRow({ rechargetype }), '零钱')).toBe(title);
  });

  it('a withdrawal reads where it goes', () => {
    expect(rowTitle(withdrawalRow({ typestr: '支付宝' }), '余额')).toBe('提现到支付宝');
  });

  // Status 0 is tried as a number and as a string. Status 3 is a refund only for a recharge; the
  // same number on a withdrawal draws no mark.
  it.each([
    ['a recharge waiting', rechargeRow({ status: 0 }), { text: '未充值', tone: 'warn' }],
    ['a withdrawal waiting', withdrawalRow({ status: '0' }), { text: '申请中', tone: 'warn' }],
    ['a refunded recharge', rechargeRow({ status: 3 }), { text: '退款', tone: 'red' }],
    ['a withdrawal of status 3', withdrawalRow({ status: 3 }), null],
    ['a credited recharge', rechargeRow({ status: 1 }), null],
  ])('%s: %j', (_what, row, mark) => {
    expect(statusMark(row)).toEqual(mark);
  });

  // With a fee, 10.00 less 0.10 leaves 9.90. Without one the row carries a `realmoney` of '0.00',
  // and the line must show the full 10.00 instead. The label changes from 实际金额 to 实际到账 once the
  // status is 1.
  it.each([
    ['paid out, with a fee', withdrawalRow({ status: 1 }), { real: '实际到账: 9.90元', fee: '手续费: 0.10元' }],
    ['waiting, with a fee', withdrawalRow({ status: 0 }), { real: '实际金额: 9.90元', fee: '手续费: 0.10元' }],
    ['without a fee', withdrawalRow({ status: 1, deductionmoney: '0.00', realmoney: '0.00' }), { real: '实际到账: 10.00元', fee: '手续费: 0.00元' }],
    ['a recharge', rechargeRow(), null],
  ])('second line %s', (_what, row, line) => {
    expect(withdrawalLine(row)).toEqual(line);
  });

  // Loading comes first. After that the rows decide and not the total: an empty list reads "没有数据"
  // even with a total of 5.
  it.each([
    [{ loading: true, loaded: false, list: [1], total: 5 }, '正在加载'],
    [{ loading: false, loaded: true, list: [1], total: 5 }, '没有更多了'],
    [{ loading: false, loaded: true, list: [], total: 0 }, '没有数据'],
    [{ loading: false, loaded: true, list: [], total: 5 }, '没有数据'],
    [{ loading: false, loaded: false, list: [1], total: 5 }, ''],
  ])('footer of %j: %j', (d, text) => {
    expect(footer(d)).toBe(text);
  });
});

describe('the balance log', () => {
  it('opens on the query’s tab, titles itself, takes the header fields on page 1', async () => {
    const { t, page } = await openLog({ type: 1 });
    expect(t.server.last('member/log/get_list')!.params).toEqual({ type: '1', page: '1' });
    // `page` is already 2, since it names the page to ask for next. `loaded` is false because 10
    // of 25 rows are in.
    expect(page.data).toMatchObject({ show: true, type: 1, credit2: '356.80', moneytext: '余额', closerecharge: 0, moneyarticle: '3', total: 25, page: 2, loading: false, loaded: false });
    expect(page.data.list).toHaveLength(10);
    expect(t.app.runtime.navBar(page as never)!.title).toBe('我的余额');
  });

  // Type 2 lands on tab 1, because the query only tells zero from more than zero, and a value that
  // is no number counts as 0.
  it.each([[{}, 0], [{ type: 0 }, 0], [{ type: 2 }, 1], [{ type: 'x' }, 0]])('query %j opens tab %s', async (query, tab) => {
    const { page } = await openLog(query);
    expect(page.data.type).toBe(tab);
  });

  it('pages to the end at the bottom, one request at a time, and asks no more', async () => {
    const { t, page } = await openLog();
    // Set after the page has opened, so the first page is already in and `held[0]` is the request
    // for page 2.
    const held = t.server.hold('member/log/get_list');
    bottom(page);
    // The second call finds a request running and must not send another.
    bottom(page);
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    bottom(page);
    bottom(page);
    await t.flush();
    expect(held).toHaveLength(2);
    held[1].release();
    await t.flush();
    // The three pages bring 10, 10 and 5 rows. `page` still moves on to 4, but `loaded` keeps that
    // page from being asked for.
    expect(page.data).toMatchObject({ loaded: true, page: 4 });
    expect(page.data.list).toHaveLength(25);
    bottom(page);
    await t.flush();
    expect(t.server.sent('member/log/get_list').map((r) => r.params.page)).toEqual(['1', '2', '3']);
  });

  it('a tab tap starts the new tab from page 1 and drops what the old tab still answers', async () => {
    const { t, page } = await openLog();
    const held = t.server.hold('member/log/get_list');
    bottom(page);
    await t.flush();
    t.tap(page, 'myTab', { type: 2 });
    // Checked before any flush: the tap itself empties the list and starts the new request, though
    // the old one is still open.
    expect(page.data).toMatchObject({ type: 2, page: 1, list: [], loading: true, loaded: false });
    await t.flush();
    // `held[1]` is page 1 of the new tab and `held[0]` page 2 of the old one. The new tab answers
    // first here.
    held[1].release({ error: 0, list: [withdrawalRow()], total: 1, pagesize: 10, credit2: '10' });
    await t.flush();
    // The late reply of the old tab must change neither the rows nor the total and balance.
    held[0].release();
    await t.flush();
    expect(page.data.list).toEqual([withdrawalRow()]);
    expect(page.data).toMatchObject({ loaded: true, total: 1, credit2: '10' });
    expect(t.server.sent('member/log/get_list').map((r) => r.params)).toEqual([
      { type: '0', page: '1' },
      { type: '0', page: '2' },
      { type: '2', page: '1' },
    ]);
  });

  it('an empty tab shows "没有数据"; a missing list counts as empty; odd rows are skipped', async () => {
    const { page } = await openLog({}, { routes: { 'member/log/get_list': { error: 0, total: 0, pagesize: 10, credit2: '0' } } });
    expect(footer(page.data)).toBe('没有数据');
    // Of the three entries only the record survives; null and the bare string are dropped instead
    // of breaking the drawing.
    const odd = await openLog({}, { routes: { 'member/log/get_list': { error: 0, list: [null, rechargeRow(), '异常'], total: 1, pagesize: 10, credit2: '0' } } });
    expect(odd.page.data.list).toEqual([rechargeRow()]);
  });

  it('a refused first page shows its message; a refused later page keeps the rows and may be asked again', async () => {
    const { page } = await openLog({}, { routes: { 'member/log/get_list': { error: 1, message: '请先登录' } } });
    expect(page.data).toMatchObject({ show: true, loadfail: '请先登录', loading: false });
    const later = await openLog();
    // The route is swapped after page 1 has loaded, so the refusal hits page 2.
    later.t.server.on('member/log/get_list', { error: 1, message: '网络繁忙' });
    bottom(later.page);
    await later.t.flush();
    // `loadfail` is kept for a failed first page. Here both flags are false, which lets the next
    // scroll try page 2 again.
    expect(later.page.data).toMatchObject({ loadfail: '', loading: false, loaded: false });
    expect(later.page.data.list).toHaveLength(10);
    bottom(later.page);
    await later.t.flush();
    // One request for the first page and two refused attempts at the second.
    expect(later.t.server.sent('member/log/get_list')).toHaveLength(3);
  });

  it('the header links open the recharge page and the guide article', async () => {
    const { t, page } = await openLog();
    t.tap(page, 'navigate', { url: '/pages/member/recharge/index' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/member/recharge/index');
    await t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'navigate', { url: '/pages/morvane/article/detail?id=3' });
    await t.flush();
    expect([t.stack().at(-1), t.top().options]).toEqual(['pages/morvane/article/detail', { id: '3' }]);
    // Going back and opening another link must not leave a second copy of the log on the stack.
    expect(t.stack().filter((r) => r === LOG)).toHaveLength(1);
  });
});
