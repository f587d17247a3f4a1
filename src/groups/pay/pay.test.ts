/*
 * Drives the group cashier page through a test app with fake host and server, from its load to the
 * page that follows a payment. Each test opens the cashier over the group index, taps its `pay`
 * handler with a channel name, flushes, and then reads three records: the requests sent, the
 * host's modals and the page stack. Held server replies and a held platform payment stop a payment
 * halfway, which is how repeated taps and repeated shows are checked.
 */
import { describe, expect, it } from 'vitest';
import type { PayResult } from '../../host/types';
import { httpStatus } from '../../../test/server';
import { groupPayReply, openGroups } from '../testing';

const PAY = 'groups/pay/index';
type T = Awaited<ReturnType<typeof openGroups>>['t'];

/**
 * The group index is opened first so that the cashier has a page beneath it: the 50018 test and
 * the tests that leave the cashier compare the whole stack. `routes` replaces single default
 * replies; `query` replaces the default as a whole, so `{ id: 88 }` opens without a team.
 */
async function openCashier(routes: Record<string, unknown> = {}, query: Record<string, unknown> = { id: 88, teamid: 77 }) {
  const { t } = await openGroups('groups/index/index', {}, { routes: routes as never });
  const page = await t.open<any>(PAY, query);
  return { t, page };
}

/**
 * Covers the cashier with another page and comes back, so its show runs again on the same
 * instance. Each navigation is flushed before the next, otherwise the way back could start before
 * the rules page is on the stack.
 */
async function showAgain(t: T) {
  await t.app.runtime.navOpen({ url: '/groups/rules/index' });
  await t.flush();
  await t.app.runtime.navBack();
  await t.flush();
}

/** The platform payment answers only when the test says so. */
function heldPayment(t: T) {
  const calls: { payinfo: unknown; answer: (r: PayResult) => void }[] = [];
  // Each call is recorded with its own resolver and its promise stays pending until the test calls
  // `answer`. The array is returned at once and fills later, so read `calls[0]` only after the tap
  // has been flushed.
  (t.host as { requestPayment: (payinfo: unknown) => Promise<PayResult> }).requestPayment = (payinfo) => new Promise<PayResult>((answer) => void calls.push({ payinfo, answer }));
  return calls;
}

/**
 * Names the channels the loaded reply offers. The order comes from this literal and not from the
 * reply, so the expected lists must keep wechat, credit, cash; a missing record counts as not
 * offered.
 */
const rowsOf = (page: any) => ['wechat', 'credit', 'cash'].filter((k) => page.data.list[k]?.success);

describe('loading the group cashier', () => {
  it('asks with the order and its team, on every show', async () => {
    const { t, page } = await openCashier();
    expect(t.server.sent('groups/pay').map((r) => r.params)).toEqual([{ orderid: '88', teamid: '77' }]);
    expect(page.data).toMatchObject({ show: true, loadfail: '' });
    await showAgain(t);
    expect(t.server.sent('groups/pay')).toHaveLength(2);
  });

  it('opened from the order detail with the id alone, sends no team', async () => {
    const { t } = await openCashier({}, { id: 88 });
    expect(t.server.last('groups/pay')!.params).toEqual({ orderid: '88' });
  });

  // A refused WeChat raises an alert only if it has a message and money is due: the same refusal
  // alerts at 14.90 and stays silent at '0.00'. The override replaces the whole `wechat` record,
  // so `{ success: false }` also drops the default `payinfo`.
  it.each([
    ['WeChat refused on an amount due', { wechat: { success: false, payinfo: { message: '商户未开通' } } }, ['商户未开通\n不能使用微信支付!'], ['credit', 'cash']],
    ['WeChat refused on nothing due', { money: '0.00', wechat: { success: false, payinfo: { message: '商户未开通' } } }, [], ['credit', 'cash']],
    ['WeChat not offered, without a reason', { wechat: { success: false } }, [], ['credit', 'cash']],
    ['every channel', {}, [], ['wechat', 'credit', 'cash']],
  ])('%s', async (_n, over, alerts, offered) => {
    const { t, page } = await openCashier({ 'groups/pay': groupPayReply(over) });
    expect(t.host.modals()).toEqual(alerts);
    expect(rowsOf(page)).toEqual(offered);
  });

  // The cashier must be replaced and not covered. Were it still beneath the order detail, going
  // back would show it again, load again, get 50018 again and return to the detail; the single
  // `groups/pay` request at the end rules that out.
  it('50018 puts the group order detail in the cashier\'s place, so back cannot loop', async () => {
    const { t } = await openCashier({ 'groups/pay': { error: 50018, message: '订单已支付' } });
    expect(t.stack()).toEqual(['groups/index/index', 'groups/order-detail/index']);
    expect(t.top().options).toEqual({ order_id: '88' });
    expect(t.host.modals()).toEqual([]);
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.stack()).toEqual(['groups/index/index']);
    expect(t.server.sent('groups/pay')).toHaveLength(1);
  });

  // A null message means the wording is not fixed by the test: for a transport failure only the
  // single modal, the empty list and the blocked payment are checked.
  it.each([
    ['a refusal', { error: 1, message: '订单未找到' }, '订单未找到'],
    ['a transport failure', httpStatus(502), null],
    ['a success without data', { error: 0 }, '订单信息加载失败，请稍后重试'],
  ])('%s shows its message in place of the channels', async (_n, reply, message) => {
    const { t, page } = await openCashier({ 'groups/pay': reply });
    expect(t.host.modals()).toHaveLength(1);
    if (message) expect([t.host.modals()[0], page.data.loadfail]).toEqual([message, message]);
    expect(page.data).toMatchObject({ show: true, list: {} });
    // With an empty `list` no channel is on offer, so even a tap that reaches the handler must not
    // complete the order.
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(0);
  });
});

