// The order operations: what each asks, posts and does afterwards, on success, failure and
// decline, and a double tap that asks once and posts once.
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';

/**
 * Builds an app whose four order operations succeed unless a test says otherwise. `routes` is
 * spread last, so passing only 'order/op/cancel' replaces that one reply and leaves the other
 * three at error 0.
 */
async function setup(routes: Record<string, unknown> = {}) {
  const t = createTestApp({
    loadPage: blankPages,
    routes: { 'order/op/cancel': { error: 0 }, 'order/op/delete': { error: 0 }, 'order/op/finish': { error: 0 }, 'order/refund/cancel': { error: 0 }, ...(routes as Record<string, any>) },
  });
  // Two pages are opened so that the stack tells the outcomes apart: an operation that stays
  // leaves the detail page on top, while one that opens a path has that page in the detail page's
  // place, with the member page still beneath.
  await t.open('pages/member/index/index');
  await t.open('pages/order/detail/index', { id: 7 });
  return { t, order: t.app.requirejs('biz/order') };
}

describe('biz/order', () => {
  it('offers the four cancel reasons in order', async () => {
    const { order } = await setup();
    // The positions matter because cancel is given an index and posts the text found there: index
    // 3 sends 其他原因.
    expect(order.cancelArray).toEqual(['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因']);
  });

  it.each([
    { index: 0, reply: { error: 0 }, opened: ['pages/member/index/index', 'pages/order/index'] },
    { index: 3, reply: { error: 1, message: '订单已支付' }, opened: ['pages/member/index/index', 'pages/order/detail/index'] },
  ])('cancel with reason $index: no question, the reason sent, the callback after the reply ($reply.error)', async ({ index, reply, opened }) => {
    const { t, order } = await setup({ 'order/op/cancel': reply });
    const callback = vi.fn();
    order.cancel(7, index, '/pages/order/index?status=0', callback);
    await t.flush();
    expect(t.host.modals()).toEqual([]);
    // The id goes in as the number 7 but is compared as the text '7', the form in which the
    // recorded parameters hold it.
    expect(t.server.sent('order/op/cancel').map((r) => r.params)).toEqual([{ id: '7', remark: order.cancelArray[index] }]);
    expect(callback).toHaveBeenCalledTimes(1);
    // The stack names bare routes, so the leading slash and the query of the path given to cancel
    // do not appear here.
    expect(t.stack()).toEqual(opened);
    // a failed cancel says nothing: the caller's reload shows the order as it is
    expect(t.host.toasts()).toEqual([]);
  });

  it.each([
    { mode: 0, asks: '确认要恢复该订单吗?' },
    { mode: 1, asks: '确认要删除该订单吗?' },
    { mode: 2, asks: '确认要彻底删除该订单吗?' },
  ])('delete mode $mode asks "$asks", posts the mode and opens the path', async ({ mode, asks }) => {
    const { t, order } = await setup();
    order.delete(7, mode, '/pages/order/index');
    await t.flush();
    expect(t.host.modals()).toEqual([asks]);
    // Mode 0 is a real mode, the restore, and has to arrive as '0'; a check that took 0 for "no
    // mode" would break the first case.
    expect(t.server.last('order/op/delete')?.params).toEqual({ id: '7', userdeleted: String(mode) });
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/index']);
  });

  it('delete given a list page restarts that list from page 1 and opens nothing', async () => {
    const { t, order } = await setup();
    // The list starts on page 3 with a row and its end reached, so that all three fields have to
    // change. get_list is a mock that loads nothing, which leaves the reset values in place to be
    // compared.
    const list = { data: { page: 3, list: [{ id: 1 }], loaded: true }, get_list: vi.fn() };
    order.delete(7, 1, '/pages/order/index', list);
    await t.flush();
    expect(list.data).toEqual({ page: 1, list: [], loaded: false });
    expect(list.get_list).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
  });

  // `run` hides the different signatures behind one callback: for delete it is the list's
  // get_list, for the other two the callback argument. `called` is how often it runs after a
  // refusal, so 0 for delete means that the list is not reloaded.
  it.each([
    { name: 'delete', run: (o: any, cb: () => void) => o.delete(7, 1, '/pages/order/index', { data: { page: 2, list: [], loaded: true }, get_list: cb }), route: 'order/op/delete', called: 0 },
    { name: 'finish', run: (o: any, cb: () => void) => o.finish(7, '/pages/order/index', cb), route: 'order/op/finish', called: 1 },
    { name: 'refundcancel', run: (o: any, cb: () => void) => o.refundcancel(7, cb), route: 'order/refund/cancel', called: 0 },
  ])('a refused $name shows the message with the loading icon and stays', async ({ run, route, called }) => {
    const { t, order } = await setup({ [route]: { error: 1, message: '此订单不能操作' } });
    const cb = vi.fn();
    run(order, cb);
    await t.flush();
    // The whole dialog records are filtered here because the icon is checked along with the title;
    // the exact array also proves that one toast was shown, not several.
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '此订单不能操作', icon: 'loading' })]);
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
    // only confirm receipt calls back after a failure
    expect(cb).toHaveBeenCalledTimes(called);
  });

  it.each([
    { name: 'delete', run: (o: any, cb: () => void) => o.delete(7, 2, '/pages/order/index', { data: { page: 1, list: [], loaded: false }, get_list: cb }), route: 'order/op/delete' },
    { name: 'finish', run: (o: any, cb: () => void) => o.finish(7, '/pages/order/index', cb), route: 'order/op/finish' },
    { name: 'refundcancel', run: (o: any, cb: () => void) => o.refundcancel(7, cb), route: 'order/refund/cancel' },
  ])('declining the $name confirmation sends nothing and calls nothing back', async ({ run, route }) => {
    const { t, order } = await setup();
    // One refusal is queued, for the first question. The second run at the end finds no answer
    // left and goes through, which is why it posts.
    t.host.modalAnswers = [false];
    const cb = vi.fn();
    run(order, cb);
    await t.flush();
    expect(t.server.sent(route)).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
    // declined, the next tap asks again
    run(order, cb);
    await t.flush();
    // The single request comes from the second run. It proves that declining also ends the
    // double-tap guard: if the operation still counted as running, this tap would be ignored and
    // the count would stay 0.
    expect(t.server.sent(route)).toHaveLength(1);
  });

  it('finish asks "确认已收到货了吗?", opens the path, then calls back', async () => {
    const { t, order } = await setup();
    const seen: string[][] = [];
    // Each call adds one entry, so a length of 1 below means that the callback ran once.
    order.finish(7, '/pages/order/index', () => seen.push(t.stack()));
    await t.flush();
    expect(t.host.modals()).toEqual(['确认已收到货了吗?']);
    expect(seen).toHaveLength(1);
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/index']);
  });

  it('refundcancel given a callback runs it and opens nothing; given a path it opens the path', async () => {
    const { t, order } = await setup();
    const cb = vi.fn();
    order.refundcancel(7, cb);
    await t.flush();
    expect(t.host.modals()).toEqual(['确定您要取消申请?']);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/detail/index']);
    // The same second argument is now a text, which is opened as a path instead of being called.
    // The first cancellation has settled by then, so this call is not taken for a double tap.
    order.refundcancel(7, '/pages/order/index');
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/index']);
  });

  it('a double tap on confirm receipt asks once and posts once; a later tap works again', async () => {
    const { t, order } = await setup();
    // Holding the route keeps the reply back until release(), which gives the test a span in which
    // the request is still out.
    const held = t.server.hold('order/op/finish');
    order.finish(7, '', undefined);
    order.finish(7, '', undefined);
    await t.flush();
    // The first two taps fall before the question is answered; this third one falls while the post
    // is waiting for its reply. The guard has to cover both spans.
    order.finish(7, '', undefined);
    await t.flush();
    expect(t.host.modals()).toEqual(['确认已收到货了吗?']);
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    order.finish(7, '', undefined);
    await t.flush();
    // One question from the first three taps and one from the tap after the release make 2; a
    // guard that was not lifted by the reply would leave 1.
    expect(t.host.modals()).toHaveLength(2);
  });

  it('a double tap on a cancel reason posts once', async () => {
    const { t, order } = await setup();
    // Cancel asks no question, so nothing but the guard itself stands between two immediate taps
    // and two posts.
    order.cancel(7, 0, '');
    order.cancel(7, 0, '');
    await t.flush();
    expect(t.server.sent('order/op/cancel')).toHaveLength(1);
  });

  it('an unknown reason index or delete mode sends nothing', async () => {
    const { t, order } = await setup();
    order.cancel(7, 9, '/pages/order/index');
    order.delete(7, 'x', '/pages/order/index');
    await t.flush();
    // The filter takes every route under order/, so a request sent to a neighbouring order
    // operation by mistake would show up too.
    expect(t.server.requests.filter((r) => r.route.startsWith('order/'))).toEqual([]);
    expect(t.host.modals()).toEqual([]);
  });
});
