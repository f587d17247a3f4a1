/*
 * Drives the points mall routes through a test shop and compares their answers with the member's
 * balances, read straight from the server state. A fresh session token is taken before each test,
 * and the helpers add it to each member request. The expected figures assume that a test starts
 * with 1280 points and a balance of 356.80, so a change to those fixtures moves the sums below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const get = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params });
/**
 * A function rather than a constant, so each assertion reads the state as it is at that moment.
 */
const member = () => shop.server.state.of(1).member;
/**
 * The given params are spread last and override the defaults, so a test names only what matters to
 * it.
 */
const exchange = (params: Record<string, string>) => get('creditshop/detail/pay', { num: '1', paytype: '', addressid: '0', storeid: '0', ...params });

describe('stand-in points mall', () => {
  it('fills every home section and lists the goods over more than one page', async () => {
    const home = await shop.call('creditshop/index', { post: true });
    for (const key of ['lotterydraws', 'exchanges', 'coupons', 'balances', 'redbags', 'category', 'advs']) expect(home.data[key].length).toBeGreaterThan(0);
    const first = await shop.call('creditshop/lists/getlist', { post: true, params: { page: '1', keywords: '', cate: '' } });
    const second = await shop.call('creditshop/lists/getlist', { post: true, params: { page: '2', keywords: '', cate: '' } });
    expect(first.next_page).toBe(2);
    expect(second.list.length).toBeGreaterThan(0);
    // On the last page this list answers the page's own number, not 0, so page 2 of two says 2
    // again.
    expect(second.next_page).toBe(2);
    const found = await shop.call('creditshop/lists/getlist', { post: true, params: { page: '1', keywords: '体温', cate: '' } });
    expect(found.list.map((g: any) => g.id)).toEqual([302]);
  });

  it('by balance takes points and money once, lowers the stock and counts one more taking part', async () => {
    const before = (await get('creditshop/detail', { id: '302' })).goods;
    const paid = await exchange({ id: '302', paytype: 'credit', addressid: '31' });
    expect(paid.error).toBe(0);
    // Goods 302 costs 300 points (1280 to 980) and 13.00 in money (356.80 to 343.80).
    expect(member()).toMatchObject({ credit1: '980', credit2: '343.80' });
    const after = (await get('creditshop/detail', { id: '302' })).goods;
    expect([after.total, after.joins]).toEqual([before.total - 1, before.joins + 1]);
    // the outcome asked twice takes nothing more
    expect(await get('creditshop/detail/lottery', { id: '302', logid: String(paid.logid) })).toEqual({ error: 0, status: 2, goodstype: 0 });
    await get('creditshop/detail/lottery', { id: '302', logid: String(paid.logid) });
    expect(member()).toMatchObject({ credit1: '980', credit2: '343.80' });
  });

  it('by WeChat takes nothing and answers the same record to a retry', async () => {
    const one = await exchange({ id: '302', paytype: 'wechat', addressid: '31' });
    const two = await exchange({ id: '302', paytype: 'wechat', addressid: '31' });
    expect(one.wechat.success).toBe(true);
    // The retry repeats goods, option, quantity, address and store, which is what pay compares to
    // find the unpaid record again.
    expect(two.logid).toBe(one.logid);
    expect(member()).toMatchObject({ credit1: '1280', credit2: '356.80' });
    expect((await get('creditshop/detail/lottery', { id: '302', logid: String(one.logid) })).error).not.toBe(0);
  });

  // Each row changes the default form just enough to reach one refusal. The order of checks in pay
  // matters: the row without a channel needs an address, since the address is checked first.
  it.each([
    ['points short', { id: '310' }, '您的积分不足'],
    ['no stock in the option', { id: '303', optionid: '3033' }, '库存不足'],
    ['window not open', { id: '305' }, '活动未开始'],
    ['money due without a channel', { id: '302', addressid: '31' }, '请选择支付方式'],
    ['posted goods without an address', { id: '301' }, '请选择收货地址'],
    ['store goods without a store', { id: '304' }, '请选择兑换门店'],
    ['over the limit', { id: '311', num: '3', addressid: '31' }, '每人限兑2件'],
  ])('refuses %s, taking nothing', async (_, params, message) => {
    expect(await exchange(params)).toEqual({ error: 1, message });
    expect(member()).toMatchObject({ credit1: '1280', credit2: '356.80' });
  });

  it('refuses a balance payment the balance cannot cover', async () => {
    // One cent less than the 13.00 that goods 302 costs.
    shop.server.state.of(1).member.credit2 = '12.99';
    expect(await exchange({ id: '302', paytype: 'credit', addressid: '31' })).toEqual({ error: 1, message: '余额不足' });
    // Points are checked too: the balance must be refused before they are deducted, or the member
    // would lose them for nothing.
    expect(member().credit1).toBe('1280');
  });

  it('draws a lottery goods once, by the variant', async () => {
    await shop.dev('/__dev/variant', { name: 'creditLottery', value: 'lose' });
    const paid = await exchange({ id: '306' });
    const drawn = await get('creditshop/detail/lottery', { id: '306', logid: String(paid.logid) });
    expect(drawn).toEqual({ error: 0, status: 1, goodstype: 0 });
    // The variant is switched after the draw to show that the result is fixed on the record at
    // payment. Asking again must repeat the loss.
    await shop.dev('/__dev/variant', { name: 'creditLottery', value: 'win' });
    expect(await get('creditshop/detail/lottery', { id: '306', logid: String(paid.logid) })).toEqual(drawn);
  });

  it('offers the options with "10_9" and one out of stock, and the store goods with its two stores', async () => {
    const opts = await get('creditshop/detail/option', { id: '303' });
    expect(opts.options.map((o: any) => [o.specs, o.total])).toContainEqual(['10_9', 5]);
    expect(opts.options.map((o: any) => o.total)).toContain(0);
    const store = await get('creditshop/create', { id: '304' });
    expect(store.stores.map((s: any) => s.id)).toEqual([1, 2]);
    // The goods carries its store ids as one joined string, while the stores themselves come as a
    // list.
    expect(store.goods.storeids).toBe('1,2');
  });

  it('pages reviews and records over two pages', async () => {
    const d = await get('creditshop/detail', { id: '302' });
    expect([d.logmore, d.replymore]).toEqual([true, true]);
    const two = await get('creditshop/detail/getlistreply', { id: '302', page: '2' });
    expect(two.more).toBe(false);
    expect(two.list.length).toBeGreaterThan(0);
  });
});
