/*
 * Exercises what moves the amount due on the order page: delivery tabs, deduction switches,
 * quantities, coupons and member cards. A case opens the page on a prepared order, fires an event,
 * flushes, and compares the page's figures with the recalculation request and its reply. Changes
 * of tab, quantity, coupon or card go through the server, while the deduction switches work on the
 * page alone. The basic order has goods for 59.80 and freight of 8.00, so 67.80 is due.
 */
import { describe, expect, it } from 'vitest';
import { CREATE, calcReply, createApp, due, orderReply, row, toastText, type CreatePage } from './testing';
import type { Answer } from '../../../../test/server';

/**
 * Routes given here replace single replies of the app, while order sets what the page loads with.
 */
async function openOrder(routes: Record<string, Answer> = {}, order = orderReply()) {
  const t = createApp({ order, routes });
  const page = await t.open<CreatePage>(CREATE, { id: 1, total: 2 });
  return { t, page };
}

describe('recalculation', () => {
  it('a dispatch tab recalculates with its flag, and pickup takes the freight off the amount due', async () => {
    const { t, page } = await openOrder({ 'order/create/caculate': calcReply({ price: '8.00', realprice: '67.80' }) });
    t.tap(page, 'dispatchtype', { value: 1 });
    // Checked before the flush, so this is the page's own figure ahead of any reply: 67.80 less
    // the freight of 8.00.
    expect(due(page)).toBe('59.80');
    await t.flush();
    expect(t.server.last('order/create/caculate')!.params).toMatchObject({ dflag: '1', addressid: '31', cardid: '', couponid: '0', bargain_id: '0' });
    expect(t.server.last('order/create/caculate')!.params.goods[0]).toMatchObject({ id: '1', total: '2' });
    // The reply still counts the freight in its 67.80, so the page has to take it off again after
    // applying it; otherwise pickup would jump back to the full amount.
    expect(due(page)).toBe('59.80');
  });

  it('copies the server figures and the row gifts into the order', async () => {
    const gifts = [{ thumb: 't', title: '酒精棉片', total: 1 }];
    // Both rows are goods 4, so the goods id cannot tell them apart; the chosen gift is what
    // decides which row receives the gifts of the reply.
    const order = orderReply({ goods: [{ shopname: '店', goods: [row({ id: 4, goodsid: 4, giftid: 401 }), row({ id: 4, goodsid: 4, optionid: 0, giftid: '' })] }] });
    const { t, page } = await openOrder(
      {
        'order/create/caculate': calcReply({
          price: '0.00', realprice: '50.00', deductenough_money: '10', deductenough_enough: '100', discountprice: '2.00',
          city_express_state: 1, distributor_store: { storename: '经销商' }, card_info: { cardid: 21, cardname: '健康年卡', carddiscountprice: '3.00' }, card_free_dispatch: 1,
          goods: [{ id: 4, optionid: 0, merchid: 0, giftid: 401, gifts }],
        }),
      },
      order,
    );
    t.tap(page, 'dispatchtype', { value: 0 });
    await t.flush();
    const o = page.data.list;
    // The reply and the order use different names: price lands in dispatch_price,
    // deductenough_money in enoughdeduct and deductenough_enough in enoughmoney.
    expect([o.dispatch_price, o.enoughdeduct, o.enoughmoney, o.discountprice, o.card_free_dispatch]).toEqual(['0.00', '10', '100', '2.00', 1]);
    expect([page.data.cardid, page.data.cardname, page.data.carddiscountprice, page.data.city_express_state, due(page)]).toEqual([21, '健康年卡', '3.00', 1, '50.00']);
    expect(page.data.distributor_store).toEqual({ storename: '经销商' });
    // only the row that had a gift chosen takes the gifts
    expect(page.data.goodslist.map((r) => r.gifts)).toEqual([gifts, []]);
  });

  it('only the reply to the latest request is applied; an older one arriving late is dropped', async () => {
    const { t, page } = await openOrder();
    // Both replies are held so that the test can release them in reverse order.
    const held = t.server.hold('order/create/caculate');
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: { action: 'plus' } });
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: { action: 'plus' } });
    await t.flush();
    expect(held.map(() => 1)).toHaveLength(2);
    // Four pieces at 29.90 and 8.00 freight make 127.60. The late reply below is for three pieces,
    // 97.70, and would put a wrong amount beside a quantity of 4 if it were applied.
    held[1].release(calcReply({ realprice: '127.60' }));
    await t.flush();
    held[0].release(calcReply({ realprice: '97.70' }));
    await t.flush();
    expect([page.data.list.total, due(page)]).toEqual([4, '127.60']);
  });

  it('a failed recalculation keeps the earlier figures and says why in the page toast', async () => {
    const { t, page } = await openOrder({ 'order/create/caculate': { error: 1, message: '商品库存不足' } });
    t.tap(page, 'dispatchtype', { value: 0 });
    await t.flush();
    // The freight and the points value are checked along with the amount, so a half-applied
    // failure would be noticed too.
    expect([due(page), page.data.list.dispatch_price, page.data.list.deductmoney, toastText(page)]).toEqual(['67.80', '8.00', '5.00', '商品库存不足']);
  });
});

