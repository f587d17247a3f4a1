/*
 * Checks the member card pages, from the texts a card reads to the list, the purchase buttons, the
 * detail and the cashier. The text rules are called directly. A page test opens its page over
 * prepared replies, taps handlers, flushes so that requests and navigation settle, then reads the
 * page data, the requests sent and the page stack. Where order matters, replies are held and
 * released by hand. The cashier runs on fake timers, because a paid order leaves the page after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdPayments } from '../../../../test/payment';
import { benefitLine, benefitTiles, buyText, couponValue, monthPointText } from '../../../biz/membercard/rules';
import { CARD_DETAIL, CARD_PAY, CARDS, card, held, listRoute, openCards, type TestPage } from './testing';

/**
 * Calls the scroll hook directly, as the platform does at the end of the list.
 */
const bottom = (page: unknown) => (page as { onReachBottom(): void }).onReachBottom();
/**
 * Benefit flags all switched off. A case spreads this first and then turns on just the flags it
 * names.
 */
const off = { shipping: 0, member_discount: 0, is_card_coupon: 0, is_month_coupon: 0, is_card_points: 0, is_month_points: 0 };

describe('what a card reads', () => {
  // A flag counts when it is 1 or the text '1'; true and 2 do not, so the fourth case keeps free
  // shipping alone. The points flags add nothing to this line, even with every benefit on.
  it.each([
    ['a discount of 8.5 and monthly coupons', { ...off, member_discount: 1, discount_rate: '8.5', is_month_coupon: 1 }, '8.5折优惠·每月领券'],
    ['free shipping alone', { ...off, shipping: 1 }, '免费包邮'],
    ['every benefit', {}, '免费包邮·9.5折优惠·开卡送券·每月领券'],
    ['flags that are not 1', { ...off, shipping: '1', member_discount: true, is_card_coupon: 2 }, '免费包邮'],
    ['none', off, ''],
  ])('the benefit line with %s: %j', (_what, over, line) => {
    expect(benefitLine(card(over))).toBe(line);
  });

  it('the benefit tiles end with "敬请期待"', () => {
    expect(benefitTiles(card())).toEqual(['免费包邮', '折扣特权', '开卡送券', '开卡送积分', '每月领券', '每月积分', '敬请期待']);
    // The closing tile doesn't depend on a flag, so a card without benefits still shows one tile.
    expect(benefitTiles(card(off))).toEqual(['敬请期待']);
  });

  // The three texts stand for tab all, tab my and the detail, in that order. At startbuy 0 a
  // permanent card still reads "续费" in tab all but "永久有效" in the other two places; at -1 only the
  // detail has a text.
  it.each([
    [1, '', ['立即开通', '立即开通', '立即开通']],
    [2, '', ['重新购买', '重新购买', '重新购买']],
    [0, '永久有效', ['续费', '永久有效', '永久有效']],
    [0, '2027-12-28到期', ['续费', '续费', '续费']],
    [-1, '', ['', '', '永久有效']],
  ])('startbuy %s (%s) reads %j in tab all, tab my and on the detail', (startbuy, validate, texts) => {
    const c = card({ startbuy, validate });
    expect([buyText(c, 'all'), buyText(c, 'my'), buyText(c, 'detail')]).toEqual(texts);
  });

  // `backtype` may be a number or text. Type 2 reads a fixed word and needs no amount.
  it.each([
    [{ backtype: 0, deduct: '20' }, '￥20'],
    [{ backtype: '1', discount: '9' }, '9折'],
    [{ backtype: 2 }, '返现'],
  ])('coupon %j is worth %s', (c, value) => {
    expect(couponValue(c)).toBe(value);
  });

  // `%#` puts the case's index in the title, as a whole card object would be unreadable there.
  it.each([
    [card({ startbuy: 1 }), '每月领积分'],
    [held(), '立即领取'],
    [held({ isget_month_point: 1 }), '已领取'],
  ])('the monthly points button: %#', (c, text) => {
    expect(monthPointText(c)).toBe(text);
  });
});

