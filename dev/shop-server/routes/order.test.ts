import { describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { encodeForm } from '../../../src/app/core/encode';
import { FINISHED_ORDER_ID } from '../fixtures/finished-order';

const shop = useTestShop();

/** Posts nested parameters as the client encodes them. */
const post = (route: string, token: string, params: Record<string, unknown>) =>
  shop.call(route, { token, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm(params))) });
const create = (token: string, params: Record<string, string> = {}) => shop.call('order/create', { token, params });
const rows = (order: any) => order.goods.flatMap((g: any) => g.goods);

describe('order confirmation on the stand-in shop', () => {
  it('goods 1 × 2 for member 1: the default address, the amounts, two coupons and a card', async () => {
    const token = shop.server.devSession(1);
    const order = await create(token, { id: '1', total: '2', optionid: '0' });
    expect(order).toMatchObject({ error: 0, total: 2, goodsprice: '59.80', dispatch_price: '8.00', realprice: '67.80', deductmoney: '5.00', couponcount: 2, showTab: 1 });
    expect(order.address).toMatchObject({ id: 31, realname: '张医生' });
    expect(order.card_info.all_mycardlist).toHaveLength(1);
  });

  it('member 2 has no address, and an express order without one is refused', async () => {
    const token = shop.server.devSession(2);
    const order = await create(token, { id: '1', total: '1' });
    expect(order.address).toBe('');
    const sent = await post('order/create/submit', token, { goods: rows(order), dispatchtype: 0, addressid: 0 });
    expect(sent).toMatchObject({ error: 1, message: '请选择收货地址' });
    expect(shop.server.state.of(2).orders).toHaveLength(0);
  });

  it('a recalculation prices the rows sent: card free shipping and discount, the shop reduction over 100', async () => {
    const token = shop.server.devSession(1);
    const order = await create(token, { id: '1', total: '2' });
    const goods = rows(order).map((r: any) => ({ ...r, total: 4 }));
    expect(await post('order/create/caculate', token, { goods, dflag: 0, cardid: '' })).toMatchObject({ error: 0, price: '0.00', realprice: '109.60', deductenough_money: '10.00' });
    expect(await post('order/create/caculate', token, { goods: rows(order), dflag: 0, cardid: 21 })).toMatchObject({ price: '0.00', realprice: '56.81', card_info: { cardid: 21, carddiscountprice: '2.99' }, card_free_dispatch: 1 });
    expect(await post('order/create/caculate', token, { goods: rows(order).map((r: any) => ({ ...r, total: 0 })) })).toMatchObject({ error: 1 });
  });

  it('coupon 11 is priced, coupon 12 is refused, a card the member lacks is refused', async () => {
    const token = shop.server.devSession(1);
    const goods = rows(await create(token, { id: '1', total: '2' }));
    expect(await post('order/create/getcouponprice', token, { couponid: 11, goods })).toMatchObject({ error: 0, deductprice: '5.00' });
    expect(await post('order/create/getcouponprice', token, { couponid: 12, goods })).toMatchObject({ error: 1, message: '该优惠券已过期' });
    expect(await post('order/create/getcardprice', token, { cardid: 99, goodslist: [{ goods }] })).toMatchObject({ error: 1 });
    expect(await post('order/create/getcardprice', token, { cardid: 21, goodslist: [{ goods }] })).toMatchObject({ error: 0, name: '健康年卡', carddiscountprice: '2.99' });
  });

  it('submit keeps an unpaid order at the amount shown and takes the ordered rows off the cart', async () => {
    const token = shop.server.devSession(1);
    const state = shop.server.state.of(1);
    state.cart.push(
      { id: 900, goodsid: 1, optionid: 0, total: 2 },
      { id: 901, goodsid: 5, optionid: 0, total: 1 },
      { id: 902, goodsid: 3, optionid: 0, total: 1, selected: false },
      { id: 903, goodsid: 15, optionid: 0, total: 1 },
    );
    const order = await create(token);
    expect([order.fromcart, order.total, order.goodsprice]).toEqual([1, 3, '72.60']);
    const onlyMasks = rows(order).filter((r: any) => r.id === 1);
    const sent = await post('order/create/submit', token, { goods: onlyMasks, dispatchtype: 0, addressid: 31, fromcart: 1, couponid: 11, deduct: true, deduct2: false, submit: true });
    expect(sent).toMatchObject({ error: 0, orderid: expect.any(Number) });
    // 59.80 + 8.00 freight − 5.00 coupon − 5.00 points
    expect(state.orders.filter((o) => o.id !== FINISHED_ORDER_ID)).toEqual([expect.objectContaining({ id: sent.orderid, status: 0, price: '57.80', couponid: 11 })]);
    // the unselected and the sold-out rows were not ordered and stay
    expect(state.cart.map((c) => c.goodsid)).toEqual([5, 3, 15]);
    expect((await shop.call('member', { token })).statics.order_0).toBe(1);
  });

  it('pickup drops the freight; an unknown store is refused', async () => {
    const token = shop.server.devSession(1);
    const goods = rows(await create(token, { id: '1', total: '2' }));
    expect(await post('order/create/submit', token, { goods, dispatchtype: 1, addressid: 0, carrierid: 99 })).toMatchObject({ error: 1 });
    expect(await post('order/create/submit', token, { goods, dispatchtype: 1, addressid: 0 })).toMatchObject({ error: 0 });
    expect(shop.server.state.of(1).orders.at(-1)).toMatchObject({ price: '59.80', dispatchtype: 1 });
  });

  it('gift offers: goods 4 bought without its gift offers it on the order; cycle goods 16 has its plan', async () => {
    const token = shop.server.devSession(1);
    expect((await create(token, { id: '4', total: '1' })).gifts.map((g: any) => g.id)).toEqual([401]);
    const withGift = await create(token, { id: '4', total: '1', giftid: '401' });
    expect([withGift.gifts, rows(withGift)[0].giftid, rows(withGift)[0].gifts.length]).toEqual([[], 401, 1]);
    expect((await create(token, { id: '6', total: '1' })).gifts).toHaveLength(2);
    const cycle = await create(token, { id: '16', total: '1' });
    expect(cycle).toMatchObject({ iscycelbuy: 1, cycelComboUnit: '2', cycelComboPeriods: 3, scope: 30, selectDate: expect.stringMatching(/^\d{8}$/) });
  });

  it('signed out, the routes ask for login', async () => {
    expect(await create('')).toMatchObject({ error: -1 });
  });
});