describe('the deduction switches', () => {
  const sw = (t: ReturnType<typeof createApp>, page: CreatePage, type: string, on: boolean) => t.tap(page, 'dataChange', { type }, { detail: { value: on } });

  it('points on and off restore the exact amount; both on take both off; no request is sent', async () => {
    // In binary floating point 0.3 - 0.1 is not exactly 0.2, so these small amounts would reveal
    // any drift left over from switching on and off.
    const { t, page } = await openOrder({}, orderReply({ realprice: '0.30', deductmoney: '0.10', deductcredit2: '0.10' }));
    const shown: string[] = [];
    for (const [type, on] of [['deduct', true], ['deduct2', true], ['deduct', false], ['deduct2', false]] as const) {
      sw(t, page, type, on);
      shown.push(String(due(page)));
    }
    // The switches are undone in the order they were set, so each must add back its own amount
    // whatever the other one is doing: 0.30, 0.20, 0.10, 0.20, 0.30.
    expect(shown).toEqual(['0.20', '0.10', '0.20', '0.30']);
    expect(t.server.sent('order/create/caculate')).toHaveLength(0);
  });

  it('with both on, the next recalculation takes both off the server figure', async () => {
    const { t, page } = await openOrder({ 'order/create/caculate': calcReply({ realprice: '100.00', deductmoney: '5.00', deductcredit2: '20.00' }) });
    sw(t, page, 'deduct', true);
    sw(t, page, 'deduct2', true);
    t.tap(page, 'dispatchtype', { value: 0 });
    await t.flush();
    // 100.00 less 5.00 for the points and 20.00 for the balance. The deductions start from the new
    // server figure and use the reply's own amounts, not those known when the switches were turned
    // on.
    expect(due(page)).toBe('75.00');
  });

  it('a recalculated amount of −3 shows 0.00', async () => {
    // A negative figure is raised to zero for display, so the member never sees an amount below
    // nothing.
    const { t, page } = await openOrder({ 'order/create/caculate': calcReply({ realprice: '-3' }) });
    t.tap(page, 'dispatchtype', { value: 0 });
    await t.flush();
    expect(due(page)).toBe('0.00');
  });
});

