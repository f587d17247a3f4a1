/*
 * Exercises the quick purchase pages, their carts, and the package and poster routes through a
 * test shop. Page 1 has a cart of its own while page 2 works on the ordinary one, and many checks
 * are about keeping the two apart. Changes go through one update call and are read back with
 * getCart or straight from the server's member state. The order tests carry the quick cart on
 * through order confirmation and submit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { encodeForm } from '../../../src/app/core/encode';

const shop = useTestShop();
let token: string;
let other: string;
beforeEach(() => {
  token = shop.server.devSession();
  // A second member's session, used to show that a cart filled by the first stays invisible to
  // others.
  other = shop.server.devSession(2);
});

/**
 * The defaults describe one piece on page 1's cart, so a test names only what differs. An empty
 * quickid turns the change to the ordinary cart.
 */
const update = (params: Record<string, string>, who = token) =>
  shop.call('quick/index/update', { token: who, params: { quickid: '1', optionid: '', update: '', total: '', typevalue: '1', ...params } });
const cart = (quickid: string, who = token) => shop.call('quick/index/getCart', { token: who, params: { quickid } });

describe('quick pages', () => {
  it('page 1 keeps its own cart: template 0, adverts, an empty group and one missing from the goods', async () => {
    const r = await shop.call('quick/index/main', { token, params: { id: '1' } });
    expect(r).toMatchObject({ error: 0, template: 0, cartdata: 1, pagetitle: '快速购买' });
    expect(r.advs.length).toBe(1);
    const types = r.group.map((g: { type: string }) => g.type);
    // A group can lack goods in two ways: season has no key in goodsArr at all, while new has one
    // with an empty list. A client has to handle both.
    expect(types.filter((t: string) => !(t in r.goodsArr))).toEqual(['season']);
    expect(r.goodsArr.new).toEqual([]);
    const rows = r.goodsArr.protect.concat(r.goodsArr.care);
    // Goods 15 is sold out, 5 is limited to 2 and 2 has options. The refusals further down rely on
    // these same three.
    expect(rows.find((g: { id: number }) => g.id === 15).total).toBe(0);
    expect(rows.find((g: { id: number }) => g.id === 5).maxbuy).toBe(2);
    expect(rows.find((g: { id: number }) => g.id === 2).hasoption).toBe('1');
  });

  it('page 2 works on the ordinary cart with the shop header', async () => {
    const r = await shop.call('quick/index/main', { token, params: { id: '2' } });
    expect(r).toMatchObject({ error: 0, template: 1, cartdata: 0 });
    expect(r.style.notice).toBe(1);
    expect(r.notices.length).toBeGreaterThan(0);
    expect(r.shopmenu.length).toBeGreaterThan(0);
    await update({ quickid: '', goodsid: '3', type: 'value' });
    // Read from the member's state rather than a reply, which shows that the row landed in the
    // ordinary cart. Goods without options are kept under option 0.
    expect(shop.server.state.of(1).cart).toMatchObject([{ goodsid: 3, optionid: 0, total: 1 }]);
  });

  it('asks signed-in members only, and refuses an unknown page', async () => {
    expect((await shop.call('quick/index/main', { params: { id: '1' } })).error).toBe(-1);
    expect((await shop.call('quick/index/main', { token, params: { id: '99' } })).message).toBe('快速购买页面不存在');
    // Page 2 has no cart of its own, so asking for one by its id is an error.
    expect((await cart('2')).error).not.toBe(0);
  });
});

