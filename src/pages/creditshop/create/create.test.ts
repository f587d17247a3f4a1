/*
 * Runs the exchange confirmation page in a test app, from its load over the stepper and the checks
 * to the exchange and its outcome. `exchangeOpen` opens the page with a chosen goods, and each
 * case then taps, flushes and compares the page's data with the requests the server recorded. Held
 * replies let a case fix the order of answers or tap while a request is under way, and fake timers
 * stand in for the wait before a draw. Amounts in the page's data are whole cents, while the
 * server's are decimal strings. The last group calls the text functions directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREATE, address, createReply, creditApp, openCredit, pointsGoods } from '../testing';
import { outcomeText } from './outcome';
import { payFailure } from '../../../biz/creditshop/payment';

// The lottery cases switch to fake timers; without this the cases after them would wait on a clock
// that never moves.
afterEach(() => void vi.useRealTimers());

/**
 * Gives undefined when no toast is showing, which keeps "no toast" apart from a toast with an
 * empty text.
 */
const toast = (page: any) => (page.data.VeltoToast.show ? page.data.VeltoToast.text : undefined);
/**
 * A goods collected at a store, with nothing to pay, so the checks on contact and store decide
 * alone.
 */
const storeGoods = (over: Record<string, unknown> = {}) => pointsGoods(4, { isverify: 1, money: '0.00', dispatch: '0.00', storeids: '1,2', ...over });
/**
 * With neither price nor postage due, "pay" skips the pay sheet and the cases get to the
 * confirmation in one tap.
 */
const free = pointsGoods(1, { money: '0.00', dispatch: '0.00' });
/**
 * Type 1 makes the goods a lottery; as it costs nothing here, no pay type has to be picked.
 */
const lottery = pointsGoods(6, { type: 1, money: '0.00', dispatch: '0.00' });

/**
 * Routes in `o` are spread after the goods' reply and so win over it. The query names the goods by
 * its id unless a case passes its own.
 */
async function exchangeOpen(goods: Record<string, unknown>, o: Parameters<typeof creditApp>[0] = {}, query: Record<string, unknown> = { id: goods.id }) {
  return openCredit(CREATE, query, { ...o, routes: { 'creditshop/create': createReply(goods), ...o.routes } });
}

describe('exchange confirmation: loading', () => {
  it('fetches the postage of a posted goods at the default address; the money due is in cents', async () => {
    // 0.10 becomes 10 cents and 0.20 becomes 20, which add up to exactly 30; as decimals the sum
    // would be 0.30000000000000004.
    const { t, page } = await exchangeOpen(pointsGoods(2, { money: '0.10' }), { routes: { 'creditshop/create/dispatch': { error: 0, dispatch: '0.20' } } });
    expect(t.server.last('creditshop/create')?.params).toEqual({ id: '2' });
    expect(t.server.last('creditshop/create/dispatch')?.params).toEqual({ goodsid: '2' });
    expect(page.data).toMatchObject({ addressid: 31, dispatchprice: 20, allprice: 30, num: 1 });
  });

  it('returning from the address picker reloads with the picked address, its postage and quantity 1', async () => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    // The quantity is raised to 2 first, so that the 1 at the end proves the reload has reset it.
    t.tap(page, 'number', { action: 'plus' });
    await t.flush();
    expect(page.data.num).toBe(2);
    // The picker hands its choice over through the cache, and the server's next reply is set to
    // confirm the same address.
    t.app.setCache('orderAddress', { ...address, id: 32 }, 30);
    t.server.on('creditshop/create', createReply(pointsGoods(2), { address: { ...address, id: 32 } }));
    await t.open('pages/member/address/select');
    // Coming back shows the page again, and its `onShow` finds the picked address and loads anew.
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.last('creditshop/create')?.params).toEqual({ id: '2', addressid: '32' });
    // One request belongs to the first load and one to the reload, so the postage was asked again
    // for the new address.
    expect(t.server.sent('creditshop/create/dispatch')).toHaveLength(2);
    expect(page.data).toMatchObject({ addressid: 32, num: 1 });
  });

  it('a goods opened without an option sends none; one with an option sends it everywhere', async () => {
    for (const query of [{ id: 2 }, { id: 2, optionid: 31 }]) {
      const { t, page } = await exchangeOpen(free, {}, query);
      t.tap(page, 'number', { action: 'plus' });
      t.tap(page, 'pay');
      t.tap(page, 'confirm');
      await t.flush();
      for (const route of ['creditshop/create', 'creditshop/create/number', 'creditshop/detail/pay']) {
        // Without an option the parameter must be absent altogether; with one, the load, the step
        // and the exchange must each carry it.
        expect(t.server.last(route)?.params.optionid).toBe('optionid' in query ? '31' : undefined);
      }
    }
  });

  it.each([-1, 1])('a postage answered %i leaves the postage at none and the money due the goods\' own', async (error) => {
    // The reply carries a postage of 8.00 beside its error, and that amount must not be used. What
    // stays due is the goods' own 5.00, that is 500 cents.
    const { page } = await exchangeOpen(pointsGoods(2), { routes: { 'creditshop/create/dispatch': { error, message: '失败', dispatch: '8.00' } } });
    expect(page.data).toMatchObject({ dispatchprice: 0, allprice: 500 });
  });

  it('a first load that fails says why', async () => {
    const { page } = await openCredit(CREATE, { id: 2 }, { routes: { 'creditshop/create': { error: -1, message: '请先登录' } } });
    // The message is kept in `failed` because the page has nothing loaded to show yet.
    expect(page.data).toMatchObject({ loaded: false, failed: '请先登录' });
  });
});