describe('quantities', () => {
  // The first row allows 2 to 3 pieces at 10.00 and the second is one piece at 5.00, so the goods
  // start at 2 x 10.00 + 5.00 = 25.00 with the first row already at its minimum.
  const limited = orderReply({ goods: [{ shopname: '店', goods: [row({ id: 1, total: 2, minbuy: 2, totalmaxbuy: 3, price: '10.00' }), row({ id: 2, goodsid: 2, price: '5.00', total: 1 })] }], total: 3 });

  it.each([
    ['plus', 3, '35.00', undefined],
    ['minus', 2, '25.00', '最少购买2件'],
  ])('%s from 2 within [2, 3]: %i pieces of the first row, goods %s, toast %s', async (action, n, goodsprice, message) => {
    const { t, page } = await openOrder({}, limited);
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: { action } });
    await t.flush();
    // Plus gives 3 x 10.00 + 5.00 = 35.00. Minus would fall below the minimum, so quantity and sum
    // stay and only the toast appears.
    expect([page.data.goodslist[0].total, page.data.list.goodsprice, toastText(page)]).toEqual([n, goodsprice, message]);
    // the recalculation follows even after a limit toast
    expect(t.server.last('order/create/caculate')!.params.goods[0].total).toBe(String(n));
  });

  it('plus at the maximum shows the toast, keeps the quantity and still recalculates', async () => {
    const { t, page } = await openOrder({}, limited);
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: { action: 'plus' } });
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: { action: 'plus' } });
    await t.flush();
    // The first tap goes from 2 to 3 and the second is turned away at the maximum, yet both ask
    // for a recalculation, hence two requests.
    expect([page.data.goodslist[0].total, toastText(page), t.server.sent('order/create/caculate').length]).toEqual([3, '最多购买3件', 2]);
  });

  it('a tap on the stepper outside minus and plus does nothing', async () => {
    const { t, page } = await openOrder({}, limited);
    // The action is read from the tapped target, and a tap between the two buttons has none.
    t.tap(page, 'number', { id: 1, optionid: 0 }, { target: {} });
    await t.flush();
    expect(t.server.sent('order/create/caculate')).toHaveLength(0);
  });

  // A typed number outside the limits is moved to the nearest one with a toast, 7 down to 3 and 1
  // up to 2, while surrounding spaces are simply accepted.
  it.each([
    ['7', 3, '同规格商品单次最多购买3件'],
    ['1', 2, '同规格商品单次最少购买2件'],
    [' 3 ', 3, undefined],
  ])('typing %j gives %i (%s)', async (typed, n, message) => {
    const { t, page } = await openOrder({}, limited);
    t.tap(page, 'inputNumber', { id: 1, optionid: 0 }, { detail: { value: typed } });
    await t.flush();
    // The order's total counts the pieces of all rows, so the single piece of the second row is
    // added to n.
    expect([page.data.goodslist[0].total, toastText(page), page.data.list.total]).toEqual([n, message, n + 1]);
    expect(t.server.sent('order/create/caculate')).toHaveLength(1);
  });

  it('typing 0 on a row without a minimum sends 0', async () => {
    const { t, page } = await openOrder();
    // Zero is a whole number like any other here and must not be mistaken for an empty input.
    t.tap(page, 'inputNumber', { id: 1, optionid: 0 }, { detail: { value: '0' } });
    await t.flush();
    expect(t.server.last('order/create/caculate')!.params.goods[0].total).toBe('0');
  });

  // None of these is a plain whole number. They are refused outright and not read in part, so 2x
  // does not count as 2 and 1.5 is not cut to 1.
  it.each(['', '  ', 'abc', '2x', '-1', '1.5'])('typing %j keeps the row and sends nothing', async (typed) => {
    const { t, page } = await openOrder();
    t.tap(page, 'inputNumber', { id: 1, optionid: 0 }, { detail: { value: typed } });
    await t.flush();
    expect([page.data.goodslist[0].total, page.data.list.goodsprice, t.server.sent('order/create/caculate').length]).toEqual([2, '59.80', 0]);
  });
});

