import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREATE, calcReply, createApp, due, orderReply, row, type CreatePage } from './testing';

afterEach(() => void vi.useRealTimers());

describe('opening order confirmation', () => {
  it('a package order sends its goods as a list and shows the package discount', async () => {
    const t = createApp({
      order: orderReply({ goods: [{ shopname: '店', goods: [row({ id: 1, price: '10' }), row({ id: 2, goodsid: 2, price: '20', total: 1 })] }], goodsprice: '25', packageid: 7 }),
    });
    const goods = JSON.stringify([{ goodsid: 1, optionid: 0 }, { goodsid: 2, optionid: 0 }]);
    const page = await t.open<CreatePage>(CREATE, { packageid: 7, goods });
    expect(t.server.last('order/create')!.params.goods).toEqual([{ goodsid: '1', optionid: '0' }, { goodsid: '2', optionid: '0' }]);
    expect([page.data.ispackage, page.data.originalprice, page.data.comboprice]).toEqual([true, '30.00', '5.00']);
  });

  it('forwards the goods query, keeps the bargain id and stores the rows for the coupon picker', async () => {
    const t = createApp({ cache: { coupon: { id: 5, name: '旧券' } } });
    const page = await t.open<CreatePage>(CREATE, { id: 1, total: 2, optionid: 0, giftid: 401 });
    expect(t.server.last('order/create')!.params).toMatchObject({ id: '1', total: '2', optionid: '0', giftid: '401' });
    expect([page.data.show, page.data.bargainid, page.data.dismid, page.data.goodslist.length, due(page)]).toEqual([true, 0, '0', 1, '67.80']);
    expect(t.app.getCache('goodsInfo')).toMatchObject({ goodslist: [{ id: 1, total: 2 }], merchs: [] });
    // a coupon left from an earlier order is not taken over
    expect(t.app.getCache('coupon')).toBe('');
    expect(page.data.data.couponid).toBe(0);
  });

  it('from the cart: no query at all', async () => {
    const t = createApp();
    await t.open<CreatePage>(CREATE);
    expect(t.server.last('order/create')!.params).toEqual({});
  });

  it('a failed load says why in a toast and goes back after 1000 ms', async () => {
    vi.useFakeTimers();
    const t = createApp({ order: { error: 1, message: '商品已下架' } });
    await t.open('pages/goods/detail/index');
    const page = await t.open<CreatePage>(CREATE, { id: 9 });
    expect(t.host.toasts()).toContain('商品已下架');
    expect(page.data.show).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(t.stack()).toEqual(['pages/goods/detail/index', CREATE]);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.stack()).toEqual(['pages/goods/detail/index']);
  });

  it('odd replies: groups as keyed records, a bad row skipped, no card record', async () => {
    const t = createApp({ order: orderReply({ goods: { a: { shopname: '店', goods: { 0: row(), 1: 'bad' } }, b: null }, card_info: 'x', address: '' }) });
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    expect(page.data.goodslist).toHaveLength(1);
    expect([page.data.card_info, page.data.cardid]).toEqual([{}, '']);
  });

  it('copies the area tree 3000 ms after load', async () => {
    vi.useFakeTimers();
    const t = createApp({ cache: { cacheset: { areas: [{ name: '广东省' }] } } });
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(page.data.areas).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.data.areas).toEqual([{ name: '广东省' }]);
  });

  it('a cycle purchase starts on its first delivery day, short form without leading zeros', async () => {
    const t = createApp({ order: orderReply({ iscycelbuy: 1, selectDate: '20270105', scope: 30, receipttime: new Date(2027, 0, 5).getTime() / 1000 }) });
    const page = await t.open<CreatePage>(CREATE, { id: 16 });
    const d = page.data;
    expect([d.currentDate, d.currentYear, d.currentMonth, d.currentDay, d.maxday]).toEqual(['2027.1.5 周二', 2027, 1, 5, 30]);
    expect(d.checkedDate).toBe(new Date(2027, 0, 5).getTime());
  });
});

describe('hand-overs on show', () => {
  it('nothing is taken before the order has loaded', async () => {
    const t = createApp({ cache: { orderAddress: { id: 99, realname: '王' }, orderShop: { id: 3 } } });
    const hold = t.server.hold('order/create');
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    t.app.setCache('coupon', { id: 11, name: '满50减5' }, 20);
    page.onShow!();
    await t.flush();
    expect([t.server.sent('order/create/caculate').length, t.server.sent('order/create/getcouponprice').length]).toEqual([0, 0]);
    hold[0].release();
    await t.flush();
    expect(page.data.list.address).toMatchObject({ id: 31 });
  });

  it('an address from the address book replaces the order’s and recalculates', async () => {
    const t = createApp();
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    t.app.setCache('orderAddress', { id: 32, realname: '李', mobile: '13900139000' }, 30);
    t.app.setCache('orderShop', { id: 3, storename: '南山店' }, 30);
    page.onShow!();
    await t.flush();
    expect(page.data.list.address).toMatchObject({ id: 32 });
    expect([page.data.list.carrierInfo, page.data.list.storeInfo]).toEqual([{ id: 3, storename: '南山店' }, { id: 3, storename: '南山店' }]);
    expect(t.server.sent('order/create/caculate')[0].params.addressid).toBe('32');
  });

  it('a coupon applies on the next show, stays while its key lives, and goes 20 s later', async () => {
    vi.useFakeTimers();
    const t = createApp({
      routes: {
        'order/create/getcouponprice': { error: 0, deductprice: '5.00', coupondeduct_text: '优惠券优惠', $goodsarr: [1] },
        'order/create/caculate': (p) => calcReply({ coupon_deductprice: p.couponid === '11' ? '5.00' : 0 }),
      },
    });
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    t.app.setCache('coupon', { id: 11, name: '满50减5' }, 20);
    page.onShow!();
    await t.flush();
    expect(t.server.last('order/create/getcouponprice')!.params).toMatchObject({ couponid: '11', goodsprice: '59.80' });
    expect(page.data.coupon).toEqual({ deductprice: '5.00', coupondeduct_text: '优惠券优惠' });
    expect([page.data.data.couponname, t.server.last('order/create/caculate')!.params.couponid, due(page)]).toEqual(['满50减5', '11', '62.80']);
    await vi.advanceTimersByTimeAsync(19_000);
    page.onShow!();
    await t.flush();
    expect(page.data.data.couponid).toBe(11);
    await vi.advanceTimersByTimeAsync(2_000);
    page.onShow!();
    await t.flush();
    expect([page.data.data.couponid, page.data.data.couponname, page.data.coupon, due(page)]).toEqual([0, '', null, '67.80']);
    expect(t.server.last('order/create/caculate')!.params.couponid).toBe('0');
  });

  it('a coupon record with id "0" clears the coupon', async () => {
    const t = createApp({ routes: { 'order/create/getcouponprice': { error: 0, deductprice: '5.00' } } });
    const page = await t.open<CreatePage>(CREATE, { id: 1 });
    t.app.setCache('coupon', { id: 11, name: '满50减5' }, 20);
    page.onShow!();
    await t.flush();
    t.app.setCache('coupon', { id: '0', name: '不使用优惠券' }, 20);
    page.onShow!();
    await t.flush();
    expect([page.data.data.couponid, page.data.coupon, due(page)]).toEqual([0, null, '67.80']);
    expect(t.server.sent('order/create/getcouponprice')).toHaveLength(1);
  });
});
