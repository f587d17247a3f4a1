/*
 * Follows a coupon take from the tap on `receive` through the question, `sale/coupon/pay`, an
 * optional payment and `sale/coupon/payresult` to the page it ends on. The server and the host are
 * scripted, and after each flush the tests read the requests sent, the modals, the toast and the
 * page stack. Refusals and cancelled steps must send nothing further and must free the button. A
 * second suite covers opening the page, with a detail that arrives and with one that cannot be
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { card, couponApp, COUPON_PAGES, type AnyPage } from '../../../../../test/coupon';
import type { Answer } from '../../../../../test/server';

const { detail: DETAIL, received: RECEIVED, mine: MINE } = COUPON_PAGES;
const RECHARGE = 'pages/member/recharge/index';

/**
 * A free coupon that can be taken; `over` is spread last, so a case names just the fields it
 * changes.
 */
const detailOf = (over: Record<string, unknown> = {}) => card({ name: '新人10元无门槛券', canget: 1, getstr: '立即领取', gettypestr: '领取', money: '0', credit: 0, ...over });

/**
 * By default the take succeeds without a payment, since the pay reply has no `wechat`, and ends as
 * a goods coupon with `dataid` 41. `routes` replaces replies, `over` changes the coupon.
 */
function takeApp(routes: Record<string, Answer> = {}, over: Record<string, unknown> = {}) {
  const t = couponApp({
    real: [DETAIL],
    routes: {
      'sale/coupon/getdetail': { error: 0, detail: detailOf(over) },
      'sale/coupon/pay': { error: 0, logid: 7 },
      'sale/coupon/payresult': { error: 0, coupontype: 0, dataid: 41, confirm_text: '' },
      ...routes,
    },
  });
  const open = async () => {
    // a page below, so that leaving the detail has somewhere to go back to
    await t.open(MINE);
    return t.open<AnyPage>(DETAIL, { id: 11 });
  };
  return { t, open };
}

/**
 * Undefined when no toast is showing, so an old text left in the data does not count as a message.
 */
const toastText = (p: AnyPage) => (p.data.VeltoToast?.show ? p.data.VeltoToast.text : undefined);