describe('the card list', () => {
  // The text 'false' is truthy in JavaScript, so the last case would land on "my" if the page
  // merely tested for a value.
  it.each([
    [{}, 'all'],
    [{ cate: 'my' }, 'my'],
    [{ hasmembercard: 'true', cate: 'all' }, 'my'],
    [{ hasmembercard: 'false' }, 'all'],
  ])('opened with %j starts on tab %s', async (query, cate) => {
    const { t, page } = await openCards(CARDS, query);
    // The recorded parameters are text, hence '1' for the numeric page the list sends.
    expect(t.server.last('membercard/getlist')!.params).toEqual({ page: '1', cate });
    expect(page.data).toMatchObject({ cate, all_total: '3', my_total: '1', loading: false, loaded: true });
  });

  it('pages at the bottom one request at a time; a tab tap drops what the tab left still answers', async () => {
    // 25 cards leave more to load after the first page; otherwise reaching the bottom would ask
    // for nothing.
    const { t, page } = await openCards(CARDS, {}, { routes: { 'membercard/getlist': listRoute(25) } });
    // Held only after the page has opened, so the first page is already answered and index 0 is
    // the request for page 2.
    const holdList = t.server.hold('membercard/getlist');
    bottom(page);
    bottom(page);
    await t.flush();
    // The second call finds page 2 still loading and sends nothing.
    expect(holdList).toHaveLength(1);
    t.tap(page, 'tab', { cate: 'my' });
    await t.flush();
    // Answers come in reverse: tab "my" first, then page 2 of the tab left. If the late reply were
    // taken, its rows would join card 5 in the list.
    holdList[1].release();
    await t.flush();
    holdList[0].release();
    await t.flush();
    expect(page.data.list.map((c: { id: number }) => c.id)).toEqual([5]);
    // The tab tap starts over at page 1 and does not carry on from page 2.
    expect(t.server.sent('membercard/getlist').map((r) => r.params)).toEqual([
      { page: '1', cate: 'all' },
      { page: '2', cate: 'all' },
      { page: '1', cate: 'my' },
    ]);
  });

  it('an empty tab "my" offers "去购买", which switches to tab "all"', async () => {
    const { t, page } = await openCards(CARDS, { cate: 'my' }, { routes: { 'membercard/getlist': { error: 0, list: [], total: 0, pagesize: 10, all_total: 3, my_total: 0 } } });
    expect(page.data).toMatchObject({ total: 0, loading: false });
    t.tap(page, 'tab', { cate: 'all' });
    // Checked without a flush: the tap itself empties the list and sets loading, before any reply.
    expect(page.data).toMatchObject({ cate: 'all', list: [], loading: true });
  });

  it('a refused load is shown in a toast and the list may be asked again', async () => {
    const { t, page } = await openCards(CARDS, {}, { routes: { 'membercard/getlist': { error: 1, message: '会员卡功能未开启' } } });
    expect(t.host.dialogs.filter((x) => x.kind === 'toast')).toEqual([{ kind: 'toast', title: '会员卡功能未开启', icon: 'loading', duration: 1500 }]);
    // With loading still on, the list could not be requested again.
    expect(page.data.loading).toBe(false);
  });

  it('a card face opens its detail with its id, the tab and the last page loaded', async () => {
    const { t, page } = await openCards(CARDS, { cate: 'my' });
    t.tap(page, 'detail', { id: 5 });
    await t.flush();
    // One page has been loaded, so the detail gets page 1, not the 2 that the list would ask for
    // next.
    expect([t.stack().at(-1), t.top().options]).toEqual([CARD_DETAIL, { id: '5', cate: 'my', page: '1' }]);
  });

  it('the floating button switches to the member tab', async () => {
    const { t, page } = await openCards(CARDS);
    t.tap(page, 'toMember');
    await t.flush();
    // The tab switch clears the stack, so the card list is no longer beneath the member page.
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });
});