describe('exchange confirmation: the stepper', () => {
  it('a step past what the server allows shows its reason and puts the quantity back, amounts untouched', async () => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    // The server allows 2 and refuses 3. Its refusal is no error: `error` is 0 and `canbuy` 0
    // carries the reason.
    t.server.on('creditshop/create/number', (p) => (p.num === '2' ? { error: 0, goods: pointsGoods(2) } : { error: 0, goods: pointsGoods(2, { canbuy: 0, buymsg: '每人限兑2件' }) }));
    t.tap(page, 'number', { action: 'plus' });
    await t.flush();
    // Two at 500 cents and a postage of 800 make 1800.
    expect(page.data).toMatchObject({ num: 2, numOk: 2, allprice: 1800 });
    t.tap(page, 'number', { action: 'plus' });
    await t.flush();
    expect(toast(page)).toBe('每人限兑2件');
    // The tap had already moved `num` to 3; the refusal takes it back to `numOk`, the last
    // quantity the server accepted.
    expect(page.data).toMatchObject({ num: 2, numOk: 2, allprice: 1800 });
  });

  // An error reply brings no goods to reckon with, so the amount has to stay at the 1300 cents of
  // the load: 500 for one piece and 800 postage.
  it.each([-1, 1, 99001])('a step answered %i puts the quantity back, never NaN', async (error) => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    t.server.on('creditshop/create/number', { error, message: '失败' });
    t.tap(page, 'number', { action: 'plus' });
    await t.flush();
    expect(page.data).toMatchObject({ num: 1, numOk: 1, allprice: 1300 });
  });

  it('only the latest step\'s reply applies', async () => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    // Both steps are held, so the test can answer them in the wrong order: first the one for 3,
    // then the older one for 2.
    const held = t.server.hold('creditshop/create/number');
    t.tap(page, 'number', { action: 'plus' });
    t.tap(page, 'number', { action: 'plus' });
    await t.flush();
    held[1].release({ error: 0, goods: pointsGoods(2) });
    held[0].release({ error: 0, goods: pointsGoods(2, { canbuy: 0, buymsg: '迟到的拒绝' }) });
    await t.flush();
    // Three at 500 and a postage of 800 make 2300; the late refusal of the older step changes
    // neither quantity nor amount.
    expect(page.data).toMatchObject({ num: 3, numOk: 3, allprice: 2300 });
    // The late refusal must not show its reason either.
    expect(toast(page)).toBeUndefined();
  });

  it('minus at 1 keeps 1 and still asks for 1', async () => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    t.tap(page, 'number', { action: 'minus' });
    await t.flush();
    expect(t.server.last('creditshop/create/number')?.params.num).toBe('1');
    expect(page.data.num).toBe(1);
  });
});

