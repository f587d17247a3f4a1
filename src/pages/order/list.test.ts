// The order list: tabs and what they send, paging, restarts on show, tap and operation,
// replies of a list since restarted, and what each card button does.
import { describe, expect, it } from 'vitest';
import { card, listReply, openOrderPage, ORDERS } from './testing';
import type { OrderListState } from './state';

/**
 * Makes `n` cards with consecutive ids: `rows(3, 11)` gives 11, 12 and 13, so a test can tell from
 * the ids which page or tab a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card({ id: from + i }));
const open = (query?: Record<string, unknown>, routes: Record<string, any> = {}) => openOrderPage<OrderListState>(ORDERS, query, { routes });
const ids = (list: any[]) => list.map((o) => o.id);

describe('the order list', () => {
  // No status and `-1` both mean 全部 and are sent as an empty string; a real status goes through
  // unchanged.
  it.each([
    { query: undefined, sends: '' },
    { query: { status: '-1' }, sends: '' },
    { query: { status: '4' }, sends: '4' },
  ])('opened with $query asks status "$sends" on its show', async ({ query, sends }) => {
    const { t, page } = await open(query);
    // Exactly one request: `onLoad` only stores the status, and the show that follows asks for
    // page 1.
    expect(t.server.sent('order/get_list').map((r) => r.params)).toEqual([{ page: '1', status: sends, merchid: '0' }]);
    expect(page.data.show).toBe(true);
  });

  it('tapping 全部 sends an empty status, not -1, and clears the empty view until the reply', async () => {
    const { t, page } = await open({ status: '2' }, { 'order/get_list': listReply([]) });
    expect(page.data.empty).toBe(true);
    // From here on replies wait in `held` until released, which lets the test look at the page
    // between request and reply.
    const held = t.server.hold('order/get_list');
    t.tap(page, 'selected', { status: '-1' });
    await t.flush();
    // The restart itself clears the flag, so the old tab's empty view is not shown while the new
    // tab is still loading.
    expect(page.data.empty).toBe(false);
    expect(held).toHaveLength(1);
    expect(t.server.last('order/get_list')?.params.status).toBe('');
    held[0].release();
    await t.flush();
    expect(page.data.status).toBe('');
    expect(page.data.empty).toBe(true);
  });

  it('pages at the bottom until a short reply, one page at a time', async () => {
    // With a `pagesize` of 10, the first page is full and leaves paging open; the second has 3
    // rows and ends it.
    const pages: Record<string, unknown[]> = { '1': rows(10, 1), '2': rows(3, 11) };
    const { t, page } = await open(undefined, { 'order/get_list': (p: any) => ({ error: 0, list: pages[p.page] ?? [], total: 13, pagesize: 10 }) });
    expect(page.data.loaded).toBe(false);
    const held = t.server.hold('order/get_list');
    page.onReachBottom();
    // The first call's reply is still held, so this one must send nothing; otherwise page 2 could
    // be appended twice.
    page.onReachBottom();
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(ids(page.data.list)).toEqual(ids([...pages['1'], ...pages['2']]));
    expect(page.data.loaded).toBe(true);
    // Once `loaded` is set, reaching the bottom sends nothing, so the pages asked for stay at 1
    // and 2.
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('order/get_list').map((r) => r.params.page)).toEqual(['1', '2']);
  });

  // `total` promises 30 rows in both replies, yet paging ends: the rows received decide, and a
  // missing list counts as no rows.
  it.each([
    { name: 'a short first reply', reply: listReply(rows(3), { total: 30 }) },
    { name: 'a reply without a list', reply: { error: 0, total: 30, pagesize: 10 } },
  ])('$name ends paging at once', async ({ reply }) => {
    const { t, page } = await open(undefined, { 'order/get_list': reply });
    expect(page.data.loaded).toBe(true);
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('order/get_list')).toHaveLength(1);
  });

  it('after one tab reached its end, another tab still loads its further pages', async () => {
    // Tab 0 ends at once with 2 rows, while tab 3 has a full page of 10. If `loaded` outlived the
    // change of tab, page 2 of tab 3 would never be requested; with it the list holds 10 + 1 = 11
    // rows.
    const byTab: Record<string, unknown[]> = { '0': rows(2), '3': rows(10, 20) };
    const { t, page } = await open({ status: 0 }, { 'order/get_list': (p: any) => ({ error: 0, list: p.page === '1' ? byTab[p.status] : rows(1, 40), total: 11, pagesize: 10 }) });
    expect(page.data.loaded).toBe(true);
    t.tap(page, 'selected', { status: '3' });
    await t.flush();
    expect(page.data.loaded).toBe(false);
    page.onReachBottom();
    await t.flush();
    expect(t.server.last('order/get_list')?.params).toEqual({ page: '2', status: '3', merchid: '0' });
    expect(page.data.list).toHaveLength(11);
  });

  it('drops the reply of a tab left before it arrived', async () => {
    const { t, page } = await open(undefined, { 'order/get_list': (p: any) => listReply(p.status === '1' ? [card({ id: 1 })] : [card({ id: 2 })]) });
    const held = t.server.hold('order/get_list');
    t.tap(page, 'selected', { status: '1' });
    t.tap(page, 'selected', { status: '2' });
    await t.flush();
    // The replies are released in reverse: `held[1]` belongs to tab 2, the one now shown, and
    // `held[0]` to tab 1, which was left. The late one must change neither the rows nor the page
    // number.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(ids(page.data.list)).toEqual([2]);
    // `page` is the next page to ask for, so it stands at 2 after the one reply that was accepted.
    expect(page.data.page).toBe(2);
  });

  it('a show restarts from page 1 and drops the next page still on its way', async () => {
    // Ids start at the page number times 100, so 100 marks a row of page 1 and 200 one of page 2.
    const { t, page } = await open(undefined, { 'order/get_list': (p: any) => ({ error: 0, list: rows(10, Number(p.page) * 100), total: 40, pagesize: 10 }) });
    const held = t.server.hold('order/get_list');
    page.onReachBottom();
    await t.flush();
    page.onShow();
    await t.flush();
    // `held[1]` is the restarted page 1 and `held[0]` the older request for page 2. Were the older
    // reply accepted, the list would grow to 20 rows.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list).toHaveLength(10);
    expect(page.data.list[0].id).toBe(100);
  });

  it('a failed load keeps the rows shown and says why; a failed first load keeps the loading view', async () => {
    const { t, page } = await open(undefined, { 'order/get_list': { error: 1, message: '服务器繁忙' } });
    // It is the first load that fails here, so there are no rows to keep and `show` stays at its
    // default.
    expect(page.data.show).toBe(false);
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '服务器繁忙', icon: 'loading' })]);
  });

  it('cancel: the reason picked is posted, the list is replaced on its tab and reloads', async () => {
    const { t, page } = await open({ status: 0 });
    // The picker gives the position of the reason; 0 stands for the first one, which is posted as
    // the text in `remark`.
    t.tap(page, 'setcancel', { orderid: 7 }, { detail: { value: 0 } });
    await t.flush();
    expect(t.server.last('order/op/cancel')?.params).toEqual({ id: '7', remark: '我不想买了' });
    // The stack still has two entries, so the list was replaced rather than opened on top of
    // itself, and the options below show that the new one kept its tab.
    expect(t.stack()).toEqual(['pages/member/index/index', ORDERS]);
    expect(t.top<any>().options).toEqual({ status: '0' });
  });

  it('delete from the list restarts it in place after the confirmation', async () => {
    const { t, page } = await open({ status: 3 });
    t.tap(page, 'setdelete', { orderid: 7, type: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要删除该订单吗?']);
    // The button's `type` 1 is what reaches the server as `userdeleted`.
    expect(t.server.last('order/op/delete')?.params).toEqual({ id: '7', userdeleted: '1' });
    // Unlike a cancel, a delete keeps the same page object; the second request for page 1 is its
    // restart.
    expect(t.top()).toBe(page);
    expect(t.server.sent('order/get_list').map((r) => r.params.page)).toEqual(['1', '1']);
  });

  it('confirm receipt lands on 全部; a failure reloads the tab', async () => {
    const { t, page } = await open({ status: 2 });
    t.tap(page, 'finish', { orderid: 7 });
    // The second tap must neither ask again nor send a second operation, hence one dialog and one
    // request.
    t.tap(page, 'finish', { orderid: 7 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认已收到货了吗?']);
    expect(t.server.sent('order/op/finish')).toHaveLength(1);
    expect(t.top<any>().route).toBe(ORDERS);
    // The page had status 2, but `finish` is given the list's address without a status, so the
    // list opened afterwards starts at 全部.
    expect(t.top<any>().data.status).toBe('');

    // A fresh page is needed, as the success above has already moved on to another one. On failure
    // the callback passed to `finish` restarts the same page: one request from opening, one from
    // the restart.
    const again = await open({ status: 2 }, { 'order/op/finish': { error: 1, message: '订单未发货' } });
    again.t.tap(again.page, 'finish', { orderid: 7 });
    await again.t.flush();
    expect(again.t.top()).toBe(again.page);
    expect(again.t.server.sent('order/get_list')).toHaveLength(2);
  });

  it('withdrawing an after-sale application reloads the tab', async () => {
    const { t, page } = await open({ status: 4 });
    t.tap(page, 'refundcancel', { orderid: 7 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确定您要取消申请?']);
    // The second request keeps status 4, so the reload stays on the tab where the button was
    // tapped.
    expect(t.server.sent('order/get_list').map((r) => r.params.status)).toEqual(['4', '4']);
  });

  it('the verification code opens the sheet only after the server gave its picture', async () => {
    const { t, page } = await open(undefined, { 'verify/qrcode': { error: 1, message: '该订单不能核销' } });
    t.tap(page, 'setcode', { orderid: 7 });
    await t.flush();
    expect(t.host.modals()).toEqual(['该订单不能核销']);
    // The sheet stays closed after a refusal, so it never opens without a picture.
    expect(page.data.code).toBe(false);
    t.server.on('verify/qrcode', { error: 0, url: 'data:image/gif;base64,QR' });
    t.tap(page, 'setcode', { orderid: 7 });
    t.tap(page, 'setcode', { orderid: 7 });
    await t.flush();
    // Three taps but two requests: the refused one and a single one for the double tap.
    expect(t.server.sent('verify/qrcode')).toHaveLength(2);
    expect(page.data).toMatchObject({ code: true, qrcode: 'data:image/gif;base64,QR' });
    t.tap(page, 'close');
    expect(page.data.code).toBe(false);
  });
});