describe('starting a purchase', () => {
  // Both pages hand their button data to startPurchase, so the same rules are run from each.
  it.each([
    ['the list', CARDS, {}],
    ['a detail card face', CARD_DETAIL, { id: 1, cate: 'all' }],
  ])('from %s: stock "0" says "库存不足" and asks nothing; startbuy -1 does nothing', async (_where, path, query) => {
    const { t, page } = await openCards(path, query);
    t.tap(page, 'submit', { id: 3, startbuy: 1, stock: '0' });
    // Read before any flush, so the stock message has to come from the tap itself and not from a
    // reply.
    expect(page.data.VeltoToast.text).toBe('库存不足');
    t.tap(page, 'submit', { id: 4, startbuy: -1, stock: '10' });
    await t.flush();
    expect(t.server.sent('membercard/order/create_order')).toHaveLength(0);
  });

  it('a card order opens the card cashier, once however often it is tapped', async () => {
    const { t, page } = await openCards(CARDS);
    t.tap(page, 'submit', { id: 1, startbuy: 1, stock: '50' });
    // Tapped again before the first order is answered; this tap must not create a second order.
    t.tap(page, 'submit', { id: 1, startbuy: 1, stock: '50' });
    await t.flush();
    // Only the card's id is sent. `startbuy` and `stock` serve the check on the page.
    expect(t.server.sent('membercard/order/create_order').map((r) => r.params)).toEqual([{ id: '1' }]);
    expect([t.stack().at(-1), t.top().options]).toEqual([CARD_PAY, { order_id: '31' }]);
  });

  it('a card sold as goods opens the goods detail of mlevel_goodsid', async () => {
    // The goods id 8 differs from the tapped card's id 2, so the assertion shows which of them the
    // goods page is opened with.
    const { t, page } = await openCards(CARDS, {}, { routes: { 'membercard/order/create_order': { error: 0, order: { mlevel_goodsid: 8 } } } });
    t.tap(page, 'submit', { id: 2, startbuy: 1, stock: '30' });
    await t.flush();
    expect([t.stack().at(-1), t.top().options]).toEqual(['pages/goods/detail/index', { id: '8' }]);
  });

  it('the bottom bar carries no stock: the server judges it; a refusal is toasted and the button freed', async () => {
    const { t, page } = await openCards(CARD_DETAIL, { id: 1 }, { routes: { 'membercard/order/create_order': { error: 1, message: '库存不足' } } });
    // No stock in the button data must not be read as a stock of 0, or the request would never be
    // sent.
    t.tap(page, 'submit', { id: 1, startbuy: 1 });
    await t.flush();
    // The first refusal has been answered by now, so this tap goes through and makes the second
    // request.
    t.tap(page, 'submit', { id: 1, startbuy: 1 });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('库存不足');
    expect(t.server.sent('membercard/order/create_order')).toHaveLength(2);
  });
});

