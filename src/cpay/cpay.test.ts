/*
 * Drives the non-goods cashier through the test app and checks three things: which requests go
 * out, which dialogs appear and which pages are left on the stack. The order load and the balance
 * payment share one route, so the tests tell them apart by the `pay` parameter. A successful
 * payment leaves the page after a one-second timer, so each test runs on fake timers and lets that
 * second pass explicitly. Tests that need a reply or an alert to stay pending hold it, act
 * meanwhile, and then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PayResult } from '../host/types';
import { CPAY, cpayApp, openCpay, orderPayReply } from './testing';

// The fake clock has to be in place before a payment starts, since the timer that moves the page
// on must be created on it.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type T = Awaited<ReturnType<typeof openCpay>>['t'];

/**
 * Covers the cashier with a goods page and comes back, which makes its onShow run again without a
 * new onLoad.
 */
async function showAgain(t: T) {
  await t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
  await t.flush();
  await t.app.runtime.navBack();
  await t.flush();
}

/** Lets the second after the success notice pass. */
async function afterNotice(t: T) {
  // The length matches the delay in paid(); the async form also lets promise callbacks run between
  // timers, and the flush settles the navigation that follows.
  await vi.advanceTimersByTimeAsync(1000);
  await t.flush();
}

describe('opening the non-goods cashier', () => {
  it.each([
    ['no id', { type: 100 }],
    ['no type', { id: 8101 }],
    ['an empty id', { type: 100, id: '' }],
  ])('with %s goes back at once and sends nothing', async (_name, query) => {
    const t = cpayApp();
    await t.open('pages/index/index');
    await t.open('invoice/pages/apply', { id: 8101 });
    // URLSearchParams turns the numbers into strings, as a real URL would. The case with an empty
    // id keeps the key but leaves it blank, and the page treats that like a missing one.
    await t.app.runtime.navOpen({ url: `/${CPAY}?${new URLSearchParams(query as unknown as Record<string, string>)}` });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'invoice/pages/apply']);
    expect(t.server.sent('member/pay/order_pay')).toEqual([]);
  });

  it('loads the order and its channels on every show', async () => {
    const { t, page } = await openCpay();
    // The numbers given on opening have become strings by the time they are sent.
    expect(t.server.last('member/pay/order_pay')!.params).toEqual({ id: '8101', type: '100' });
    expect(page.data).toMatchObject({ show: true, list: { ordersn: 'SH20261226008101', price: '1.79' } });
    await showAgain(t);
    expect(t.server.sent('member/pay/order_pay')).toHaveLength(2);
  });

  it('on 50018 goes back without a word', async () => {
    const { t } = await openCpay({ routes: { 'member/pay/order_pay': { error: 50018, message: '订单已支付' } } });
    expect(t.stack()).toEqual(['pages/index/index', 'invoice/pages/apply']);
    // Loading indicators are also recorded as dialogs, so they are filtered out before checking
    // that nothing was said.
    expect(t.host.dialogs.filter((d) => d.kind !== 'loading')).toEqual([]);
  });

  it('alerts another error and goes back once the alert is closed', async () => {
    const t = cpayApp({ routes: { 'member/pay/order_pay': { error: 1, message: '订单不存在' } } });
    await t.open('pages/index/index');
    let close!: () => void;
    // This modal stays open until close() is called, so the test can look at the stack while the
    // alert is still showing. The default modal would not allow that check.
    t.host.modal = (o) => {
      t.host.dialogs.push({ kind: 'modal', content: o.content, showCancel: false });
      return new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false })));
    };
    await t.open(CPAY, { type: 101, id: 8301 });
    expect(t.host.modals()).toEqual(['订单不存在']);
    // The page must still be there at this point, because navBack is the alert's callback and not
    // part of the error reply itself.
    expect(t.stack()).toEqual(['pages/index/index', CPAY]);
    close();
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});

