/*
 * Drives the opened recharge page through its handlers, with a test server answering the requests
 * and a test host standing in for payment, storage and dialogs. Most cases follow one path: an
 * amount is typed, its coupon query is flushed, a pay row is tapped, and the requests sent, the
 * alerts and the page stack are compared. Replies and payments can be held back and released by
 * hand, which is how overlapping taps and late answers are put in a fixed order. The amount rules
 * are also called directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import { holdPayments } from '../../../../test/payment';
import { isPlainAmount, belowMinimum } from './amount';
import { openRecharge, RECHARGE, rechargeReply, submitReply, type RechargeTestPage } from './testing';

type T = Awaited<ReturnType<typeof openRecharge>>['t'];

/**
 * Sends the value through the page's own setmoney handler; the amount is not taken until the
 * coupon query's reply is flushed.
 */
const type = (t: T, page: RechargeTestPage, value: string) => t.tap(page, 'setmoney', {}, { detail: { value } });

/** Covers the page with another and comes back: one more show. */
async function showAgain(t: T) {
  // Each navigation is flushed before the next, so the page is really covered and then shown
  // again.
  await t.app.runtime.navOpen({ url: '/pages/public/coupon/index?type=1' });
  await t.flush();
  await t.app.runtime.navBack();
  await t.flush();
}

async function chosen(amount: string, o: Parameters<typeof openRecharge>[0] = {}) {
  const r = await openRecharge(o);
  type(r.t, r.page, amount);
  // After this flush the coupon query has answered, so `money` equals `amount` and a later submit
  // keeps the coupon chosen for it.
  await r.t.flush();
  return r;
}

describe('loading the recharge page', () => {
  it('takes the balance, channels, activities, minimum, agreement and the balance’s name', async () => {
    const { page, t } = await openRecharge();
    expect(t.server.sent('member/recharge').map((r) => r.params)).toEqual([{}]);
    // No amount has been entered yet, so the page starts disabled with an empty money.
    expect(page.data).toMatchObject({ show: true, credit: '356.80', minimumcharge: '10', moneytext: '余额', rcontent: '<p>充值金额不可提现</p>', disabled: true, money: '' });
    expect(page.data.acts).toEqual([{ enough: '100', give: '10' }, { enough: '200', give: '30' }]);
  });

  it('a refused load says so instead of spinning', async () => {
    const { page } = await openRecharge({ routes: { 'member/recharge': { error: 1, message: '充值功能已关闭' } } });
    expect(page.data).toMatchObject({ show: true, loadfail: '充值功能已关闭' });
  });

  it('keeps the entries of the activity list that are records', async () => {
    const { page } = await openRecharge({ routes: { 'member/recharge': rechargeReply({ acts: [null, { enough: 50, give: 5 }, '异常'] }) } });
    // null and the string are dropped; the numbers in the kept record are not turned into strings.
    expect(page.data.acts).toEqual([{ enough: 50, give: 5 }]);
  });
});