describe('the card detail', () => {
  // Card 5 is second in the list, hence index 1. Page 0 is sent as '0' and not dropped as empty,
  // while without an id neither `id` nor `page` is sent.
  it.each([
    ['the query’s card', { id: 5, cate: 'all', page: 0 }, 1, { cate: 'all', id: '5', page: '0' }],
    ['an id not among the cards', { id: 77, cate: 'all', page: 0 }, 0, { cate: 'all', id: '77', page: '0' }],
    ['no id', { cate: 'my' }, 0, { cate: 'my' }],
  ])('starts at %s', async (_what, query, current, params) => {
    const { t, page } = await openCards(CARD_DETAIL, query);
    expect(t.server.last('membercard/detail')!.params).toEqual(params);
    expect(page.data.current).toBe(current);
  });

  it('the last card of a repeated id is in front', async () => {
    // The ids run 1, 5, 1, so the first match would give 0 and the last gives 2.
    const { page } = await openCards(CARD_DETAIL, { id: 1 }, { routes: { 'membercard/detail': { error: 0, list: [card(), held(), card()] } } });
    expect(page.data.current).toBe(2);
  });

  it('follows the swiper', async () => {
    const { t, page } = await openCards(CARD_DETAIL, {});
    t.tap(page, 'swiperchange', {}, { detail: { current: 2 } });
    expect(page.data.current).toBe(2);
    // Index 9 lies beyond the cards, so the swiper position stays at 2.
    t.tap(page, 'swiperchange', {}, { detail: { current: 9 } });
    expect(page.data.current).toBe(2);
  });

  it('a refused load says so', async () => {
    const { page } = await openCards(CARD_DETAIL, { id: 1 }, { routes: { 'membercard/detail': { error: 1, message: '会员卡不存在' } } });
    // `show` is true despite the refusal, so the page can draw the message in place of waiting on.
    expect(page.data).toMatchObject({ show: true, loadfail: '会员卡不存在', list: [] });
  });

  it('a monthly coupon: one request per button until its reply, "已领取" on the card tapped, then nothing', async () => {
    const { t, page } = await openCards(CARD_DETAIL, { id: 5 });
    // Holding the replies keeps both coupons' requests open while the taps and the swipe happen.
    const replies = t.server.hold('membercard/get_month_coupon');
    t.tap(page, 'coupon', { id: 5, couponid: 111, isget: 0 });
    t.tap(page, 'coupon', { id: 5, couponid: 111, isget: 0 });
    t.tap(page, 'coupon', { id: 5, couponid: 112, isget: 0 });
    await t.flush();
    // Three taps make two requests: the repeat of coupon 111 is dropped, while 112 has a key of
    // its own.
    expect(replies).toHaveLength(2);
    // the swiper moves on before the reply: the card tapped is marked
    t.tap(page, 'swiperchange', {}, { detail: { current: 0 } });
    replies[0].release();
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('领取成功');
    // Card 5 sits at index 1. Only the reply for 111 was released, so 112 stays unmarked.
    expect(page.data.list[1].month_coupon.map((c: any) => c.isget_month_coupon)).toEqual([1, 0]);
    // The card now in front must stay untouched, which would fail if the handler read the swiper
    // position at reply time.
    expect(page.data.list[0].month_coupon.map((c: any) => c.isget_month_coupon)).toEqual([0, 0]);
    // A button that already reads as collected returns before the request, so the list of requests
    // below still has two entries.
    t.tap(page, 'coupon', { id: 5, couponid: 111, isget: 1 });
    await t.flush();
    expect(t.server.sent('membercard/get_month_coupon').map((r) => r.params)).toEqual([
      { id: '5', couponid: '111' },
      { id: '5', couponid: '112' },
    ]);
  });

  it('the monthly points: one request, the card marked; a refusal is toasted', async () => {
    const { t, page } = await openCards(CARD_DETAIL, { id: 5 });
    t.tap(page, 'credit', { id: 5, isget_month_point: 0 });
    t.tap(page, 'credit', { id: 5, isget_month_point: 0 });
    await t.flush();
    // Of the two taps before the flush only one asks, and its reply marks card 5 itself.
    expect(page.data.list[1].isget_month_point).toBe(1);
    t.tap(page, 'credit', { id: 5, isget_month_point: 1 });
    await t.flush();
    expect(t.server.sent('membercard/get_month_point')).toHaveLength(1);
    // Replaces the reply midway, so the next tap, for card 1, meets a refusal.
    t.server.on('membercard/get_month_point', { error: 1, message: '您还没有开通此会员卡' });
    t.tap(page, 'credit', { id: 1, isget_month_point: 0 });
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('您还没有开通此会员卡');
  });
});

