/*
 * Drives the order confirmation routes against one shared test shop. A test usually signs a member
 * in, opens `order/create`, takes the goods rows out of the reply and posts them back for a
 * recalculation, a coupon or card price, or a submit, so one route's reply is the next one's
 * input. Amounts are compared as exact two-decimal strings. Stored orders and carts are read
 * straight from the member's state, and several expectations need a state without orders left by
 * an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { encodeForm } from '../../../src/app/core/encode';
import { FINISHED_ORDER_ID } from '../fixtures/finished-order';

const shop = useTestShop();

/** Posts nested parameters as the client encodes them. */
const post = (route: string, token: string, params: Record<string, unknown>) =>
  shop.call(route, { token, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm(params))) });
/**
 * With a token alone no goods id is sent, which makes the route order the member's cart instead of
 * one goods.
 */
const create = (token: string, params: Record<string, string> = {}) => shop.call('order/create', { token, params });
/**
 * The reply groups its rows by shop, while the recalculation, coupon and submit routes take one
 * flat list, so the groups are joined before the rows go back.
 */
const rows = (order: any) => order.goods.flatMap((g: any) => g.goods);

describe('order confirmation on the stand-in shop', () => {
  it('goods 1 × 2 for member 1: the default address, the amounts, two coupons and a card', async () => {
    const token = shop.server.devSession(1);
    const order = await create(token, { id: '1', total: '2', optionid: '0' });
    // Two pieces at 29.90 make 59.80, and 8.00 freight makes 67.80. The 5.00 of `deductmoney` is
    // only offered here: the request does not switch `deduct` on, so `realprice` stays without it.
    expect(order).toMatchObject({ error: 0, total: 2, goodsprice: '59.80', dispatch_price: '8.00', realprice: '67.80', deductmoney: '5.00', couponcount: 2, showTab: 1 });
    expect(order.address).toMatchObject({ id: 31, realname: '张医生' });
    expect(order.card_info.all_mycardlist).toHaveLength(1);
  });

  it('member 2 has no address, and an express order without one is refused', async () => {
    const token = shop.server.devSession(2);
    const order = await create(token, { id: '1', total: '1' });
    // An absent address comes back as an empty string, not as null.
    expect(order.address).toBe('');
    // The rows are valid and `dispatchtype` 0 is not pickup, so it is the address check that
    // answers; id 0 matches no address.
    const sent = await post('order/create/submit', token, { goods: rows(order), dispatchtype: 0, addressid: 0 });
    expect(sent).toMatchObject({ error: 1, message: '请选择收货地址' });
    // The refusal comes before the order is stored, so nothing may be left behind.
    expect(shop.server.state.of(2).orders).toHaveLength(0);
  });

  it('a recalculation prices the rows sent: card free shipping and discount, the shop reduction over 100', async () => {
    const token = shop.server.devSession(1);
    const order = await create(token, { id: '1', total: '2' });
    // Raising each row to four pieces shows that the quantity sent back counts, not the one the
    // confirmation was opened with.
    const goods = rows(order).map((r: any) => ({ ...r, total: 4 }));
    // 4 × 29.90 is 119.60, less the 10.00 reduction is 109.60, with no freight on top.
    expect(await post('order/create/caculate', token, { goods, dflag: 0, cardid: '' })).toMatchObject({ error: 0, price: '0.00', realprice: '109.60', deductenough_money: '10.00' });
    // The rows keep their two pieces here: 59.80 less the card's 2.99 is 56.81, and the card takes
    // the freight to 0.00.
    expect(await post('order/create/caculate', token, { goods: rows(order), dflag: 0, cardid: 21 })).toMatchObject({ price: '0.00', realprice: '56.81', card_info: { cardid: 21, carddiscountprice: '2.99' }, card_free_dispatch: 1 });
    expect(await post('order/create/caculate', token, { goods: rows(order).map((r: any) => ({ ...r, total: 0 })) })).toMatchObject({ error: 1 });
  });

  it('coupon 11 is priced, coupon 12 is refused, a card the member lacks is refused', async () => {
    const token = shop.server.devSession(1);
    const goods = rows(await create(token, { id: '1', total: '2' }));
    expect(await post('order/create/getcouponprice', token, { couponid: 11, goods })).toMatchObject({ error: 0, deductprice: '5.00' });
    expect(await post('order/create/getcouponprice', token, { couponid: 12, goods })).toMatchObject({ error: 1, message: '该优惠券已过期' });
    // This route takes the rows wrapped in groups under `goodslist`, unlike the coupon route's
    // flat `goods`. Card 99 is refused before any goods are read.
    expect(await post('order/create/getcardprice', token, { cardid: 99, goodslist: [{ goods }] })).toMatchObject({ error: 1 });
    expect(await post('order/create/getcardprice', token, { cardid: 21, goodslist: [{ goods }] })).toMatchObject({ error: 0, name: '健康年卡', carddiscountprice: '2.99' });
  });

  it('submit keeps an unpaid order at the amount shown and takes the ordered rows off the cart', async () => {
    const token = shop.server.devSession(1);
    const state = shop.server.state.of(1);
    // One row to buy, one that is shown but left out of the submit, one unselected and one sold
    // out: each has a different reason to stay or go.
    state.cart.push(
      { id: 900, goodsid: 1, optionid: 0, total: 2 },
      { id: 901, goodsid: 5, optionid: 0, total: 1 },
      { id: 902, goodsid: 3, optionid: 0, total: 1, selected: false },
      { id: 903, goodsid: 15, optionid: 0, total: 1 },
    );
    const order = await create(token);
    // Only goods 1 and 5 are confirmed: 2 + 1 pieces, and 59.80 + 12.80 = 72.60. `fromcart` is 1
    // because no goods id was sent.
    expect([order.fromcart, order.total, order.goodsprice]).toEqual([1, 3, '72.60']);
    // Goods 5 is dropped from the rows on purpose, so the test can tell what was shown from what
    // was ordered.
    const onlyMasks = rows(order).filter((r: any) => r.id === 1);
    const sent = await post('order/create/submit', token, { goods: onlyMasks, dispatchtype: 0, addressid: 31, fromcart: 1, couponid: 11, deduct: true, deduct2: false, submit: true });
    expect(sent).toMatchObject({ error: 0, orderid: expect.any(Number) });
    // 59.80 + 8.00 freight − 5.00 coupon − 5.00 points
    expect(state.orders.filter((o) => o.id !== FINISHED_ORDER_ID)).toEqual([expect.objectContaining({ id: sent.orderid, status: 0, price: '57.80', couponid: 11 })]);
    // the unselected and the sold-out rows were not ordered and stay
    expect(state.cart.map((c) => c.goodsid)).toEqual([5, 3, 15]);
    // The member page counts the new order among the unpaid ones.
    expect((await shop.call('member', { token })).statics.order_0).toBe(1);
  });

  it('pickup drops the freight; an unknown store is refused', async () => {
    const token = shop.server.devSession(1);
    const goods = rows(await create(token, { id: '1', total: '2' }));
    // The address may be 0 for pickup, so only the unknown store can cause this refusal.
    expect(await post('order/create/submit', token, { goods, dispatchtype: 1, addressid: 0, carrierid: 99 })).toMatchObject({ error: 1 });
    // Leaving the store out is allowed; just a store that is named gets checked.
    expect(await post('order/create/submit', token, { goods, dispatchtype: 1, addressid: 0 })).toMatchObject({ error: 0 });
    // A submit appends to the list, so the last entry is the order just made. Its price is the
    // 59.80 of the goods alone.
    expect(shop.server.state.of(1).orders.at(-1)).toMatchObject({ price: '59.80', dispatchtype: 1 });
  });

  it('gift offers: goods 4 bought without its gift offers it on the order; cycle goods 16 has its plan', async () => {
    const token = shop.server.devSession(1);
    expect((await create(token, { id: '4', total: '1' })).gifts.map((g: any) => g.id)).toEqual([401]);
    const withGift = await create(token, { id: '4', total: '1', giftid: '401' });
    // Once the gift is on the row it is no longer offered: the offers are empty, and the row
    // carries the gift's id and its one item.
    expect([withGift.gifts, rows(withGift)[0].giftid, rows(withGift)[0].gifts.length]).toEqual([[], 401, 1]);
    expect((await create(token, { id: '6', total: '1' })).gifts).toHaveLength(2);
    const cycle = await create(token, { id: '16', total: '1' });
    // The day depends on when the test runs, so only its eight-digit form is checked.
    expect(cycle).toMatchObject({ iscycelbuy: 1, cycelComboUnit: '2', cycelComboPeriods: 3, scope: 30, selectDate: expect.stringMatching(/^\d{8}$/) });
  });

  describe('a package bought', () => {
    // Goods without specifications carry an empty `optionid`, which the confirmation turns into 0.
    const chosen = [
      { goodsid: 9, optionid: 902 },
      { goodsid: 14, optionid: '' },
      { goodsid: 11, optionid: 1102 },
      { goodsid: 6, optionid: '' },
    ];
    /** `order/create` with the query as the package detail writes it, parsed as the page sends it. */
    const createPackage = (token: string, packageid: unknown, goods: unknown) =>
      shop.call('order/create', { token, params: Object.fromEntries(new URLSearchParams(encodeForm({ packageid, goods }))) });

    it('confirms each goods once at its package price, shows their own prices and keeps the package price at submit', async () => {
      const token = shop.server.devSession(1);
      const state = shop.server.state.of(1);
      // Goods 14 is in the package as well, so a submit that pruned the cart by mistake would
      // remove this row.
      state.cart.push({ id: 910, goodsid: 14, optionid: 0, total: 3 });
      const order = await createPackage(token, 1, chosen);
      // 648.00 + 40.50 + 9.90 + 8.91 in the package; 720.00 + 45.00 + 11.00 + 9.90 on their own
      expect(order).toMatchObject({ error: 0, packageid: 1, changenum: 0, fromcart: 0, total: 4, goodsprice: '707.31' });
      expect(rows(order).map((r: any) => [r.id, r.optionid, r.total, r.price])).toEqual([
        [9, 902, 1, '720.00'],
        [14, 0, 1, '45.00'],
        [11, 1102, 1, '11.00'],
        [6, 0, 1, '9.90'],
      ]);
      // The package is named again, because the rows alone show the goods' own prices and would
      // not lead to the package amount.
      const calc = await post('order/create/caculate', token, { goods: rows(order), dflag: 0, addressid: 31, packageid: 1 });
      expect(calc).toMatchObject({ error: 0, realprice: order.realprice });
      const sent = await post('order/create/submit', token, { goods: rows(order), dispatchtype: 0, addressid: 31, fromcart: order.fromcart, packageid: 1, submit: true });
      expect(sent).toMatchObject({ error: 0 });
      const kept = state.orders.find((o) => o.id === sent.orderid)!;
      expect([kept.goodsprice, kept.price]).toEqual(['707.31', order.realprice]);
      // The stored lines hold the package prices, not the ones in the rows: 720.00 became 648.00
      // and 45.00 became 40.50.
      expect((kept.goods as any[]).map((g) => [g.goodsid, g.optionid, g.price])).toEqual([
        [9, 902, '648.00'],
        [14, 0, '40.50'],
        [11, 1102, '9.90'],
        [6, 0, '8.91'],
      ]);
      // the member's own cart is not what was ordered
      expect(state.cart.map((c) => c.goodsid)).toEqual([14]);
    });

    // Several cases still send four rows, so counting them is not enough: the repeated goods 9
    // stands where goods 6 belongs, and goods 1 is a valid goods outside this package.
    it.each([
      ['an unknown package', 99, chosen, '套餐不存在或已下架'],
      ['a goods left out', 1, chosen.slice(1), '套餐商品有误'],
      ['a goods twice in place of another', 1, [...chosen.slice(0, 3), chosen[0]], '套餐商品有误'],
      ['a goods of another package', 1, [...chosen.slice(0, 3), { goodsid: 1, optionid: '' }], '套餐商品有误'],
      ['a goods with specifications without one', 1, [{ goodsid: 9, optionid: '' }, ...chosen.slice(1)], '请选择规格'],
      ['a specification of another goods', 1, [{ goodsid: 9, optionid: 1102 }, ...chosen.slice(1)], '请选择规格'],
    ])('refuses %s', async (_, packageid, goods, message) => {
      expect(await createPackage(shop.server.devSession(1), packageid, goods)).toMatchObject({ error: 1, message });
    });

    it('refuses at submit a package row of more than one piece, and orders nothing', async () => {
      const token = shop.server.devSession(1);
      const order = await createPackage(token, 1, chosen);
      // Only the second row, goods 14, is raised to two pieces; the others stay as confirmed.
      const more = rows(order).map((r: any, i: number) => (i === 1 ? { ...r, total: 2 } : r));
      const sent = await post('order/create/submit', token, { goods: more, dispatchtype: 0, addressid: 31, packageid: 1, submit: true });
      expect(sent).toMatchObject({ error: 1, message: '套餐中的商品每样只能购买一件' });
      expect(shop.server.state.of(1).orders.filter((o) => o.id !== FINISHED_ORDER_ID)).toEqual([]);
    });
  });

  it('signed out, the routes ask for login', async () => {
    // An empty token gets -1, which sets a needed login apart from the plain refusals with 1.
    expect(await create('')).toMatchObject({ error: -1 });
  });
});