describe('choosing an amount', () => {
  it('a tile marks itself and asks the coupon query for its amount; the reply takes it and drops a coupon chosen before', async () => {
    const { t, page } = await openRecharge();
    page.data.coupon = { id: 9, name: '充值送10元', count: 1 };
    t.tap(page, 'setgmoney', { index: 1 });
    expect(page.data.smindex).toBe('1');
    // The tile is marked at once, but money waits for the query's reply.
    expect(page.data.money).toBe('');
    await t.flush();
    expect(t.server.last('sale/coupon/query')!.params).toEqual({ type: '1', money: '200' });
    expect(page.data).toMatchObject({ money: '200', disabled: false, coupon: { id: 0, name: '', count: 2 } });
    type(t, page, '150');
    await t.flush();
    // Typing does not touch the tile mark: smindex stays '1' although the amount is now 150.
    expect(page.data).toMatchObject({ money: '150', smindex: '1' });
  });

  it('only the reply to the latest keystroke is taken, whatever order the replies arrive in', async () => {
    const { t, page } = await openRecharge();
    // Held requests are listed in sending order, so held[2] belongs to '120'.
    const held = t.server.hold('sale/coupon/query');
    type(t, page, '1');
    type(t, page, '12');
    type(t, page, '120');
    await t.flush();
    held[2].release();
    await t.flush();
    expect(page.data).toMatchObject({ money: '120', disabled: false, coupon: { count: 2 } });
    // Were these late replies taken, money would fall back to '1' or '12', and '1' would also
    // disable the pay rows, being below 10.
    held[0].release();
    held[1].release();
    await t.flush();
    expect(page.data).toMatchObject({ money: '120', disabled: false, coupon: { count: 2 } });
  });

  it('a failed coupon query still takes the amount, without a coupon', async () => {
    const { page } = await chosen('50', { routes: { 'sale/coupon/query': { error: 1, message: '服务繁忙' } } });
    // The refusal only sets the count to 0; 50 is above the minimum of 10, so paying stays
    // possible.
    expect(page.data).toMatchObject({ money: '50', disabled: false, coupon: { id: 0, count: 0 } });
  });

  // An empty field counts as 0. 'abc' becomes NaN, and since NaN >= 10 is false, the negated
  // comparison reports it as below.
  it.each([
    ['9.99', true],
    ['10', false],
    ['', true],
    ['abc', true],
    ['-20', true],
  ])('%j is below the minimum of 10: %s, and below it there are no pay rows', async (amount, below) => {
    const { page } = await chosen(amount);
    expect(page.data.disabled).toBe(below);
    expect(belowMinimum(amount, '10')).toBe(below);
  });

  it('the activity row opens and closes', async () => {
    const { t, page } = await openRecharge();
    // The id tells the row's present state, so 0 opens it, 1 closes it, and a missing id opens it
    // like 0.
    t.tap(page, 'toggle', { id: 0 });
    expect(page.data.toggleStore).toBe(1);
    t.tap(page, 'toggle', { id: 1 });
    expect(page.data.toggleStore).toBe(0);
    t.tap(page, 'toggle', {});
    expect(page.data.toggleStore).toBe(1);
  });
});

describe('what counts as an amount', () => {
  // The whole text must be digits with, at most, a point and one or two more digits. So '12.'
  // fails for want of a digit after the point, '.5' for want of one before it, and '1 00' because
  // only outer spaces are trimmed.
  it.each([
    ['100', true],
    ['12.5', true],
    ['0.01', true],
    ['12.34', true],
    ['12.345', false],
    ['1e3', false],
    ['+100', false],
    ['-100', false],
    ['10元', false],
    ['12.', false],
    ['.5', false],
    ['', false],
    ['1 00', false],
  ])('%j: %s', (value, plain) => {
    expect(isPlainAmount(value)).toBe(plain);
  });

  // As numbers these are 12.345, 1000 and 32, all above the minimum of 10, so the pay rows stay
  // enabled and the refusal has to come from the plain-amount check in submit.
  it.each(['12.345', '1e3', '0x20'])('%j is refused at the pay row with the message, nothing sent', async (amount) => {
    const { t, page } = await chosen(amount);
    expect(page.data.disabled).toBe(false);
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.host.modals()).toEqual(['请填写正确的充值金额!']);
    expect(t.server.sent('member/recharge/submit')).toHaveLength(0);
  });

  // 0 is not below a minimum of 0 and is a plain amount, so it passes both earlier checks; it is
  // stopped because '0.00' is not greater than zero.
  it('with no minimum, 0 is answered with the minimum message', async () => {
    const { t, page } = await chosen('0', { routes: { 'member/recharge': rechargeReply({ minimumcharge: 0 }) } });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.host.modals()).toEqual(['最低充值金额为0元!']);
    expect(t.server.sent('member/recharge/submit')).toHaveLength(0);
  });

  // 5 is below 10, so submit returns on `disabled` before any check that alerts.
  it('a pay row below the minimum does nothing', async () => {
    const { t, page } = await chosen('5');
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect([t.host.modals(), t.server.sent('member/recharge/submit')]).toEqual([[], []]);
  });

  it('the amount in the field is the one paid, even before its coupon query answers', async () => {
    const { t, page } = await chosen('100');
    // Holds the next coupon query, so 150 stays in the field while money is still 100 at the tap.
    t.server.hold('sale/coupon/query');
    type(t, page, '150');
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    // submit takes the typed 150 itself and resets the coupon to id 0, since a coupon chosen for
    // 100 need not fit the new amount.
    expect(t.server.last('member/recharge/submit')!.params).toEqual({ type: 'wechat', money: '150.00', couponid: '0' });
  });
});