describe('paying at the non-goods cashier', () => {
  it('by balance: asks, pays once however often it is tapped, then replaces itself by the recorded page', async () => {
    const { t, page } = await openCpay({ cache: { routeData: { url: 'invoice/pages/index', params: { type: 2 } } } });
    // The hold starts after the first load has been answered, so held[0] is the balance payment.
    const held = t.server.hold('member/pay/order_pay');
    t.tap(page, 'pay', { type: 'credit' });
    t.tap(page, 'pay', { type: 'credit' });
    // A tap on the other channel is ignored as well, since both share the one PAY_FLIGHT lock.
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
    held[0].release(orderPayReply());
    await t.flush();
    expect(t.host.toasts()).toEqual(['支付成功']);
    // the second before the move still holds the taps
    t.tap(page, 'pay', { type: 'credit' });
    // Coming back during that second must not reload the order: onShow sees the payment still in
    // flight and skips get_list, which is why the list below has two requests and not three.
    await showAgain(t);
    await afterNotice(t);
    expect(t.server.sent('member/pay/order_pay').map((r) => r.params)).toEqual([
      { id: '8101', type: '100' },
      { id: '8101', type: '100', pay: '1' },
    ]);
    // The recorded page takes the cashier's place, so going back from it leads to the request page
    // and not to a finished payment.
    expect(t.stack()).toEqual(['pages/index/index', 'invoice/pages/apply', 'invoice/pages/index']);
    expect(t.top().options).toEqual({ type: '2' });
  });

  it.each([
    ['no page recorded', undefined, 'pages/index/index'],
    ['a tab page recorded', { url: 'pages/member/index/index', params: {} }, 'pages/member/index/index'],
  ])('with %s it switches to that tab after paying', async (_name, routeData, tab) => {
    const { t, page } = await openCpay(routeData ? { cache: { routeData } } : {});
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    await afterNotice(t);
    // A tab page cannot replace the cashier, so the move falls back to navTab, which leaves the
    // tab alone on the stack.
    expect(t.stack()).toEqual([tab]);
    // The single request is the first load; a WeChat payment reports nothing to this route
    // afterwards.
    expect(t.server.sent('member/pay/order_pay')).toHaveLength(1);
  });

  it('a refused balance payment alerts its message, stays, and may be tried again', async () => {
    const { t, page } = await openCpay();
    // Refuses just the requests that carry `pay`, so a reload of the order would still succeed.
    t.server.on('member/pay/order_pay', (p) => (p.pay ? { error: 1, message: '余额不足,请充值' } : orderPayReply()));
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?', '余额不足,请充值']);
    // A wrongly started success timer would fire within this second and move the page.
    await afterNotice(t);
    expect(t.top()).toBe(page);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.server.sent('member/pay/order_pay').filter((r) => r.params.pay)).toHaveLength(2);
  });

  it('WeChat: hands on its payinfo; a failed or cancelled payment changes nothing', async () => {
    const { t, page } = await openCpay();
    const asked: unknown[] = [];
    const results: PayResult[] = [{ errMsg: 'requestPayment:fail cancel' }, { errMsg: 'requestPayment:fail 浏览器中无法完成支付' }];
    // Each call takes the next result, first a cancellation and then a failure with a reason. The
    // second tap gets through because the failure callback has released the lock.
    (t.host as { requestPayment: (payinfo: unknown) => Promise<PayResult> }).requestPayment = async (payinfo) => (asked.push(payinfo), results.shift()!);
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    await afterNotice(t);
    expect(asked).toEqual([{ package: 'prepay_id=8101' }, { package: 'prepay_id=8101' }]);
    // The cancellation adds no toast; the one shown belongs to the second attempt.
    expect(t.host.toasts()).toEqual(['浏览器中无法完成支付']);
    expect(t.top()).toBe(page);
    expect(t.server.sent('member/pay/order_pay')).toHaveLength(1);
  });

  it('a cancelled confirmation sends nothing and frees the channels', async () => {
    const { t, page } = await openCpay();
    // Answers the first question with a cancel. The second is left to the default answer, which
    // confirms, hence one payment request in the end.
    t.host.modalAnswers.push(false);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?', '确认要支付吗?']);
    expect(t.server.sent('member/pay/order_pay').filter((r) => r.params.pay)).toHaveLength(1);
  });
});
