// The cycle order list: what it sends, paging, once per opening, replies of a tab left,
// and "取消申请" withdrawing the after-sale request and restarting the tab.
import { describe, expect, it } from 'vitest';
import { ORDERS, openCycle, type OrdersPage } from './testing';
import { card, listReply } from '../testing';

/**
 * Makes n cycle orders with consecutive ids: rows(2, 11) gives 11 and 12.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => card({ id: from + i, iscycelbuy: 1 }));
/**
 * The withdrawal succeeds unless a test says otherwise; `routes` is spread last, so its entries
 * win.
 */
const open = (query: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) => openCycle<OrdersPage>(ORDERS, query, { 'order/refund/cancel': { error: 0 }, ...routes } as never);

describe('the cycle order list', () => {
  it('opened from the member centre asks the first page of 全部, once per opening', async () => {
    const { t, page } = await open({ iscycelbuy: '1' }, { 'order/cycel_orderList': listReply(rows(2)) });
    // The link's iscycelbuy is not passed on, and a link without a status asks with '', the tab
    // 全部.
    expect(t.server.sent('order/cycel_orderList').map((r) => r.params)).toEqual([{ page: '1', status: '', merchid: '0' }]);
    expect(page.data.list.map((o) => o.id)).toEqual([1, 2]);
    // shown again after the detail: the list stays as it was
    t.tap(page, 'url', { url: '/pages/order/detail/index?id=1' });
    await t.flush();
    void t.app.runtime.navBack();
    await t.flush();
    // Going back returns to the same page object, so onLoad, the only place that starts the first
    // load, doesn't run again.
    expect(t.top()).toBe(page);
    expect(t.server.sent('order/cycel_orderList')).toHaveLength(1);
  });

  it('pages at the bottom until the list holds total rows', async () => {
    // The keys are texts because the page number reaches the route as a text. Page 1 brings 10 of
    // 12 rows and page 2 the last two.
    const pages: Record<string, unknown[]> = { '1': rows(10, 1), '2': rows(2, 11) };
    const { t, page } = await open({ status: '1' }, { 'order/cycel_orderList': (p: any) => ({ error: 0, list: pages[p.page] ?? [], total: 12, pagesize: 10 }) });
    // Two calls in a row stand for a bounce at the bottom and must lead to one request for page 2.
    // The call after the flush finds 12 of 12 rows and asks for nothing.
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect(t.server.sent('order/cycel_orderList').map((r) => [r.params.page, r.params.status])).toEqual([['1', '1'], ['2', '1']]);
    expect(page.data.list).toHaveLength(12);
  });

  it('drops the reply of a tab left before it arrived', async () => {
    // The reply depends on the tab: id 1 belongs to status 1, id 2 to the others, so the list
    // tells whose reply it holds.
    const { t, page } = await open({}, { 'order/cycel_orderList': (p: any) => listReply(p.status === '1' ? rows(1, 1) : rows(1, 2)) });
    const held = t.server.hold('order/cycel_orderList');
    t.tap(page, 'selected', { status: '1' });
    t.tap(page, 'selected', { status: '3' });
    await t.flush();
    // The replies are released in reverse order: the current tab's first, then that of the tab
    // left. If the late one were accepted, id 1 would replace or join the list.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((o) => o.id)).toEqual([2]);
  });

  it('取消申请 withdraws through the after-sale route after asking, and restarts the tab', async () => {
    const { t, page } = await open({ status: '1' }, { 'order/cycel_orderList': listReply(rows(1)) });
    // The second tap comes while the first is still being handled, so one question and one
    // withdrawal are expected. The two page-1 requests are the opening and the restart, both on
    // status 1.
    t.tap(page, 'refundcancel', { orderid: 1 });
    t.tap(page, 'refundcancel', { orderid: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确定您要取消申请?']);
    expect(t.server.sent('order/refund/cancel').map((r) => r.params)).toEqual([{ id: '1' }]);
    expect(t.server.sent('order/cycel_orderList').map((r) => [r.params.page, r.params.status])).toEqual([['1', '1'], ['1', '1']]);
    expect(t.top()).toBe(page);
  });

  it('cancelling lands on the order list on the same tab', async () => {
    const { t, page } = await open({ status: '0' }, { 'order/cycel_orderList': listReply(rows(1)), 'order/op/cancel': { error: 0 } });
    // The detail's value is the position picked in the list of reasons; position 1 leads to the
    // remark expected below. Unlike a withdrawal, a cancelled order leaves this page, taking the
    // tab's status along.
    t.tap(page, 'setcancel', { orderid: 1 }, { detail: { value: 1 } });
    await t.flush();
    expect(t.server.last('order/op/cancel')?.params).toEqual({ id: '1', remark: '信息填写错误，重新拍' });
    expect(t.stack().at(-1)).toBe('pages/order/index');
    expect(t.top<any>().options).toEqual({ status: '0' });
  });

  it('a failed load says why in a toast', async () => {
    const { t, page } = await open({}, { 'order/cycel_orderList': { error: 1, message: '服务器繁忙' } });
    expect(page.data.show).toBe(false);
    // The whole dialog is compared, not just its text, because the load failure is shown with the
    // 'loading' icon. `show` stays false, so no list is drawn behind it.
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '服务器繁忙', icon: 'loading' })]);
  });
});
