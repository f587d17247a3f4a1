/*
 * Drives the cashier by tapping its handlers in a test app, then checks the requests sent, the
 * questions asked, the page data and the page stack. openCashier opens order 7 above the home tab,
 * and a test overrides just the routes it needs to behave differently. Taps start asynchronous
 * work, so t.flush() has to run before its results are checked. Held replies and heldPayment stop
 * a payment halfway, which leaves room for further taps and shows while it is still running.
 */
import { describe, expect, it } from 'vitest';
import type { PayResult } from '../../../host/types';
import { openCashier, PAY, payReply, paidReply, type CashierPage } from './testing';

type T = Awaited<ReturnType<typeof openCashier>>['t'];

/** Leaves the cashier for another page and comes back: one more show. */
async function showAgain(t: T) {
  // Each navigation is flushed before the next, so the other page is really open before the return
  // triggers the cashier's onShow.
  await t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
  await t.flush();
  await t.app.runtime.navBack();
  await t.flush();
}

/** The platform payment answers only when the test says so. */
function heldPayment(t: T) {
  // The promise behind each entry stays pending until its `answer` is called, and the payment
  // flight stays taken for as long.
  const calls: { payinfo: unknown; channel: string; answer: (r: PayResult) => void }[] = [];
  (t.host as { requestPayment: (payinfo: unknown, channel: string) => Promise<PayResult> }).requestPayment = (payinfo, channel) => new Promise<PayResult>((answer) => void calls.push({ payinfo, channel, answer }));
  return calls;
}

describe('loading the cashier', () => {
  // The id is opened as the number 7 but reaches the page and the server as the text '7'.
  it('keeps the query, hands it to order/pay and draws the reply', async () => {
    const { t, page } = await openCashier();
    expect(t.server.last('order/pay')!.params).toEqual({ id: '7' });
    expect(page.data).toMatchObject({ show: true, loadfail: '', options: { id: '7' } });
    expect(page.data.list.order).toEqual({ ordersn: 'SH0007', price: '59.80' });
  });

  // Opening gives the first load and coming back the second. Nothing is paid or in flight, so
  // onShow reloads and the alert is worked out again from the new reply.
  it('alerts at every show when WeChat Pay is not offered on a non-free order', async () => {
    const { t } = await openCashier({ routes: { 'order/pay': payReply({ wechat: { success: false, payinfo: { message: '商户未开通' } } }) } });
    await showAgain(t);
    expect(t.host.modals()).toEqual(['商户未开通\n不能使用微信支付!', '商户未开通\n不能使用微信支付!']);
    expect(t.server.sent('order/pay')).toHaveLength(2);
  });

  // Were the detail opened on top instead, going back would show the cashier, load again, get
  // 50018 again and land on the detail once more. The single `order/pay` request shows that this
  // does not happen.
  it('on 50018 puts the order detail in its place, so going back cannot loop', async () => {
    const { t } = await openCashier({ routes: { 'order/pay': { error: 50018, message: '订单已支付' } } });
    expect(t.stack()).toEqual(['pages/index/index', 'pages/order/detail/index']);
    expect(t.top().options).toEqual({ id: '7' });
    expect(t.host.toasts()).toEqual([]);
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('order/pay')).toHaveLength(1);
  });

  // Any error but 50018 keeps the cashier open with an empty list, so no channel record is left
  // for rows to be drawn from.
  it('shows another error’s message and no channels', async () => {
    const { page } = await openCashier({ routes: { 'order/pay': { error: 1, message: '订单未找到' } } });
    expect(page.data).toMatchObject({ show: true, loadfail: '订单未找到', list: {} });
  });
});