describe('exchange confirmation: the checks before anything is sent', () => {
  // Each row breaks one check and expects that check's message. A phone of one blank counts as
  // missing, and an address of '' in the reply counts as none.
  it.each([
    ['a goods the member may not take', pointsGoods(2, { canbuy: 0, buymsg: '您的积分不足' }), {}, '您的积分不足'],
    ['a store goods without a name', storeGoods(), { member: { realname: '', mobile: '138' } }, '请填写真实姓名'],
    ['a store goods without a phone', storeGoods(), { member: { realname: '张', mobile: ' ' } }, '请填写联系电话'],
    ['a store goods with both but no store', storeGoods(), {}, '请选择兑换门店'],
    ['a posted goods without an address', pointsGoods(2), { address: '' }, '请选择收货地址'],
  ])('%s is refused', async (_, goods, over, message) => {
    const { t, page } = await openCredit(CREATE, { id: 2 }, { routes: { 'creditshop/create': createReply(goods, over) } });
    // The checks run within the tap itself, so the toast can be read without a flush.
    t.tap(page, 'pay');
    expect(toast(page)).toBe(message);
    expect(page.data).toMatchObject({ showSheet: false, showConfirm: false });
  });

  it('nothing to pay goes straight to the confirmation and sends an empty pay type', async () => {
    const { t, page } = await exchangeOpen(free);
    t.tap(page, 'pay');
    expect(page.data).toMatchObject({ showSheet: false, showConfirm: true, paytype: '' });
    t.tap(page, 'confirm');
    await t.flush();
    // The full parameters are compared: an empty pay type is still sent, and without a picked
    // store the store id is 0.
    expect(t.server.last('creditshop/detail/pay')?.params).toEqual({ id: '1', num: '1', paytype: '', addressid: '31', storeid: '0' });
    expect(page.data.resultText).toBe('恭喜您，商品兑换成功');
  });

  it('a store goods sends the picked store and not the contact', async () => {
    const { t, page } = await exchangeOpen(storeGoods());
    // The store picker also answers through the cache, read when the page shows again; no reload
    // is needed for it.
    t.app.setCache('orderShop', { id: '2', storename: '西湖店', address: '文三路' }, 30);
    await t.open('pages/order/store/index');
    await t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'pay');
    t.tap(page, 'confirm');
    await t.flush();
    // The exact comparison proves that the member's name and phone are left out. The address id is
    // sent although this goods is collected.
    expect(t.server.last('creditshop/detail/pay')?.params).toEqual({ id: '4', num: '1', paytype: '', addressid: '31', storeid: '2' });
  });

  it('a lottery goods sends address 0 and draws 1000 ms later', async () => {
    // The clock has to be faked before the exchange, because the draw's timer is set as soon as
    // the exchange is answered.
    vi.useFakeTimers();
    const { t, page } = await exchangeOpen(lottery, { routes: { 'creditshop/detail/lottery': { error: 0, status: 1 } } });
    t.tap(page, 'pay');
    t.tap(page, 'confirm');
    await t.flush();
    expect(t.server.last('creditshop/detail/pay')?.params.addressid).toBe('0');
    expect(page.data).toMatchObject({ showResult: true, resultText: '努力抽奖中，请稍后....', resultButton: true });
    // The panel is already open with its waiting text, but the draw is not asked for until the
    // delay has passed.
    expect(t.server.sent('creditshop/detail/lottery')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    // Advancing the clock only sends the request; the flush lets its reply reach the page.
    await t.flush();
    expect(t.server.last('creditshop/detail/lottery')?.params).toEqual({ id: '6', logid: '77' });
    expect(page.data.resultText).toBe('很遗憾，您没有中奖');
  });

  it('the draw timer ends with the page', async () => {
    vi.useFakeTimers();
    const { t, page } = await exchangeOpen(lottery);
    t.tap(page, 'pay');
    t.tap(page, 'confirm');
    await t.flush();
    // Replacing the page unloads it during the wait, and the clock is then moved well past the
    // 1000 ms.
    await t.app.runtime.navReplace({ url: '/pages/goods/detail/index?id=1' });
    await vi.advanceTimersByTimeAsync(2000);
    await t.flush();
    expect(t.server.sent('creditshop/detail/lottery')).toHaveLength(0);
  });
});