describe('the recharge coupon', () => {
  // Writes the choice in the form the cache reads: an expiry in seconds, not milliseconds, beside
  // the value. A lifetime of -1 is therefore already past.
  const choice = (t: T, value: unknown, lifetime: number) => t.host.storage.set('coupon', { expire: Date.now() / 1000 + lifetime, value });

  it.each([
    ['a choice within its 20 s', { id: 7, name: '充值送10元' }, 20, { id: '7', name: '充值送10元' }],
    ['the picker’s row for no coupon', { id: '0' }, 20, { id: '0', name: '' }],
    ['an expired choice', { id: 7, name: '充值送10元' }, -1, { id: '', name: '' }],
  ])('%s is read on the next show and sent with the submit', async (_what, value, lifetime, coupon) => {
    const { t, page } = await chosen('100');
    t.tap(page, 'selectCoupon');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/public/coupon/index');
    // The picker receives the amount in its query, and there every value is a string.
    expect(t.top().options).toEqual({ type: '1', money: '100' });
    choice(t, value, lifetime);
    await t.app.runtime.navBack();
    await t.flush();
    // The show replaces the id and name but keeps the count 2 from the coupon query.
    expect(page.data.coupon).toEqual({ ...coupon, count: 2 });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.server.last('member/recharge/submit')!.params.couponid).toBe(coupon.id);
  });
});