describe('paying', () => {
  // The second column is the question expected before paying. Balance and cash on delivery ask the
  // member; WeChat goes to the platform payment without a modal.
  it.each([
    ['credit', ['确认要支付吗?']],
    ['cash', ['确认要使用货到付款吗?']],
    ['wechat', []],
  ])('by %s: one completion however often it is tapped, then the team is the only page', async (type, asked) => {
    const { t, page } = await openCashier();
    // Holding the reply keeps the first completion in flight while the later taps arrive. Without
    // it the page would already have left and the test would prove nothing about repeated taps.
    const held = t.server.hold('groups/pay/complete');
    t.tap(page, 'pay', { type });
    t.tap(page, 'pay', { type });
    await t.flush();
    // By now the question is answered and the completion is sent, so this tap meets a later stage
    // than the second one did. It names another channel for two of the rows, which shows that the
    // lock covers the cashier and not one channel.
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(asked);
    expect(held).toHaveLength(1);
    expect(t.server.last('groups/pay/complete')!.params).toEqual({ id: '88', type });
    held[0].release({ error: 0 });
    await t.flush();
    expect(t.stack()).toEqual(['groups/groups-detail/index']);
    expect(t.top().options).toEqual({ teamid: '77' });
    expect(t.server.sent('groups/pay')).toHaveLength(1);
  });

  // All three values count as no team. `undefined` works because the spread in `groupPayData`
  // writes it over the default 77, and the query has the id alone, so no team can come from there
  // either.
  it.each([
    ['0', 0],
    ['empty', ''],
    ['absent', undefined],
  ])('an order whose team is %s restarts at the group order list', async (_n, teamid) => {
    const { t, page } = await openCashier({ 'groups/pay': groupPayReply({ teamid }) }, { id: 88 });
    t.tap(page, 'pay', { type: 'cash' });
    await t.flush();
    expect(t.stack()).toEqual(['groups/order/index']);
  });

  it('nothing due: one 确认支付 that asks and completes with the balance', async () => {
    const { t, page } = await openCashier({ 'groups/pay': groupPayReply({ money: '0.00' }) });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
    expect(t.server.last('groups/pay/complete')!.params).toEqual({ id: '88', type: 'credit' });
  });

  // Two ways of not being offered: a channel the reply marks as unsuccessful, and a name the reply
  // does not contain at all.
  it('a channel not offered is not paid by', async () => {
    const { t, page } = await openCashier({ 'groups/pay': groupPayReply({ cash: { success: false } }) });
    t.tap(page, 'pay', { type: 'cash' });
    t.tap(page, 'pay', { type: 'alipay' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(0);
  });

  // Two separate states must stop the reload: a payment still waiting for the platform, and an
  // order already paid. The first show comes through navigation; the second calls `onShow`
  // directly, since the paid cashier leaves the stack.
  it('a show while a payment is on its way, or after it went through, does not reload', async () => {
    const { t, page } = await openCashier();
    const calls = heldPayment(t);
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    await showAgain(t);
    expect(t.server.sent('groups/pay')).toHaveLength(1);
    calls[0].answer({ errMsg: 'requestPayment:ok' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(1);
    expect(page.data.success).toBe(true);
    page.onShow?.();
    await t.flush();
    expect(t.server.sent('groups/pay')).toHaveLength(1);
  });

  it.each([
    ['a browser', 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付', '浏览器中无法完成支付，请在手机App中支付'],
    ['a cancel', 'requestPayment:fail cancel', null],
  ])('a platform payment failed in %s is never paid; its reason shows in the page toast', async (_n, errMsg, reason) => {
    const { t, page } = await openCashier();
    // Sets what the host's payment resolves with. The toast shows the text after
    // `requestPayment:fail `, except for a cancel, which leaves `VeltoToast` an empty object.
    t.host.payResult = { errMsg };
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(0);
    expect(page.data.VeltoToast).toEqual(reason ? { show: true, text: reason } : {});
    expect(page.data.success).toBe(false);
    // freed: the member may pay again
    t.tap(page, 'pay', { type: 'cash' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(1);
  });

  // Both failures must release the payment lock as well as show a toast, hence the second tap and
  // the expected count of 2.
  it.each([
    ['refused', { error: 1, message: '余额不足' }, '余额不足'],
    ['a transport failure', httpStatus(500), null],
  ])('a completion %s shows the page toast and the cashier stays', async (_n, reply, message) => {
    const { t, page } = await openCashier({ 'groups/pay/complete': reply });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(page.data.VeltoToast.show).toBe(true);
    if (message) expect(page.data.VeltoToast.text).toBe(message);
    expect([page.data.success, t.stack().at(-1)]).toEqual([false, PAY]);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(2);
  });

  it('a cancelled confirmation sends nothing and frees the cashier', async () => {
    const { t, page } = await openCashier();
    // Queues one refusal for the next question only. The second tap finds the queue empty, gets
    // the host's usual consent and sends the completion.
    t.host.modalAnswers.push(false);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(0);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.server.sent('groups/pay/complete')).toHaveLength(1);
  });
});
