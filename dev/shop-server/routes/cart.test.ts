/*
 * Drives the member cart routes of a test shop with three rows placed straight into the member's
 * stored cart, one of them sold out. Changes are posted and then read back through the cart reply,
 * so the tests cover both the stored rows and the sums derived from them. Some tests also reach
 * into the stored cart to set up rows that the update route would refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
  // 口罩 29.90 ×2, 碘伏 12.80 ×3, the sold-out 血氧仪 ×1
  shop.server.state.of(devMemberId).cart.push(
    { id: 1, goodsid: 1, optionid: 0, total: 2 },
    { id: 2, goodsid: 5, optionid: 0, total: 3 },
    { id: 3, goodsid: 15, optionid: 0, total: 1 },
  );
});

const cart = () => shop.call('member/cart/get_cart', { token });
const post = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });

describe('the stand-in cart', () => {
  it('sums the selected rows in stock, in exact cents, and says whether all are selected', async () => {
    const r = await cart();
    // 2 × 29.90 plus 3 × 12.80 is 59.80 + 38.40 = 98.20. The sold-out row adds nothing, and it
    // does not keep `ischeckall` from being true.
    expect(r).toMatchObject({ error: 0, total: 5, totalprice: '98.20', ischeckall: true, empty: false });
    expect(r.list.map((row: { selected: number }) => row.selected)).toEqual([1, 1, 0]);
    expect(r.sysset.saleout_icon).toMatch(/saleout\.png$/);

    await post('member/cart/select', { id: '2', select: '0' });
    // With row 2 off, the two pieces of row 1 remain: 59.80.
    expect(await cart()).toMatchObject({ total: 2, totalprice: '59.80', ischeckall: false });
    await post('member/cart/select', { id: 'all', select: '1' });
    // Selecting all brings the count back to 5, not 6, because the sold-out row still does not
    // count.
    expect(await cart()).toMatchObject({ total: 5, ischeckall: true });
    await post('member/cart/select', { id: 'all', select: '0' });
    expect(await cart()).toMatchObject({ total: 0, totalprice: '0.00', ischeckall: false });
  });

  it('keeps a quantity within stock and limits, and refuses the rest', async () => {
    expect((await post('member/cart/update', { id: '1', optionid: '0', total: '4' })).error).toBe(0);
    // The reply gives the quantity twice, as text in `total` and as a number in `cart_number`.
    expect((await cart()).list[0]).toMatchObject({ total: '4', cart_number: 4 });
    // Zero, an amount above what may be bought and text that is no number are each refused, and
    // the quantity read afterwards is still 4.
    for (const total of ['0', '861', 'abc']) expect((await post('member/cart/update', { id: '1', optionid: '0', total })).error).not.toBe(0);
    expect((await cart()).list[0].cart_number).toBe(4);
  });

  it('moves rows to the favourites the goods detail shows, and removes rows', async () => {
    // The ids are those of cart rows, while the favourite is kept by goods id; row 1 holds goods
    // 1, which the next call looks up.
    await post('member/cart/tofavorite', { 'ids[0]': '1' });
    expect((await shop.call('goods/get_detail', { token, params: { id: '1' } })).goods.isfavorite).toBe(1);
    // Row 1 left the cart when it became a favourite, so removing rows 2 and 3 empties it.
    await post('member/cart/remove', { 'ids[0]': '2', 'ids[1]': '3' });
    expect(await cart()).toMatchObject({ total: 0, list: [], empty: true });
  });

  it('refuses to settle with nothing selected or a selected row short of stock', async () => {
    // The sold-out row does not block settling, since it does not count as selected.
    expect((await shop.call('member/cart/submit', { token })).error).toBe(0);
    await post('member/cart/select', { id: 'all', select: '0' });
    expect(await shop.call('member/cart/submit', { token })).toMatchObject({ error: 1, message: '请选择要结算的商品' });
    // Rows written directly carry no `selected` flag and so count as selected, although everything
    // was deselected just before. The 46 pieces of goods 7 exceed its stock, and the message names
    // those goods.
    shop.server.state.of(devMemberId).cart[0] = { id: 1, goodsid: 9, optionid: 0, total: 1 };
    shop.server.state.of(devMemberId).cart.push({ id: 4, goodsid: 7, optionid: 0, total: 46 });
    expect((await shop.call('member/cart/submit', { token })).message).toBe('双用听诊器 成人儿童两用库存不足');
  });

  it('groups the rows by shop with the variant', async () => {
    await shop.dev('/__dev/variant', { name: 'cartByShop', value: true });
    const r = await cart();
    // The grouped reply replaces `list` with `merch_list` rather than adding to it.
    expect(r).not.toHaveProperty('list');
    expect(r.merch_list).toHaveLength(1);
    expect(r.merch_list[0]).toMatchObject({ merchname: '' });
    expect(r.merch_list[0].list).toHaveLength(3);
  });

  it('answers signed-out changes with the login code', async () => {
    // No token is sent, so the member-only route answers -1 before any row is touched.
    expect((await shop.call('member/cart/select', { post: true, params: { id: 'all', select: '1' } })).error).toBe(-1);
  });
});