describe('paying', () => {
  // Both channels get the same payment result below, so the WeChat row also proves that rawdata is
  // sent with the Alipay completion alone.
  it.each([
    ['wechat', 'member/recharge/wechat_complete', { logid: '41' }],
    ['alipay', 'member/recharge/alipay_complete', { logid: '41', rawdata: 'RAW' }],
  ])('by %s: the submit, the payment with its payinfo, then the completion, and back', async (channel, completion, params) => {
    const { t, page } = await chosen('100');
    t.host.payResult = { errMsg: 'requestPayment:ok', rawdata: 'RAW' };
    t.tap(page, 'submit', { type: channel });
    await t.flush();
    expect(t.server.last('member/recharge/submit')!.params).toEqual({ type: channel, money: '100.00', couponid: '0' });
    expect(t.server.last(completion)!.params).toEqual(params);
    // No order id is stored here, so leaving is a plain step back to the member tab.
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });

  it('hands each channel its payinfo, Alipay in its mode', async () => {
    const { t, page } = await chosen('100');
    // The payment is held and never answered, so the run stops once the payinfo has been handed
    // over.
    const calls = holdPayments(t);
    t.tap(page, 'submit', { type: 'alipay' });
    await t.flush();
    expect(calls.map((c) => [c.payinfo, c.channel])).toEqual([['alipay_sdk=r41', 'alipay']]);
  });

  // Any message other than the paid one ends the attempt, whether the member cancelled or the
  // platform could not pay.
  it.each(['requestPayment:fail cancel', 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付'])('a payment not made (%s) sends no completion, and the row works again', async (errMsg) => {
    const { t, page } = await chosen('100');
    t.host.payResult = { errMsg };
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.server.sent('member/recharge/wechat_complete')).toHaveLength(0);
    expect(t.stack().at(-1)).toBe(RECHARGE);
    // The second tap uses the other channel, because both share one flight: a WeChat attempt that
    // ended must free Alipay too.
    t.tap(page, 'submit', { type: 'alipay' });
    await t.flush();
    expect(t.server.sent('member/recharge/submit')).toHaveLength(2);
  });

  // A reason in the payinfo goes before the WeChat message on its own line; the Alipay message has
  // no reason.
  it.each([
    ['wechat', { wechat: { success: false, payinfo: { message: '商户未开通' } } }, '商户未开通\n不能使用微信支付!'],
    ['alipay', { alipay: { success: false } }, '不能使用支付宝支付!'],
  ])('a channel the submit refuses (%s) is alerted and freed', async (channel, over, message) => {
    const { t, page } = await chosen('100', { routes: { 'member/recharge/submit': submitReply(over) } });
    t.tap(page, 'submit', { type: channel });
    await t.flush();
    expect(t.host.modals()).toEqual([message]);
    t.tap(page, 'submit', { type: channel });
    await t.flush();
    // The second submit going out shows that the refusal released the flight.
    expect(t.server.sent('member/recharge/submit')).toHaveLength(2);
  });

  it('a refused submit or completion alerts its message, stays, and may be tapped again', async () => {
    const { t, page } = await chosen('100', { routes: { 'member/recharge/submit': { error: 1, message: '充值已关闭' }, 'member/recharge/wechat_complete': { error: 1, message: '支付未完成' } } });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    // From here the submit succeeds, so the next tap gets as far as the completion, which still
    // refuses.
    t.server.on('member/recharge/submit', submitReply());
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.host.modals()).toEqual(['充值已关闭', '支付未完成']);
    expect(t.stack().at(-1)).toBe(RECHARGE);
    expect(page.data.money).toBe('100');
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    // The third submit shows that a refused completion frees the page as well.
    expect(t.server.sent('member/recharge/submit')).toHaveLength(3);
  });

  // The taps fall into each stage in turn: twice before the submit answers, once during the
  // payment and once during the completion. One flight spans all three, so each request goes out
  // once.
  it('taps while the submit, the payment or the completion runs send nothing more', async () => {
    const { t, page } = await chosen('100');
    const submits = t.server.hold('member/recharge/submit');
    const completions = t.server.hold('member/recharge/wechat_complete');
    const calls = holdPayments(t);
    t.tap(page, 'submit', { type: 'wechat' });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    submits[0].release();
    await t.flush();
    t.tap(page, 'submit', { type: 'alipay' });
    // Answered only after the Alipay tap, so that tap met a payment still open.
    calls[0].answer({ errMsg: 'requestPayment:ok' });
    await t.flush();
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    completions[0].release();
    await t.flush();
    expect(t.server.sent('member/recharge/submit')).toHaveLength(1);
    expect(calls).toHaveLength(1);
    expect(t.server.sent('member/recharge/wechat_complete')).toHaveLength(1);
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });
});

describe('after a completed recharge', () => {
  it('with the order whose balance ran short: the key is removed and the cashier of that order takes the page’s place', async () => {
    const { t, page } = await chosen('100', { storage: { orderid: '7' } });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    // The key must go, or every later recharge would lead to this old order.
    expect(t.host.storage.has('orderid')).toBe(false);
    // The cashier replaces the recharge page, so going back from it leads to the member tab.
    expect(t.stack()).toEqual(['pages/member/index/index', 'pages/order/pay/index']);
    expect(t.top().options).toEqual({ id: '7' });

    // a later recharge from the member centre simply goes back
    await t.app.runtime.navBack();
    await t.flush();
    // A fresh page with the key already gone: its recharge takes the plain way back.
    const again = await t.open<RechargeTestPage>(RECHARGE);
    type(t, again, '100');
    await t.flush();
    t.tap(again, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });

  // Both values stand for no order, so neither may open a cashier.
  it.each([['0'], ['']])('a stored order id of %j goes back one page', async (orderid) => {
    const { t, page } = await chosen('100', { storage: { orderid } });
    t.tap(page, 'submit', { type: 'wechat' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });
});

describe('the agreement', () => {
  it('shows in place of the form and back, the amount kept', async () => {
    const { t, page } = await chosen('100');
    t.tap(page, 'lookcontent');
    expect(page.data.look).toBe(1);
    t.tap(page, 'lookcontent');
    expect(page.data).toMatchObject({ look: 0, money: '100' });
    // Coming back runs onShow, which rewrites the coupon but must leave the amount alone.
    await showAgain(t);
    expect(page.data.money).toBe('100');
  });
});