describe('taking a coupon', () => {
  it.each([
    ['money only', { money: '1.00', credit: 0, gettypestr: '购买' }, '确认使用1.00元购买吗？'],
    ['points only', { money: '0.00', credit: '100', gettypestr: '兑换' }, '确认使用100积分兑换吗？'],
    ['money and points', { money: '2.00', credit: 50, gettypestr: '购买' }, '确认使用2.00元+50积分购买吗？'],
    ['nothing', {}, '确认使用领取吗？'],
  ])('asks before taking a coupon priced in %s', async (_what, price, question) => {
    const { t, open } = takeApp({}, price);
    // One answer per question, in order; false cancels. Tests that leave this unset pass the
    // question as confirmed.
    t.host.modalAnswers = [false];
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    expect(t.host.modals()).toEqual([question]);
    // cancelled: nothing sent, the button is free again
    expect(t.server.sent('sale/coupon/pay')).toEqual([]);
    expect(page.data.buying).toBe(false);
  });

  // Just a `canget` that reads as 1 lets the take start, so 2 and a missing value are turned down
  // like 0.
  it.each([0, '0', 2, undefined])('with canget %j shows getstr and asks nothing', async (canget) => {
    const { t, open } = takeApp({}, { canget, getstr: '您已领取过该优惠券' });
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    expect(t.host.modals()).toEqual([]);
    expect(toastText(page)).toBe('您已领取过该优惠券');
    expect(t.server.sent('sale/coupon/pay')).toEqual([]);
  });

  // Either request may be the slow one, since the take is held from the tap until the result has
  // been handled.
  it.each(['sale/coupon/pay', 'sale/coupon/payresult'])('stays busy while %s runs: a tap meanwhile sends nothing', async (route) => {
    const { t, open } = takeApp({ 'sale/coupon/payresult': { error: 0, coupontype: 2, confirm_text: '已放入账户' } });
    const page = await open();
    // Set before the tap, so the reply waits until `release` and the second tap falls inside the
    // running take.
    const held = t.server.hold(route);
    t.tap(page, 'receive');
    await t.flush();
    t.tap(page, 'receive');
    await t.flush();
    expect(toastText(page)).toBe('正在执行请稍后');
    // One question although there were two taps; the question that belongs to the result comes
    // after the release.
    expect(t.host.modals()).toEqual(['确认使用领取吗？']);
    expect(page.data.buying).toBe(true);
    held[0].release();
    await t.flush();
    // Counted after the flow has ended, so a second take that was merely delayed would show up
    // here.
    expect(t.server.sent('sale/coupon/pay')).toHaveLength(1);
    expect(t.server.sent('sale/coupon/payresult')).toHaveLength(1);
    expect(t.stack().at(-1)).toBe(MINE);
  });

  it('stays busy while the payment runs, and hands the server payinfo over unchanged', async () => {
    const payinfo = { package: 'prepay_id=9', paySign: 'x' };
    const { t, open } = takeApp({ 'sale/coupon/pay': { error: 0, logid: 7, wechat: { success: true, payinfo } } }, { money: '1.00' });
    let settle!: (r: { errMsg: string }) => void;
    const seen: unknown[] = [];
    // The promise stays open until the test calls `settle`, which keeps the payment running across
    // the second tap.
    t.host.requestPayment = ((info: unknown) => {
      seen.push(info);
      return new Promise((resolve) => (settle = resolve));
    }) as never;
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    t.tap(page, 'receive');
    // No flush is needed: `receive` shows this toast within the tap itself when a take is already
    // running.
    expect(toastText(page)).toBe('正在执行请稍后');
    expect(seen).toEqual([payinfo]);
    settle({ errMsg: 'requestPayment:ok' });
    await t.flush();
    // The `logid` 7 of the pay reply is kept in the page's data and comes back here as a request
    // parameter.
    expect(t.server.last('sale/coupon/payresult')!.params).toEqual({ logid: '7' });
    expect(t.stack().at(-1)).toBe(RECEIVED);
    expect(t.app.runtime.top()!.options).toEqual({ id: '41' });
  });

  // Anything but `requestPayment:ok` counts as not paid, so a cancel and a failure take the same
  // quiet path.
  it.each(['requestPayment:fail cancel', 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付'])(
    'a payment not made (%s) asks no result, shows no success and frees the button',
    async (errMsg) => {
      const { t, open } = takeApp({ 'sale/coupon/pay': { error: 0, logid: 7, wechat: { success: true, payinfo: {} } } }, { money: '1.00' });
      t.host.payResult = { errMsg };
      const page = await open();
      t.tap(page, 'receive');
      await t.flush();
      expect(t.server.sent('sale/coupon/payresult')).toEqual([]);
      expect(t.stack().at(-1)).toBe(DETAIL);
      expect(page.data.buying).toBe(false);
      expect(toastText(page)).toBeUndefined();
      // the member may try again
      t.tap(page, 'receive');
      await t.flush();
      // The second request proves that the take itself was released; `buying` alone would not show
      // it, because `receive` does not check that field.
      expect(t.server.sent('sale/coupon/pay')).toHaveLength(2);
    },
  );

  // The first answer is for the take, the second for the question that follows the result. A goods
  // coupon asks no second question. Cancelling leads to my coupons for both other types, and '2'
  // as a string must work like the number.
  it.each([
    ['a goods coupon', 0, [], RECEIVED, { id: '41' }],
    ['a recharge coupon, confirmed', 1, [true, true], RECHARGE, {}],
    ['a recharge coupon, cancelled', 1, [true, false], MINE, {}],
    ['a cashier coupon, confirmed', 2, [true, true], MINE, {}],
    ['a cashier coupon, cancelled', '2', [true, false], MINE, {}],
  ])('after taking %s leads on, in the detail page\'s place', async (_what, coupontype, answers, target, query) => {
    const { t, open } = takeApp({ 'sale/coupon/payresult': { error: 0, coupontype, dataid: 41, confirm_text: '是否立即去充值？' } });
    t.host.modalAnswers = [...answers];
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    // The first modal is the question before the take, so it is skipped.
    expect(t.host.modals().slice(1)).toEqual(coupontype === 0 ? [] : ['是否立即去充值？']);
    // The detail is replaced, not covered: going back from the target reaches my coupons and never
    // the coupon just taken.
    expect(t.stack()).toEqual([MINE, target]);
    expect(t.app.runtime.top()!.options).toEqual(query);
    expect(page.unloaded).toBe(true);
  });

  it.each([
    ['refused', 1],
    ['signed out', -1],
    ['another negative code', -3],
  ])('a take %s by sale/coupon/pay shows the message and goes nowhere', async (_what, error) => {
    // The refusal carries a `logid` and a ready payment as well, so only the check of `error`
    // keeps the flow from going on to pay.
    const { t, open } = takeApp({ 'sale/coupon/pay': { error, message: '领取失败了', logid: 7, wechat: { success: true, payinfo: {} } } });
    const seen: unknown[] = [];
    t.host.requestPayment = (async (info: unknown) => (seen.push(info), { errMsg: 'requestPayment:ok' })) as never;
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    expect(toastText(page)).toBe('领取失败了');
    expect(seen).toEqual([]);
    expect(t.server.sent('sale/coupon/payresult')).toEqual([]);
    expect(t.stack().at(-1)).toBe(DETAIL);
    expect(page.data.buying).toBe(false);
  });

  it.each([1, -1, -2])('a payresult with error %i shows its message and never the received page', async (error) => {
    // `coupontype` 0 and a `dataid` are present, which would open the received page if the error
    // were not checked first.
    const { t, open } = takeApp({ 'sale/coupon/payresult': { error, message: '支付结果未确认', coupontype: 0, dataid: 41 } });
    const page = await open();
    t.tap(page, 'receive');
    await t.flush();
    expect(toastText(page)).toBe('支付结果未确认');
    expect(t.stack().at(-1)).toBe(DETAIL);
    expect(page.data.buying).toBe(false);
  });
});

describe('opening a coupon', () => {
  it('shows the detail once it arrives', async () => {
    const { t, open } = takeApp();
    const page = await open();
    expect(t.server.last('sale/coupon/getdetail')!.params).toEqual({ id: '11' });
    expect(page.data).toMatchObject({ show: true, detail: { name: '新人10元无门槛券' } });
  });

  // A successful reply whose `detail` is no record is treated like a refusal. `open` has put my
  // coupons below, so there is a page to return to.
  it.each([
    ['a refusal', { error: 1, message: '优惠券不存在' }],
    ['a negative code', { error: -1, message: '请先登录' }],
    ['no detail record', { error: 0, detail: '' }],
  ])('after %s goes back without a message', async (_what, reply) => {
    const { t, open } = takeApp({ 'sale/coupon/getdetail': reply });
    await open();
    expect(t.stack()).toEqual([MINE]);
    expect(t.host.modals()).toEqual([]);
  });

  // With no page below there is nothing to go back to, so the fallback address that `onLoad`
  // passes to `loadDetail` is used.
  it('opened alone, a coupon that cannot be shown gives way to the coupon centre', async () => {
    const t = couponApp({ real: [DETAIL], routes: { 'sale/coupon/getdetail': { error: 1 } } });
    await t.open(DETAIL, { id: 99 });
    await t.flush();
    expect(t.stack()).toEqual([COUPON_PAGES.centre]);
  });
});