describe('the card cashier', () => {
  // The cashier waits 500 ms before it leaves; fake timers let a test look at the page before and
  // after that moment.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('loads the order on every show', async () => {
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 });
    expect(t.server.last('membercard/order/pay')!.params).toEqual({ order_id: '31' });
    expect(page.data).toMatchObject({ show: true, order: { orderno: 'MC00000031', total: '99.00' }, credit: { current: '356.80' } });
    // Covering the cashier and coming back shows it a second time, which makes the second order
    // request.
    await t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
    await t.flush();
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('membercard/order/pay')).toHaveLength(2);
  });

  it('error 1 is alerted and the page drawn with what the reply holds', async () => {
    // Error 1 raises the alert but does not stop the drawing: parts the reply lacks become empty
    // objects, and `show` is still set.
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 }, { routes: { 'membercard/order/pay': { error: 1, message: '订单已支付' } } });
    expect(t.host.modals()).toEqual(['订单已支付']);
    expect(page.data).toMatchObject({ show: true, wechat: {}, credit: {} });
  });

  it('by balance: asked first, completed once however often tapped, then "我的会员" is the only page 500 ms later', async () => {
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 });
    // The completion is held so that another tap can be tried while it is on its way.
    const completions = t.server.hold('membercard/order/complete');
    t.tap(page, 'pay', { type: 'credit' });
    // The guard is taken before the question is asked, so this tap opens no second dialog.
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    // All payment methods share one guard, so WeChat Pay can't start during a balance payment
    // either.
    t.tap(page, 'pay', { type: 'wechat' });
    completions[0].release();
    await t.flush();
    // The completion has succeeded, and the paid order now turns this tap away.
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
    expect(t.server.sent('membercard/order/complete').map((r) => r.params)).toEqual([{ id: '31', type: 'credit' }]);
    expect(page.data.VeltoToast.text).toBe('支付成功');
    expect(t.app.runtime.navBar(page as never)!.title).toBe('支付成功');
    // The page is still the cashier here, so the success message can be seen before the move.
    expect(t.stack().at(-1)).toBe(CARD_PAY);
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    // The stack is restarted, not added to, so going back can't return to the paid order.
    expect(t.stack()).toEqual([CARDS]);
    expect(t.top().options).toEqual({ cate: 'my' });
  });

  it('a cancelled balance question or a payment not made completes nothing and frees the rows', async () => {
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 });
    // Answers the next question with a refusal, which must free the guard for the WeChat payment
    // that follows.
    t.host.modalAnswers.push(false);
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    // Catches the payment calls so that the test decides when and how each one ends.
    const calls = holdPayments(t);
    t.tap(page, 'pay', { type: 'wechat' });
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(calls).toHaveLength(1);
    // A result other than the paid message skips the completion and frees the guard, which the
    // third tap relies on.
    calls[0].answer({ errMsg: 'requestPayment:fail cancel' });
    await t.flush();
    expect(t.server.sent('membercard/order/complete')).toHaveLength(0);
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    expect(calls).toHaveLength(2);
    calls[1].answer({ errMsg: 'requestPayment:ok' });
    await t.flush();
    // Two payments were started, but only the one that succeeded is completed.
    expect(t.server.sent('membercard/order/complete').map((r) => r.params)).toEqual([{ id: '31', type: 'wechat' }]);
  });

  it('a refused completion is toasted and the page stays', async () => {
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 }, { routes: { 'membercard/order/complete': { error: 1, message: '余额不足' } } });
    t.tap(page, 'pay', { type: 'credit' });
    await t.flush();
    // 600 ms goes past the 500 ms delay, so a wrongly scheduled move to the list would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(page.data.VeltoToast.text).toBe('余额不足');
    expect(t.stack().at(-1)).toBe(CARD_PAY);
  });

  it('a show during a payment does not reload', async () => {
    const { t, page } = await openCards(CARD_PAY, { order_id: 31 });
    // The payment is never answered, so its guard is still taken when the page is shown again.
    holdPayments(t);
    t.tap(page, 'pay', { type: 'wechat' });
    await t.flush();
    // Called by hand to stand for the page coming back to the front while the payment is open.
    (page as TestPage).onShow?.();
    await t.flush();
    // The single request is the one made on opening; a reload here would replace the order in the
    // middle of its payment.
    expect(t.server.sent('membercard/order/pay')).toHaveLength(1);
  });
});