describe('coupon and member card the server refuses', () => {
  it('a refused coupon: alert, and the earlier choice stays chosen and is what is sent', async () => {
    // Only coupon 11 is accepted, and the recalculation grants its 5.00 only when that id is sent.
    // A page that sent the refused coupon would therefore show a different amount.
    const { t, page } = await openOrder({
      'order/create/getcouponprice': (p) => (p.couponid === '11' ? { error: 0, deductprice: '5.00', coupondeduct_text: '优惠券优惠' } : { error: 1, message: '优惠券已过期' }),
      'order/create/caculate': (p) => calcReply({ coupon_deductprice: p.couponid === '11' ? '5.00' : 0 }),
      'order/create/submit': { error: 0, orderid: 88 },
    });
    // The chosen coupon reaches the page through the cache entry named coupon, which the page
    // picks up when it is shown again; calling onShow stands for that return.
    t.app.setCache('coupon', { id: 11, name: '满50减5' }, 20);
    page.onShow!();
    await t.flush();
    t.app.setCache('coupon', { id: 12, name: '过期券' }, 20);
    page.onShow!();
    await t.flush();
    expect(t.host.modals()).toEqual(['优惠券已过期']);
    // The amount due is 67.80 less the accepted coupon's 5.00. Id, name and price are compared
    // together, because a refusal that replaced only some of them would leave a mixed choice.
    expect([page.data.data.couponid, page.data.data.couponname, page.data.coupon?.deductprice, due(page)]).toEqual([11, '满50减5', '5.00', '62.80']);
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.server.last('order/create/submit')!.params.couponid).toBe('11');
  });

  it('a refused card: alert, sheet closed, the card in force stays marked', async () => {
    const { t, page } = await openOrder({ 'order/create/getcardprice': { error: 1, message: '该会员卡不可用' } });
    t.tap(page, 'selectCard');
    t.tap(page, 'changecard', { id: 21 });
    // Read before the flush: the sheet closes on the tap itself and does not wait for the server's
    // answer.
    expect(page.data.selectcard).toBe('');
    await t.flush();
    // The empty card id is the state from before the tap, and with nothing changed there is no
    // reason to recalculate.
    expect([t.host.modals(), page.data.cardid, t.server.sent('order/create/caculate').length]).toEqual([['该会员卡不可用'], '', 0]);
  });

  it('a card taken: its price, then a recalculation with it', async () => {
    const { t, page } = await openOrder({ 'order/create/getcardprice': { error: 0, carddiscountprice: '2.99', cardid: 21, name: '健康年卡' } });
    t.tap(page, 'changecard', { id: 21 });
    await t.flush();
    // The card is priced on the figures in force when it is tapped, goods 59.80 and freight 8.00,
    // together with the goods grouped by shop.
    expect(t.server.last('order/create/getcardprice')!.params).toMatchObject({ cardid: '21', goodsprice: '59.80', dispatch_price: '8.00' });
    expect(t.server.last('order/create/getcardprice')!.params.goodslist[0].shopname).toBe('康宁医疗器械商城');
    // Taking a card leaves the package discount at 0; the next case shows it coming back when the
    // card is given up.
    expect([page.data.cardid, page.data.cardname, page.data.carddiscountprice, page.data.comboprice]).toEqual([21, '健康年卡', '2.99', 0]);
    expect(t.server.last('order/create/caculate')!.params.cardid).toBe('21');
  });

  it('no card: sent with an empty id, the reply unread, the package discount computed again', async () => {
    // The row prices add up to 30 and the package costs 25, so the package discount is 5.00.
    const order = orderReply({ goods: [{ shopname: '店', goods: [row({ price: '10' }), row({ id: 2, price: '20' })] }], goodsprice: '25' });
    // The route answers with an error on purpose: giving up a card cannot be refused, so the page
    // must not show this message.
    const t = createApp({ order, routes: { 'order/create/getcardprice': { error: 1, message: 'ignored' } } });
    const page = await t.open<CreatePage>(CREATE, { packageid: 7, goods: '[]' });
    t.tap(page, 'changecard', { id: '' });
    await t.flush();
    expect(t.server.last('order/create/getcardprice')!.params.cardid).toBe('');
    // No alert, no card and no card discount, while the package discount of 30 - 25 is back in
    // force.
    expect([t.host.modals(), page.data.cardid, page.data.carddiscountprice, page.data.comboprice]).toEqual([[], '', 0, '5.00']);
    expect(t.server.sent('order/create/caculate')).toHaveLength(1);
  });
});