describe('exchange confirmation: the exchange', () => {
  it('by balance: a double-tapped "确定" sends one exchange; the panel\'s "确定" leaves once', async () => {
    const { t, page } = await exchangeOpen(pointsGoods(2));
    t.tap(page, 'pay');
    expect(page.data.showSheet).toBe(true);
    t.tap(page, 'payClick', { type: 'credit' });
    // Holding the reply keeps the exchange under way while the second tap comes in.
    const held = t.server.hold('creditshop/detail/pay');
    t.tap(page, 'confirm');
    t.tap(page, 'confirm');
    await t.flush();
    expect(held).toHaveLength(1);
    expect(page.data.confirming).toBe(true);
    held[0].release({ error: 0, logid: 77 });
    await t.flush();
    // The lock is not given back after a successful exchange, so even a tap after the reply sends
    // no second one.
    t.tap(page, 'confirm');
    await t.flush();
    expect(t.server.sent('creditshop/detail/pay').map((r) => r.params)).toEqual([{ id: '2', num: '1', paytype: 'credit', addressid: '31', storeid: '0' }]);
    expect(page.data).toMatchObject({ showConfirm: false, showResult: true, resultText: '恭喜您，商品兑换成功', resultButton: true });
    t.tap(page, 'success');
    // The second tap falls into the flight that is already leaving, so the record opens once and
    // takes the place of this page.
    t.tap(page, 'success');
    await t.flush();
    expect(t.stack()).toEqual(['pages/creditshop/log/detail/index']);
    expect(t.top<any>().options).toEqual({ id: '77' });
  });

  it('a WeChat payment not made frees the confirmation with its reason; a retry pays and shows the outcome', async () => {
    const t = creditApp({ routes: { 'creditshop/create': createReply(pointsGoods(2)), 'creditshop/detail/pay': { error: 0, logid: 77, wechat: { success: true, payinfo: { package: 'p' } } } } });
    // The text behind "requestPayment:fail" is the reason the member gets to see.
    t.host.payResult = { errMsg: 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付' };
    const page = await t.open<any>(CREATE, { id: 2 });
    t.tap(page, 'pay');
    t.tap(page, 'payClick', { type: 'wechat' });
    t.tap(page, 'confirm');
    await t.flush();
    expect(toast(page)).toBe('浏览器中无法完成支付，请在手机App中支付');
    expect(page.data).toMatchObject({ showResult: false, confirming: false, showConfirm: true });
    // Until the payment is made there is no outcome to ask for.
    expect(t.server.sent('creditshop/detail/lottery')).toHaveLength(0);
    t.host.payResult = { errMsg: 'requestPayment:ok' };
    t.tap(page, 'confirm');
    await t.flush();
    // The retry starts over with a new exchange request and then pays, rather than paying on the
    // first reply.
    expect(t.server.sent('creditshop/detail/pay')).toHaveLength(2);
    expect(t.server.last('creditshop/detail/lottery')?.params).toEqual({ id: '2', logid: '77' });
    expect(page.data.resultText).toBe('恭喜您，商品兑换成功');
  });

  it('WeChat not offered frees the confirmation with the reason, no panel', async () => {
    // The exchange itself is answered with error 0 and a record; only `success` inside `wechat`
    // says that payment cannot start.
    const { t, page } = await exchangeOpen(pointsGoods(2), { routes: { 'creditshop/detail/pay': { error: 0, logid: 77, wechat: { success: false, message: '未开启微信支付' } } } });
    t.tap(page, 'pay');
    t.tap(page, 'payClick', { type: 'wechat' });
    t.tap(page, 'confirm');
    await t.flush();
    expect(toast(page)).toBe('未开启微信支付');
    expect(page.data).toMatchObject({ showResult: false, confirming: false });
  });

  // In the last row the error is 0 but no record id comes back, which must count as a refusal too
  // and show the fallback text.
  it.each([
    [-1, '请先登录'],
    [1, '您的积分不足'],
    [0, ''],
  ])('an exchange answered %i (no record) is refused with its message and may be tried again', async (error, message) => {
    const { t, page } = await exchangeOpen(free, { routes: { 'creditshop/detail/pay': { error, message } } });
    t.tap(page, 'pay');
    t.tap(page, 'confirm');
    await t.flush();
    expect(toast(page)).toBe(message || '兑换失败，请稍后重试');
    expect(page.data).toMatchObject({ showResult: false, confirming: false, logid: 0 });
    expect(t.server.sent('creditshop/detail/lottery')).toHaveLength(0);
    t.tap(page, 'confirm');
    await t.flush();
    // The refusal has freed the flight, so the same confirmation sends a second request.
    expect(t.server.sent('creditshop/detail/pay')).toHaveLength(2);
  });

  // The exchange is already made when the outcome fails, so the panel must stay open with its
  // button, which leads to the record.
  it.each([-1, 1])('an outcome answered %i shows its message; the panel stays with a way on', async (error) => {
    const { t, page } = await exchangeOpen(free, { routes: { 'creditshop/detail/lottery': { error, message: '查询失败' } } });
    t.tap(page, 'pay');
    t.tap(page, 'confirm');
    await t.flush();
    expect(toast(page)).toBe('查询失败');
    expect(page.data).toMatchObject({ showResult: true, resultText: '', resultButton: true });
  });
});

describe('outcome texts', () => {
  // The same status reads differently for a lottery and a plain exchange. A pair that matches
  // nothing gives a lottery the losing text and a plain exchange an empty one; numbers sent as
  // strings are matched as well.
  it.each([
    [false, 2, 0, '恭喜您，商品兑换成功'],
    [false, 3, 1, '恭喜您，优惠券兑换成功'],
    [false, 3, 2, '恭喜您，余额兑换成功'],
    [false, 3, 3, '恭喜您，红包兑换成功'],
    [false, 3, 0, ''],
    [false, 1, 1, ''],
    [true, 2, 0, '恭喜您，您中奖啦'],
    [true, 3, 1, '恭喜您，优惠券已经发到您账户啦'],
    [true, 3, 2, '恭喜您，余额已经发到您账户啦'],
    [true, 3, 3, '恭喜您，红包兑换成功'],
    [true, 1, 0, '很遗憾，您没有中奖'],
    [true, '3', '9', '很遗憾，您没有中奖'],
  ])('lottery %s, status %j, goodstype %j: %j', (isLottery, status, goodstype, text) => {
    expect(outcomeText(isLottery, status, goodstype)).toBe(text);
  });

  // A reason after "fail" is shown as it is, except "cancel", which has its own text. With no
  // reason, or no message at all, the general text is used.
  it.each([
    ['requestPayment:fail 浏览器中无法完成支付，请在手机App中支付', '浏览器中无法完成支付，请在手机App中支付'],
    ['requestPayment:fail cancel', '支付已取消'],
    ['requestPayment:fail', '支付未完成'],
    [undefined, '支付未完成'],
  ])('a payment ending %j says %j', (errMsg, reason) => {
    expect(payFailure(errMsg)).toBe(reason);
  });
});
