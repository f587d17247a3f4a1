/*
 * Exercises the goods detail routes through a test shop, from the request parameters to the
 * answer. The reading tests compare single fields with fixture goods, or two routes with each
 * other, so that the detail, picker and comment answers cannot drift apart. The favourite and
 * coupon tests open member sessions, because those routes change a member's own store, and then
 * call again to see the change.
 */
import { describe, expect, it } from 'vitest';
import { goods } from '../fixtures/goods';
import { useTestShop } from '../test-kit';

const shop = useTestShop();

describe('goods details', () => {
  it('answers each case goods with the fields its layout reads', async () => {
    // Taken before the requests, so the presale end is compared with a moment no later than the
    // server's own clock reading.
    const now = Math.floor(Date.now() / 1000);
    const detail = async (id: number) => (await shop.call('goods/get_detail', { params: { id: String(id) } })).goods;
    expect(await detail(11)).toMatchObject({ hasoption: 1, minprice: '6.50', maxprice: '17.50' });
    expect((await detail(10)).preselltimeend).toBeGreaterThan(now);
    expect((await detail(5)).seckillinfo).toMatchObject({ status: 0 });
    expect(await detail(15)).toMatchObject({ canbuy: 0, total: 0 });
    expect((await detail(16)).showDate).toMatch(/^\d{8}$/);
    expect((await detail(1)).coupons).toHaveLength(6);
    expect((await detail(4)).gifts).toHaveLength(1);
  });

  it('the detail and the picker reply agree on limits and gift offers for every goods', async () => {
    // Reduces each offer to its id and gift ids, since the two routes name the list differently
    // (gifts and giftinfo) and only the offers themselves must agree.
    const offers = (list: { id: number; gift: { id: number }[] }[]) => list.map((o) => [o.id, o.gift.map((g) => g.id)]);
    for (const { id } of goods) {
      const detail = (await shop.call('goods/get_detail', { params: { id: String(id) } })).goods;
      const picked = (await shop.call('goods/get_picker', { params: { id: String(id) } })).goods;
      // The id stands on both sides so that a failure shows which goods disagreed.
      expect({ id, minbuy: detail.minbuy, maxbuy: detail.maxbuy, isgift: detail.isgift, offers: offers(detail.gifts) }).toEqual({
        id,
        minbuy: picked.minbuy,
        maxbuy: picked.maxbuy,
        isgift: picked.isgift,
        offers: offers(picked.giftinfo),
      });
    }
    // The loop proves only that both routes agree; these fixed values also pin what they agree on.
    expect((await shop.call('goods/get_detail', { params: { id: '9' } })).goods.maxbuy).toBe(2);
    expect((await shop.call('goods/get_picker', { params: { id: '6' } })).goods.giftinfo).toHaveLength(2);
  });

  it('refuses a goods it does not have', async () => {
    expect(await shop.call('goods/get_detail', { params: { id: '999' } })).toMatchObject({ error: 1, message: '商品不存在或已下架' });
    expect((await shop.call('goods/get_detail')).error).toBe(1);
  });

  it('pages the comments ten at a time by level', async () => {
    const page = (level: string, p: number) => shop.call('goods/get_comment_list', { params: { id: '1', level, page: String(p) } });
    // 23 comments fill pages of 10, 10 and 3; page 4 is past the end and answers an empty list,
    // not an error.
    const [one, two, three, four] = await Promise.all([1, 2, 3, 4].map((p) => page('all', p)));
    expect([one.list.length, two.list.length, three.list.length, four.list.length, one.total, two.page]).toEqual([10, 10, 3, 0, 23, 2]);
    const counts = (await shop.call('goods/get_comments', { params: { id: '1' } })).count;
    expect(counts.all).toBe(23);
    // The level's total must equal the count shown on the detail, as both filter the same comments
    // by the same test.
    expect((await page('good', 1)).total).toBe(counts.good);
  });

  it('keeps favourites per member and shows them in the detail', async () => {
    const token = shop.server.devSession();
    expect(await shop.call('member/favorite/toggle', { token, params: { id: '3', isfavorite: '1' } })).toMatchObject({ error: 0, isfavorite: true });
    expect((await shop.call('goods/get_detail', { token, params: { id: '3' } })).goods.isfavorite).toBe(1);
    // Member 2 sees the same goods unmarked, and the call without a token below is refused with
    // -1.
    expect((await shop.call('goods/get_detail', { token: shop.server.devSession(2), params: { id: '3' } })).goods.isfavorite).toBe(0);
    expect((await shop.call('member/favorite/toggle', { params: { id: '3', isfavorite: '1' } })).error).toBe(-1);
  });

  it('gives a coupon once', async () => {
    const token = shop.server.devSession();
    expect((await shop.call('goods/pay_coupon', { token, post: true, params: { id: '501' } })).error).toBe(0);
    // The route is written with a dot here and must reach the same handler and store, or the
    // coupon would be given twice.
    expect(await shop.call('goods.pay_coupon', { token, post: true, params: { id: '501' } })).toMatchObject({ error: 1, message: '您已领取过该优惠券' });
  });
});