describe('paying', () => {
  // The columns are the tapped channel, the questions asked and the rawdata sent. The host's
  // answer carries RAW-RESULT in every case, but just the alipay branch passes it on; the others
  // send an empty text.
  it.each([
    ['wechat', [], ''],
    ['alipay', [], 'RAW-RESULT'],
    ['credit', ['确认要支付吗?'], ''],
    ['cash', ['确认要使用货到付款吗?'], ''],
  ])('by %s: stock check, %j, then one completion however often it is tapped', async (type, asked, rawdata) => {
    const { t, page } = await openCashier();
    t.host.payResult = { errMsg: 'requestPayment:ok', rawdata: 'RAW-RESULT' };
    const held = t.server.hold('order/pay/complete');
    t.tap(page, 'pay', { type });
    // This tap falls within the stock check, and the one after the flush falls within the held
    // completion. Both find the flight taken, so one stock check and one completion are sent in
    // all.
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    t.tap(page, 'pay', { type });
    await showAgain(t); // a show meanwhile does not reload
    // The reply first frees the flight and then fills the success panel. Until this release the
    // page is neither paid nor idle, which is why the show just before it must not reload.
    held[0].release();
    await t.flush();
    expect(t.server.sent('order/pay/checkstock').map((r) => r.params)).toEqual([{ id: '7' }]);
    expect(t.host.modals()).toEqual(asked);
    expect(t.server.sent('order/pay/complete').map((r) => r.params)).toEqual([{ id: '7', type, template: '', rawdata }]);
    expect(t.server.sent('order/pay')).toHaveLength(1);
    expect(page.data.success).toBe(true);
    expect(t.app.runtime.navBar(page as never)!.title).toBe('支付成功');
  });

  it('hands each platform channel its own payinfo, Alipay in its mode', async () => {
    const { t, page } = await openCashier();
    const calls = heldPayment(t);
    t.tap(page, 'pay', { type: 'alipay' });
    await t.flush();
    // The Alipay payment is still unanswered, so this tap is dropped before its stock check and
    // the host sees one call.
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(calls.map((c) => [c.payinfo, c.channel])).toEqual([['alipay_sdk=1', 'alipay']]);
    // A cancel yields no reason to show, yet it still has to end the flight; otherwise the next
    // WeChat tap would never reach the host.
    calls[0].answer({ errMsg: 'requestPayment:fail cancel' });
    await t.flush();
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(calls[1].payinfo).toEqual({ package: 'prepay_id=1' });
  });

  // Completion is posted for an errMsg equal to PAID and for nothing else. Here the text after
  // `requestPayment:fail ` goes to the page toast, and the second stock check proves that the
  // flight was freed.
  it.each(['wechat', 'alipay'])('a failed %s payment shows the host’s reason and is never completed', async (type) => {
    const { t, page } = await openCashier();
    t.host.payResult = { errMsg: 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付' };
    t.tap(page, 'pay', { type });
    await t.flush();
    expect(page.data.VeltoToast).toEqual({ show: true, text: '浏览器中无法完成支付，请在手机App中支付' });
    expect(t.server.sent('order/pay/complete')).toHaveLength(0);
    expect(page.data.success).toBe(false);
    // and the member may try again
    t.tap(page, 'pay', { type });
    await t.flush();
    expect(t.server.sent('order/pay/checkstock')).toHaveLength(2);
  });

  // The balance channel normally asks first, so the empty list of modals shows that the flow
  // stopped before byChannel.
  it('a failed stock check shows its message and pays nothing', async () => {
    const { t, page } = await openCashier({ routes: { 'order/pay/checkstock': { error: 1, message: '血压计库存不足' } } });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('血压计库存不足');
    expect(t.host.modals()).toEqual([]);
    expect(t.server.sent('order/pay/complete')).toHaveLength(0);
  });

  it('a cancelled confirmation sends nothing and frees the button', async () => {
    const { t, page } = await openCashier();
    // The queued false answers the first question. The second finds the queue empty and counts as
    // confirmed, so one completion is sent from two taps.
    t.host.modalAnswers.push(false);
    t.tap(page, 'pay', { type: 'cash' });
    await t.flush();
    expect(t.server.sent('order/pay/complete')).toHaveLength(0);
    t.tap(page, 'pay', { type: 'cash' });
    await t.flush();
    expect(t.server.sent('order/pay/complete')).toHaveLength(1);
  });

  // One modal means the recharge question was not asked: it is kept for the exact short balance
  // message, and other messages go to the toast.
  it('another completion failure shows its message and stays', async () => {
    const { t, page } = await openCashier({ routes: { 'order/pay/complete': { error: 1, message: '订单已关闭' } } });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
    expect(page.data.VeltoToast.text).toBe('订单已关闭');
    expect([page.data.success, t.stack().at(-1)]).toEqual([false, PAY]);
  });

  // channelRows gives no rows at a price of 0.00, but the pay handler does not look at the price.
  // The order takes the same stock check, question and completion as any balance payment.
  it('a free order pays by balance after "确认要支付吗?"', async () => {
    const { t, page } = await openCashier({ routes: { 'order/pay': payReply({ order: { ordersn: 'SH0008', price: '0.00' } }) } });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
    expect(t.server.last('order/pay/complete')!.params.type).toBe('credit');
  });
});

describe('a short balance', () => {
  // The message has to equal SHORT_BALANCE character for character, because completed() compares
  // the text and not an error code.
  const short = { 'order/pay/complete': { error: 1, message: '余额不足,请充值' } };

  it('asks, keeps the order under the plain key orderid and replaces the cashier by the recharge page', async () => {
    const { t, page } = await openCashier({ routes: short });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?', '余额不足,请充值']);
    // The id is stored before the recharge page opens. It is the text from the query, hence '7'.
    expect(t.host.storage.peek('orderid')).toBe('7');
    expect(t.stack()).toEqual(['pages/index/index', 'pages/member/recharge/index']);
  });

  it('cancelled, shows the message in the page toast and stays', async () => {
    const { t, page } = await openCashier({ routes: short });
    // The first answer accepts the payment and the second declines the recharge. The order id is
    // stored on acceptance alone, so nothing may be left in storage here.
    t.host.modalAnswers.push(true, false);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('余额不足,请充值');
    expect(t.host.storage.peek('orderid')).toBeUndefined();
    expect(t.stack().at(-1)).toBe(PAY);
  });
});

describe('the bank transfer', () => {
  it('opens and closes the dialog, and a declared transfer leads to the order detail in place of the cashier', async () => {
    const { t, page } = await openCashier();
    // setbankshowv switches between 0 and 1, so three taps leave the dialog open for the
    // declaration.
    t.tap(page, 'setbankshow');
    expect(page.data.setbankshowv).toBe(1);
    t.tap(page, 'setbankshow');
    expect(page.data.setbankshowv).toBe(0);
    t.tap(page, 'setbankshow');
    t.tap(page, 'setbank');
    // The first declaration still holds the 'bank' flight, which on success is released only when
    // the alert is closed. This tap therefore sends no second request.
    t.tap(page, 'setbank');
    await t.flush();
    expect(t.server.sent('order/pay/setBankType').map((r) => r.params)).toEqual([{ id: '7' }]);
    expect(t.host.modals()).toEqual(['提交成功,请等待管理员确认']);
    expect(t.stack()).toEqual(['pages/index/index', 'pages/order/detail/index']);
    expect(t.top().options).toEqual({ id: '7' });
  });

  // A refusal is shown in the page toast and not in a modal, and the cashier keeps its place on
  // the stack.
  it('a refused declaration shows its message and stays', async () => {
    const { t, page } = await openCashier({ routes: { 'order/pay/setBankType': { error: 1, message: '订单状态已改变' } } });
    t.tap(page, 'setbankshow');
    t.tap(page, 'setbank');
    await t.flush();
    expect(t.host.modals()).toEqual([]);
    expect(page.data.VeltoToast.text).toBe('订单状态已改变');
    expect(t.stack().at(-1)).toBe(PAY);
  });
});

describe('the success panel', () => {
  // `over` changes the completion reply. Balance is the shortest way to the panel, as its one
  // question is confirmed by default and no platform payment is involved.
  async function paid(over: Record<string, unknown> = {}) {
    const { t, page } = await openCashier({ routes: { 'order/pay/complete': paidReply(over) } });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    return { t, page: page as CashierPage };
  }

  it('keeps the reply, and a show does not reload it', async () => {
    // ordervirtualtype turns true because ordervirtual is an array; the empty text in the default
    // reply would leave it false.
    const { t, page } = await paid({ ordervirtual: [[{ key: '卡号', value: 'A1' }]] });
    expect(page.data).toMatchObject({ success: true, order: { id: 7, price: '59.80' }, ordervirtualtype: true, successData: { paytype: '余额支付' } });
    await showAgain(t);
    expect(t.server.sent('order/pay')).toHaveLength(1);
    expect(page.data.success).toBe(true);
  });

  // The item's key forms its toast, 卡号 giving 卡号已复制, while a whole text has a fixed one. The
  // clipboard keeps just the last copy, so it is read after each tap.
  it('copies an item’s value and a whole text with their toasts', async () => {
    const { t, page } = await paid();
    t.tap(page, 'bindCopy', { item: { key: '卡号', value: 'A1-B2' } });
    await t.flush();
    expect(t.host.clipboard).toBe('A1-B2');
    t.tap(page, 'bindCopyText', { text: '卡号：A1-B2 密码：9' });
    await t.flush();
    expect(t.host.clipboard).toBe('卡号：A1-B2 密码：9');
    expect(t.host.dialogs.filter((x) => x.kind === 'toast')).toEqual([
      { kind: 'toast', title: '卡号已复制', icon: 'success', duration: 2000 },
      { kind: 'toast', title: '发货信息已复制', icon: 'success', duration: 2000 },
    ]);
  });

  it('"订单详情" takes the cashier’s place, "返回首页" lands on the home tab without a query', async () => {
    const { t, page } = await paid();
    t.tap(page, 'url', { url: '/pages/order/detail/index?id=7', how: 'replace' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'pages/order/detail/index']);
    // The first tap has already replaced the cashier, so the second button needs a newly paid
    // order in an app of its own.
    const again = await paid();
    again.t.tap(again.page, 'url', { url: '/pages/index/index' });
    await again.t.flush();
    expect(again.t.stack()).toEqual(['pages/index/index']);
    expect(again.t.top().options).toEqual({});
  });
});