describe('the quick cart', () => {
  it('counts each member\'s own pieces, apart from the ordinary cart', async () => {
    await update({ goodsid: '1', type: 'value' });
    const r = await update({ goodsid: '1', type: 'value', typevalue: '2' });
    // The second change adds to the first: 1 and 2 make 3 pieces, and 89.70 is three times 29.90.
    expect(r).toMatchObject({ error: 0, total: 3, totalprice: '89.70', goodstotal: 3 });
    // The option count is sent only when the change names an option.
    expect(r.goodsOptionTotal).toBeUndefined();
    // The simple list maps a goods id to its pieces, here 3 of goods 1.
    expect((await cart('1')).simple_list).toEqual({ 1: 3 });
    expect((await cart('1', other)).list).toEqual([]);
    expect((await cart('')).list).toEqual([]);
  });

  // Each case starts from 2 pieces, so adding gives 3, reducing gives 1 and deleting gives 0. The
  // reply and the cart must agree on it.
  it.each([
    ['"add" adds', { type: 'add' }, 3],
    ['"reduce" takes one away', { type: 'reduce' }, 1],
    ['"delete" takes the goods out', { type: 'delete' }, 0],
  ])('%s', async (_, change, want) => {
    await update({ goodsid: '1', type: 'value', typevalue: '2' });
    const r = await update({ goodsid: '1', ...change });
    expect(r.goodstotal).toBe(want);
    expect((await cart('1')).total).toBe(want);
  });

  it('counts one option apart from the goods\' others', async () => {
    await update({ goodsid: '2', optionid: '201', type: 'value', typevalue: '2' });
    const r = await update({ goodsid: '2', optionid: '202', type: 'value' });
    // goodstotal covers all options of the goods, 2 of 201 and 1 of 202, while goodsOptionTotal
    // counts only the option just changed.
    expect(r).toMatchObject({ goodstotal: 3, goodsOptionTotal: 1 });
    const rows = (await cart('1')).list;
    expect(rows.map((row: { optionid: string; optiontitle: string }) => [row.optionid, row.optiontitle])).toEqual([
      ['201', 'S'],
      ['202', 'M'],
    ]);
    // Taking away the last piece answers 0, not an absent field as for goods without options.
    expect((await update({ goodsid: '2', optionid: '202', type: 'reduce' })).goodsOptionTotal).toBe(0);
  });

  // Each case lists the changes to play in order; only the last one is meant to be refused.
  it.each([
    ['past the limit', [{ goodsid: '5', type: 'value', typevalue: '3' }], '此商品最多购买2件'],
    ['past the stock', [{ goodsid: '15', type: 'value' }], '库存不足'],
    ['under the least quantity', [{ goodsid: '14', type: 'value' }, { goodsid: '14', type: 'reduce' }], '此商品最少购买2件'],
    ['without the option', [{ goodsid: '2', type: 'value' }], '请选择规格'],
    ['of an unknown kind', [{ goodsid: '1', type: 'more' }], '操作类型错误'],
  ])('refuses a change %s with its message and changes nothing', async (_, calls, message) => {
    let r: { error: number; message?: string } = { error: 0 };
    // Awaited one by one, because the reduce needs the row the first change made. After the loop,
    // r holds the last reply.
    for (const c of calls) r = await update(c);
    expect(r).toMatchObject({ message });
    expect(r.error).not.toBe(0);
    const pieces = (await cart('1')).total;
    // The only case with two calls keeps the 2 pieces its first call put in; the others were
    // refused at once and leave the cart empty.
    expect(pieces).toBe(calls.length > 1 ? 2 : 0);
  });

  it('starts goods with a least quantity at it', async () => {
    // One piece is asked for, but the row starts at the goods' least quantity of 2.
    expect((await update({ goodsid: '14', type: 'value' })).goodstotal).toBe(2);
  });

  it('clears, or refuses to with the variant', async () => {
    await update({ goodsid: '1', type: 'value' });
    shop.server.variants.quickClearRefused = true;
    expect((await shop.call('quick/index/clearCart', { token, params: { quickid: '1' } })).error).not.toBe(0);
    // A refused clearing must leave the piece in place, so the count is read before the variant is
    // switched off again.
    expect((await cart('1')).total).toBe(1);
    shop.server.variants.quickClearRefused = false;
    expect((await shop.call('quick/index/clearCart', { token, params: { quickid: '1' } })).error).toBe(0);
    expect((await cart('1')).total).toBe(0);
  });

  it('orders its own cart from order confirmation', async () => {
    await update({ goodsid: '6', type: 'value', typevalue: '2' });
    const r = await shop.call('order/create', { token, params: { fromquick: '1' } });
    expect(r.error).toBe(0);
    // Goods come grouped, hence the nested goods. Number() lets the total be either text or a
    // number.
    expect(r.goods[0].goods.map((g: { id?: number; goodsid?: number; total: unknown }) => Number(g.total))).toEqual([2]);
  });

  it('a submitted order takes its rows off the quick cart it came from, not off the ordinary cart', async () => {
    const member = shop.server.state.of(1);
    // The same goods also goes into the ordinary cart, with 1 piece. If the submit removed rows by
    // goods id from the wrong cart, the last check would notice.
    member.cart.push({ id: 920, goodsid: 6, optionid: 0, total: 1 });
    await update({ goodsid: '6', type: 'value', typevalue: '2' });
    const order = await shop.call('order/create', { token, params: { fromquick: '1' } });
    expect(order.fromquick).toBe('1');
    // the submit as the page sends it: the reply's own `fromcart` and `fromquick`
    const goods = order.goods.flatMap((g: { goods: unknown[] }) => g.goods);
    const params = { goods, dispatchtype: 0, addressid: 31, fromcart: order.fromcart, fromquick: order.fromquick, submit: true };
    // The nested goods are encoded as a form body and split again into flat key and value pairs,
    // the shape in which the other calls pass their params.
    const sent = await shop.call('order/create/submit', { token, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm(params))) });
    expect(sent.error).toBe(0);
    expect((await cart('1')).total).toBe(0);
    // Only the quick cart was emptied; the ordinary row keeps its single piece.
    expect(member.cart.map((c) => [c.goodsid, c.total])).toEqual([[6, 1]]);
  });
});

