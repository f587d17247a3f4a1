/*
 * Drives the group order list, the order detail and the logistics page through a test app with a
 * fake server, and checks what they send, what their data holds and where navigation ends, without
 * drawing a view. Tests open a page with openGroups, call handlers by name with `t.tap` and await
 * `t.flush()` before asserting, because replies and navigation arrive asynchronously.
 * `t.server.on` sets the reply of later requests to a route. `t.server.hold` keeps requests
 * waiting in an array instead, so that a test can release them in the order a race needs.
 */
import { describe, expect, it } from 'vitest';
import { groupOrderDetails, groupOrderRow, openGroups, topUrl } from '../testing';

const LIST = 'groups/order/index';
const DETAIL = 'groups/order-detail/index';
type T = Awaited<ReturnType<typeof openGroups>>['t'];
/**
 * Status and page of the list requests so far, oldest first. Parameters are recorded as text,
 * hence '1' where the page's data holds the number 1.
 */
const asked = (t: T) => t.server.sent('groups/order').map((r) => [r.params.status, r.params.page]);
const ids = (page: any) => page.data.list.map((r: any) => r.id);

describe('the group order list', () => {
  it('loads every order first; a tab asks its status from page 1; the same tab asks nothing', async () => {
    const { t, page } = await openGroups(LIST);
    expect(ids(page)).toEqual([1, 2]);
    t.tap(page, 'get_list', { type: '2' });
    await t.flush();
    t.tap(page, 'get_list', { type: '2' });
    await t.flush();
    // Three loads could have been asked, but the second tap on '2' finds `type_` unchanged and
    // returns before it restarts the list.
    expect(asked(t)).toEqual([['', '1'], ['2', '1']]);
    expect(page.data.type_).toBe('2');
  });

  it('the bottom asks one page at a time; a reply to a list since restarted is dropped', async () => {
    const { t, page } = await openGroups(LIST);
    const held = t.server.hold('groups/order');
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    // The first call sets `loading` and moves to page 2; the second returns at the guard, so page
    // 3 is not asked.
    expect(held).toHaveLength(1);
    t.tap(page, 'get_list', { type: '0' });
    await t.flush();
    // The newer request is answered first and the older one last, the order in which a late page 2
    // of the old tab could add row 3 to the new tab's list.
    held[1].release({ error: 0, list: [groupOrderRow(7, { status: 0 })] });
    held[0].release({ error: 0, list: [groupOrderRow(3)] });
    await t.flush();
    expect(ids(page)).toEqual([7]);
    expect(asked(t)).toEqual([['', '1'], ['', '2'], ['0', '1']]);
  });

  it('a failed page keeps the rows', async () => {
    const { t, page } = await openGroups(LIST);
    t.server.on('groups/order', { error: 1, message: 'x' });
    page.onReachBottom();
    await t.flush();
    expect(ids(page)).toEqual([1, 2]);
  });

  it('picking a reason cancels at once and the order\'s detail takes the list\'s place; a failure changes nothing', async () => {
    const { t, page } = await openGroups(LIST);
    t.server.on('groups/order/cancel', { error: 1, message: '不能取消' });
    // Index 0 is a valid reason, so a value that is falsy must still send the cancel. The empty
    // modal list shows that no question is asked and that the refusal opens no alert.
    t.tap(page, 'setcancel', { id: 1 }, { detail: { value: 0 } });
    await t.flush();
    expect([t.host.modals(), t.stack()]).toEqual([[], [LIST]]);
    t.server.on('groups/order/cancel', { error: 0 });
    const held = t.server.hold('groups/order/cancel');
    t.tap(page, 'setcancel', { id: 1 }, { detail: { value: 3 } });
    t.tap(page, 'setcancel', { id: 1 }, { detail: { value: 3 } });
    await t.flush();
    // Two taps give one waiting request. It also shows that the refused cancel before them did not
    // leave the operation locked.
    expect(held).toHaveLength(1);
    held[0].release({ error: 0 });
    await t.flush();
    expect(t.server.last('groups/order/cancel')!.params).toEqual({ id: '1', cancel_reason: '其他原因' });
    // The stack holds the detail alone: the list was replaced, not covered, so going back does not
    // return to its old rows.
    expect(t.stack()).toEqual([DETAIL]);
    expect(topUrl(t)).toBe(`${DETAIL}?order_id=1`);
  });

  // Both handlers go through confirmedOp, whose flight starts at the tap. The second tap therefore
  // meets a question already open and adds neither a modal nor a request.
  it.each([
    ['finish', 'groups/order/finish', '是否确认收货'],
    ['delete_', 'groups/order/delete', '是否确认删除'],
  ])('%s asks once for a double tap, then reloads the current tab from page 1', async (handler, route, question) => {
    const { t, page } = await openGroups(LIST);
    t.tap(page, 'get_list', { type: '3' });
    await t.flush();
    t.tap(page, handler, { id: 2 });
    t.tap(page, handler, { id: 2 });
    await t.flush();
    expect(t.host.modals()).toEqual([question]);
    // The test host accepts the question by itself; the request goes out with no further step in
    // the test.
    expect(t.server.sent(route).map((r) => r.params)).toEqual([{ id: '2' }]);
    // In order: the load on opening, the tab '3', and the restart after success, which keeps
    // status '3' and does not fall back to every order.
    expect(asked(t)).toEqual([['', '1'], ['3', '1'], ['3', '1']]);
  });

  it('a refused receipt alerts its message and the rows stay', async () => {
    const { t, page } = await openGroups(LIST, {}, { routes: { 'groups/order/finish': { error: 1, message: '订单未发货' } } });
    t.tap(page, 'finish', { id: 2 });
    await t.flush();
    expect(t.host.modals()).toEqual(['是否确认收货', '订单未发货']);
    // One request, the one made on opening: confirmedOp skips its `after` callback on a refusal,
    // so the list is not restarted.
    expect(t.server.sent('groups/order')).toHaveLength(1);
  });

  it('我要使用 opens the QR sheet with the server\'s picture; 去付款 carries the row\'s team', async () => {
    const { t, page } = await openGroups(LIST);
    // Order 5 is not among the listed rows 1 and 2; the id and code are taken from the tapped
    // element, not looked up in the list.
    t.tap(page, 'setcode', { id: 5, verifycode: '8006' });
    await t.flush();
    expect(t.server.last('groups/verify/qrcode')!.params).toEqual({ id: '5', verifycode: '8006' });
    expect(page.data).toMatchObject({ code: true, qrcode: 'data:image/gif;base64,QR' });
    t.tap(page, 'close');
    expect(page.data.code).toBe(false);
    t.tap(page, 'pay', { id: 1, teamid: 77 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/pay/index?id=1&teamid=77');
  });
});

describe('the group order detail', () => {
  // Opening counts as the first show and coming back from the rules page as the second. The page's
  // query names the order `order_id`, while the request names it `orderid`.
  it('asks with order_id on every show', async () => {
    const { t, page } = await openGroups(DETAIL, { order_id: 5 });
    expect(t.server.sent('groups/order/details').map((r) => r.params)).toEqual([{ orderid: '5' }]);
    expect(page.data.show).toBe(true);
    await t.app.runtime.navOpen({ url: '/groups/rules/index' });
    await t.flush();
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('groups/order/details')).toHaveLength(2);
  });

  // 50000 leaves without a toast, the other refusals show the server's message, and a success
  // lacking the order falls back to the page's own text.
  it.each([
    ['50000', { error: 50000, message: '订单不存在' }, []],
    ['-1', { error: -1, message: '请先登录' }, ['请先登录']],
    ['1', { error: 1, message: '订单不存在' }, ['订单不存在']],
    ['a success without an order', { error: 0 }, ['订单信息加载失败']],
  ])('%s leaves for the list in its place', async (_n, reply, toasts) => {
    // Starting from another page tells replacing from restarting: that page must still lie below
    // the list at the end.
    const { t } = await openGroups('groups/index/index', {}, { routes: { 'groups/order/details': reply } });
    await t.open(DETAIL, { order_id: 5 });
    expect(t.host.toasts()).toEqual(toasts);
    expect(t.stack()).toEqual(['groups/index/index', LIST]);
  });

  it('only the latest load applies', async () => {
    const { t, page } = await openGroups(DETAIL, { order_id: 5 });
    const held = t.server.hold('groups/order/details');
    page.onShow();
    page.onShow();
    await t.flush();
    // The later request is answered first; if the older reply were applied on arrival, the status
    // would end as 旧.
    held[1].release({ error: 0, ...groupOrderDetails({ status_str: '新' }) });
    held[0].release({ error: 0, ...groupOrderDetails({ status_str: '旧' }) });
    await t.flush();
    expect(page.data.detail.order.status_str).toBe('新');
  });

  it('取消申请 withdraws at once, going back; a refusal toasts its numeric error', async () => {
    const { t } = await openGroups('groups/index/index');
    const page = await t.open<any>(DETAIL, { order_id: 5 });
    t.server.on('groups/refund/cancel', { error: 3, message: '不能取消' });
    t.tap(page, 'refundcancel');
    await t.flush();
    // Read from `dialogs` instead of `toasts()` so that the icon and duration are checked too. The
    // title is the error number 3 as text, not the message.
    expect(t.host.dialogs.filter((x) => x.kind === 'toast')).toEqual([{ kind: 'toast', title: '3', icon: 'none', duration: 2000 }]);
    t.server.on('groups/refund/cancel', { error: 0 });
    t.tap(page, 'refundcancel');
    t.tap(page, 'refundcancel');
    await t.flush();
    // Two requests for three taps: the refused one, then one for the double tap.
    expect(t.server.sent('groups/refund/cancel').map((r) => r.params)).toEqual([{ orderid: '5' }, { orderid: '5' }]);
    expect(t.stack()).toEqual(['groups/index/index']);
  });

  it('a receipt loads the detail again; a deletion restarts at the list; a cancel puts a fresh copy in place', async () => {
    const { t, page } = await openGroups(DETAIL, { order_id: 5 });
    t.tap(page, 'finish');
    await t.flush();
    expect(t.server.sent('groups/order/details')).toHaveLength(2);
    // The tap carries no id; the order is the one the page was opened with.
    t.tap(page, 'setcancel', {}, { detail: { value: 1 } });
    await t.flush();
    expect(t.server.last('groups/order/cancel')!.params).toEqual({ id: '5', cancel_reason: '信息填写错误，重新拍' });
    expect(t.stack()).toEqual([DETAIL]);
    // The path is the same but the page object is new, which is why the next tap goes to `t.top()`
    // and not to `page`.
    expect(t.top()).not.toBe(page);
    t.tap(t.top(), 'delete_');
    await t.flush();
    expect(t.stack()).toEqual([LIST]);
  });

  it('支付订单 opens the cashier with the order id alone; the goods row replaces the page', async () => {
    const { t, page } = await openGroups(DETAIL, { order_id: 5 });
    t.tap(page, 'pay');
    await t.flush();
    // Unlike the list's 去付款, no `teamid` is added to the query.
    expect(topUrl(t)).toBe('groups/pay/index?id=5');
    await t.app.runtime.navBack();
    await t.flush();
    t.tap(t.top(), 'openGoods');
    await t.flush();
    expect(t.stack()).toEqual(['groups/goods/index']);
    expect(topUrl(t)).toBe('groups/goods/index?id=206');
  });
});

describe('the group logistics page', () => {
  // The errno record becomes null while an empty list stays an empty array, so the data keeps "no
  // tracking data" apart from "no steps yet".
  it.each([
    ['steps', [{ step: '已签收', time: '10:00' }], [{ step: '已签收', time: '10:00' }]],
    ['a record with errno', { errno: 1 }, null],
    ['an empty list', [], []],
  ])('with %s', async (_n, expresslist, shown) => {
    const { t, page } = await openGroups('groups/express/index', { id: 5 }, { routes: { 'groups/order/express': { error: 0, com: '顺丰', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', count: 1, expresslist } } });
    expect(t.server.last('groups/order/express')!.params).toEqual({ id: '5' });
    expect([page.data.show, page.data.expresslist]).toEqual([true, shown]);
  });

  it('a failure toasts its message and draws it in place of the parcel', async () => {
    const { t, page } = await openGroups('groups/express/index', { id: 5 }, { routes: { 'groups/order/express': { error: 1, message: '订单未发货' } } });
    expect(t.host.toasts()).toEqual(['订单未发货']);
    expect([page.data.show, page.data.failed]).toEqual([false, '订单未发货']);
  });
});
