/*
 * Runs the picker routes through a test shop and checks their whole replies. The first group reads
 * goods/get_picker without signing in and pins the shape the spec matrix relies on: option order,
 * index table and height. The cart group adds pieces with a fresh session token and follows the
 * count through later replies. The form group saves entries and then reads them back through the
 * picker, so it depends on both routes sharing the member's store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const picker = (id: number) => shop.call('goods/get_picker', { params: { id: String(id) } });
const add = (params: Record<string, string>) => shop.call('member/cart/add', { token, post: true, params });
const cartTotal = async () => (await shop.call('member/cart/get_cart', { token })).total;

describe('picker replies', () => {
  // Columns are goods id, spec groups and options. Goods 1 covers the plain case, where hasoption
  // has to be 0 and both lists empty.
  it.each([
    [1, 0, 0],
    [2, 1, 4],
    [11, 2, 6],
    [9, 3, 8],
  ])('goods %i has %i spec groups and %i options', async (id, groups, options) => {
    const r = await picker(id);
    expect(r.error).toBe(0);
    expect(r.specs).toHaveLength(groups);
    expect(r.options).toHaveLength(options);
    expect(r.goods.hasoption).toBe(groups ? 1 : 0);
  });

  it('writes option keys in numeric order and gives the matrix its table', async () => {
    const r = await picker(11);
    expect(r.options.map((o: { specs: string }) => o.specs)).toEqual(['8_21', '9_21', '8_22', '9_22', '8_23', '9_23']);
    // One row per item of the second group, one column per item of the first, holding positions in
    // options. Item 21 gets [0, 1], the places of 8_21 and 9_21, so reordering the options breaks
    // the table.
    expect(r.specs[1].items[0].options).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
    ]);
    expect(r.specs[0].height).toBe(420);
  });

  it('sends presale, cycle and form goods with their own fields', async () => {
    const presale = (await picker(10)).goods;
    expect(presale).toMatchObject({ ispresell: '1', presellstartstatus: true, presellendstatus: true, presellprice: '2180.00' });
    expect((await picker(16)).goods).toMatchObject({ type: 9, ahead_goods: 3 });
    const form = await picker(8);
    expect(form.diyform.fields.map((f: { diy_type: string }) => f.diy_type)).toEqual(['patient', 'mobile', 'remark']);
    // No token is sent here, so there are no saved entries and each field comes back blank.
    expect(form.diyform.lastdata).toEqual({ patient: '', mobile: '', remark: '' });
  });
});

describe('cart add', () => {
  it('adds one row and the member cart follows, adding up the same option', async () => {
    // The optionid "false" is what goods without options send; the row is kept under option 0. The
    // cartcount is 2 for a single row because it counts pieces.
    expect(await add({ id: '1', total: '2', optionid: 'false', giftid: '0' })).toEqual({ error: 0, message: '添加成功', cartcount: 2 });
    await add({ id: '1', total: '3', optionid: 'false', giftid: '0' });
    const cart = await shop.call('member/cart/get_cart', { token });
    expect(cart.total).toBe(5);
    expect(cart.list).toHaveLength(1);
  });

  it('answers batch rows with their num and refuses what is out of stock or unchosen', async () => {
    expect(await add({ id: '11', total: '2', optionid: '1103', giftid: '', type: '1', num: '1' })).toMatchObject({ error: 0, cartcount: 2, num: '1' });
    // The refusal carries its num too, so a failed batch row can still be matched to its place.
    expect(await add({ id: '11', total: '5', optionid: '1104', giftid: '', type: '1', num: '0' })).toEqual({ error: 1, message: '库存不足', num: '0' });
    expect(await add({ id: '11', total: '1', optionid: 'false', giftid: '0' })).toEqual({ error: 1, message: '请选择规格' });
    expect(await cartTotal()).toBe(2);
  });

  it('needs a signed-in member', async () => {
    expect((await shop.call('member/cart/add', { post: true, params: { id: '1', total: '1' } })).error).toBe(-1);
  });
});

describe('custom form', () => {
  it('saves the entries, answers a gdid and offers them as the last entries', async () => {
    const post = (data: Record<string, string>) =>
      shop.call('order/create/diyform', { token, post: true, params: { id: '8', ...Object.fromEntries(Object.entries(data).map(([k, v]) => [`diyformdata[${k}]`, v])) } });
    expect(await post({ patient: '', mobile: '13800000000' })).toEqual({ error: 1, message: '请填写使用人姓名' });
    const saved = await post({ patient: '王芳', mobile: '13800000000', remark: '' });
    expect(saved).toEqual({ error: 0, gdid: expect.any(Number) });
    // The token matters here: last entries are read from the member's own store.
    const again = await shop.call('goods/get_picker', { token, params: { id: '8' } });
    expect(again.diyform.lastdata).toEqual({ patient: '王芳', mobile: '13800000000', remark: '' });
  });
});