describe('packages and the poster', () => {
  it('answers a package with its goods\' prices in it and their specifications', async () => {
    const d = await shop.call('package/get_detail', { params: { pid: '1' } });
    expect(d.package).toMatchObject({ id: 1, title: '居家护理套餐' });
    // Option text is present on the first and third goods only, the ones with a specification to
    // choose.
    expect(d.packgoods.map((g: { option: string }) => g.option !== '')).toEqual([true, false, true, false]);
    expect(d.packgoods.map((g: { packageprice: string }) => g.packageprice)).toEqual(['612.00', '40.50', '5.85', '8.91']);
    const o = await shop.call('package/get_option', { params: { pid: '1', goodsid: '11' } });
    // The option's price in the package, 5.85, agrees with the third price of the detail above.
    expect(o.option[0]).toMatchObject({ optionid: 1101, title: '7.5cm+4.5m', packageprice: '5.85', goodsid: 11 });
    // Goods 3 is not part of this package, so there are no options to answer.
    expect((await shop.call('package/get_option', { params: { pid: '1', goodsid: '3' } })).error).not.toBe(0);
    expect((await shop.call('package/get_list', { params: { goodsid: '9' } })).list[0]).toMatchObject({ goodsprice: '741.40', price: '760.00' });
  });

  it('draws the poster of a goods at the address it answers', async () => {
    const r = await shop.call('goods/poster/getimage', { params: { id: '9' }, post: true });
    expect(r.url).toBe(`${shop.url}/dev-images/poster/9.svg`);
    // The answered address is really fetched, so the test also covers the route that serves the
    // drawing, not just the reply naming it.
    const res = await fetch(r.url);
    expect(res.headers.get('content-type')).toMatch(/svg/);
    expect(await res.text()).toContain('轮椅');
    expect((await shop.call('goods/poster/getimage', { params: { id: '999' }, post: true })).error).not.toBe(0);
  });
});
