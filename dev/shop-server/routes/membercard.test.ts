/*
 * Checks the member card routes through a test shop: what the card list says about buying, how a
 * card is bought, and what its holder may collect. Buying takes a fixed sequence: create_order
 * gives an order id, pay quotes the total and the ways to pay, and complete takes the money. The
 * tests follow the effects across routes, reading the balance from the withdrawal route and the
 * ownership from the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const list = (cate: string) => shop.call('membercard/getlist', { token, params: { page: '1', cate } });
const post = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });

describe('stand-in member cards', () => {
  it('one card per theme, in each purchase state', async () => {
    const all = await list('all');
    expect(all).toMatchObject({ total: 6, all_total: 6, my_total: 1 });
    // The middle value is the purchase state: 1 can be bought, 0 is held now, 2 was held but has
    // run out, -1 is not for sale. Stock does not affect it, as the third card shows with 1 and no
    // stock.
    expect(all.list.map((c: any) => [c.card_style, c.startbuy, c.stock])).toEqual([
      ['card-style-golden', 1, '50'],
      ['card-style-erythrine', 1, '30'],
      ['card-style-gray', 1, '0'],
      ['card-style-brown', -1, '10'],
      ['card-style-blue', 0, '5'],
      ['card-style-black', 2, '8'],
    ]);
    expect((await list('my')).list.map((c: any) => [c.id, c.validate])).toEqual([[5, '永久有效']]);
  });

  // Card 2 is sold as goods, so it answers a goods id and no order. Card 4 has stock left and is
  // refused because it is not for sale.
  it.each([
    ['2', { error: 0, order: { mlevel_goodsid: 8 } }],
    ['3', { error: 1, message: '库存不足' }],
    ['4', { error: 1, message: '该会员卡暂不可购买' }],
  ])('card %s answers %j', async (id, reply) => {
    expect(await post('membercard/order/create_order', { id })).toEqual(reply);
  });

  it('balance pays the first card once; the member holds it after', async () => {
    const { order } = await post('membercard/order/create_order', { id: '1' });
    const pay = await post('membercard/order/pay', { order_id: String(order.order_id) });
    expect(pay).toMatchObject({ order: { total: '99.00' }, credit: { success: true, current: '356.80' }, wechat: { success: true } });
    // A WeChat payment cannot be confirmed here, and the refusal leaves the order open, so the
    // balance payment on the next line still works.
    expect((await post('membercard/order/complete', { id: String(order.order_id), type: 'wechat' })).error).toBe(1);
    expect(await post('membercard/order/complete', { id: String(order.order_id), type: 'credit' })).toEqual({ error: 0, msg: '支付成功' });
    expect(await post('membercard/order/complete', { id: String(order.order_id), type: 'credit' })).toEqual({ error: 1, message: '订单已支付' });
    // 356.80 - 99.00 = 257.80: the price was taken once, although complete was called again.
    expect((await shop.call('member/withdraw', { token })).credit).toBe('257.80');
    // The list keeps the order of the card fixtures, so the newly bought card 1 comes before card
    // 5.
    expect((await list('my')).list.map((c: any) => c.id)).toEqual([1, 5]);
  });

  it('a holder collects each monthly coupon and the monthly points once; others are refused', async () => {
    expect((await post('membercard/get_month_point', { id: '1' })).message).toBe('您还没有开通此会员卡');
    expect(await post('membercard/get_month_point', { id: '5' })).toEqual({ error: 0 });
    expect((await post('membercard/get_month_point', { id: '5' })).message).toBe('本月已领取');
    const detail = await shop.call('membercard/detail', { token, params: { cate: 'my' } });
    // Under the 'my' tab the only card is the held one, so the first entry must show the points as
    // collected.
    expect(detail.list[0].isget_month_point).toBe(1);
  });
});
