/*
 * Drives the invoice routes and the non-goods cashier through a test shop, checking both the
 * replies and what they leave in the member's stored state. A new session token is taken before
 * each test; get and post send it along, and store() reads the record of the fixture member
 * directly. The first group lists orders, fills in requests and edits saved titles; the second
 * pays. Order matters there: an invoice request has to be filled in before its fee can be paid,
 * and paying is what marks the invoice as issued.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';
import { feeOf } from '../fixtures/invoices';
import { encodeForm } from '../../../src/app/core/encode';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

/**
 * The default for t is evaluated at call time, so it picks up the token set by beforeEach. An
 * empty string is not undefined and therefore goes through as a signed-out request.
 */
const get = (route: string, params: Record<string, string> = {}, t = token) => shop.call(route, { token: t, params });
/**
 * The body is encoded as a form and parsed back, so the numbers given in the tests reach the
 * routes as strings, as they would from a real form post.
 */
const post = (route: string, params: Record<string, unknown>) =>
  shop.call(route, { token, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm(params))) });
/**
 * Looked up again on each call, so an assertion sees the state after the latest request.
 */
const store = () => shop.server.state.of(devMemberId);

describe('the stand-in invoices', () => {
  it('pages the orders waiting for an invoice and keeps the invoiced ones apart', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever reply comes first.
    // Twelve waiting orders at ten a page give 10, 2 and then an empty page instead of an error.
    const pages = await Promise.all(['1', '2', '3'].map((page) => get('member/invoice/get_order_list', { page, status: '0' })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 2, 0]);
    expect(pages[0].list[0]).toEqual({ id: 8101, yordersn: expect.stringMatching(/^SH/), paytime: expect.any(String), price: '59.80' });
    const issued = await get('member/invoice/get_order_list', { page: '1', status: '1' });
    expect(issued.list.map((r: any) => r.id)).toEqual([8151, 8152]);
    // nobody else's: member 2 has none, signed out is refused
    expect((await get('member/invoice/get_order_list', { page: '1', status: '0' }, shop.server.devSession(2))).list).toEqual([]);
    expect((await get('member/invoice/get_order_list', { page: '1', status: '0' }, '')).error).toBe(-1);
  });

  it('answers a request with the saved titles of each type, and saves only the chosen type’s fields', async () => {
    const r = await get('member/invoice/get_order_detail', { id: '8101' });
    expect(r.list).toMatchObject({ id: 8101, status: 0, status_msg: '未支付', title: '' });
    expect([r.list.type1.length, r.list.type2.length, r.list.type3.length]).toEqual([2, 1, 1]);
    // The fee is shown only by the cashier; the detail reply leaves it out.
    expect(r.list.fee).toBeUndefined();

    // Type 2 needs a tax number, and the check stops at the first required field that is empty.
    expect(await post('member/invoice/get_order_detail', { id: 8101, title: '深圳康源诊所', type: 2, medium: 1 })).toMatchObject({ error: 1, message: '请输入税务编号' });
    // The bank belongs to type 3 only. Sent with type 2 it is accepted but stored as an empty
    // string, which the check on the store below proves.
    const sent = { id: 8101, title: '深圳康源诊所', type: 2, medium: 2, num: 'TAX1', bank: '不该留下' };
    expect((await post('member/invoice/get_order_detail', sent)).error).toBe(0);
    expect(store().invoices[0]).toMatchObject({ title: '深圳康源诊所', type: 2, medium: 2, num: 'TAX1', bank: '' });
    // an issued one is fixed
    expect((await post('member/invoice/get_order_detail', { ...sent, id: 8151 })).message).toBe('发票已开具，不能修改');
  });

  it('keeps the titles: a new one, an edit, a delete', async () => {
    expect((await get('member/invoice/get_detail', { id: '' })).list).toEqual({});
    // An empty id means a new title. Type 1 keeps just the title, so the num sent here must come
    // back empty.
    expect((await post('member/invoice/get_detail', { id: '', type: 1, title: '王药师', num: 'X' })).error).toBe(0);
    const added = store().invoiceTitles.at(-1)!;
    expect(added).toMatchObject({ type: 1, title: '王药师', num: '' });
    expect(added.id).not.toBe(9001);
    // Title, num, bank and bankaccount pass, so the message names the address, the first empty
    // field in the order of the checks.
    expect((await post('member/invoice/get_detail', { id: 8204, type: 3, title: '康源', num: 'N', bank: 'B', bankaccount: 'A', address: '', mobile: 'M' })).message).toBe('请输入注册地址');
    expect((await post('member/invoice/get_detail', { id: 8203, type: 2, title: '改名诊所', num: 'N2' })).error).toBe(0);
    expect(await get('member/invoice/get_detail', { id: '8203' })).toMatchObject({ list: { id: 8203, type: 2, title: '改名诊所', num: 'N2' } });
    await get('member/invoice/delete', { id: '8201' });
    const titles = await get('member/invoice/get_list', { page: '1' });
    // The edited 8203 stays in its place, the deleted 8201 is gone and the new title comes last,
    // because edits change the record itself and additions are appended.
    expect(titles.list.map((t: any) => [t.id, t.type_msg])).toEqual([[8202, '个人'], [8203, '普票'], [8204, '专用'], [added.id, '个人']]);
  });
});

describe('the stand-in cashier of non-goods orders', () => {
  const pay = (params: Record<string, string>) => get('member/pay/order_pay', params);

  it('pays an invoice’s fee by balance once, which issues the invoice; then 50018', async () => {
    // Without a title the cashier would refuse this order. Medium 2 is what makes the payment
    // below attach a picture.
    await post('member/invoice/get_order_detail', { id: 8102, title: '张医生', type: 1, medium: 2 });
    // Without pay=1 the cashier only quotes the price and the ways to pay; nothing is taken yet.
    const r = await pay({ type: '100', id: '8102' });
    expect(r).toMatchObject({ error: 0, list: { price: feeOf('199.00') }, payinfo: { wechat: { success: true }, credit: { success: true, current: '356.80' } } });
    expect((await pay({ type: '100', id: '8102', pay: '1' })).error).toBe(0);
    // The fee of 199.00 comes to 5.97, and 356.80 - 5.97 = 350.83.
    expect(store().member.credit2).toBe('350.83');
    expect(store().invoices[1]).toMatchObject({ status: 1, invoice_img: expect.stringMatching(/^data:image/) });
    expect((await get('member/invoice/get_order_detail', { id: '8102' })).list.status_msg).toBe('已开票');
    expect((await pay({ type: '100', id: '8102', pay: '1' })).error).toBe(50018);
    // The refused second payment must not touch the balance.
    expect(store().member.credit2).toBe('350.83');
  });

  it.each([
    ['a request not filled in yet', { type: '100', id: '8103' }, '请先填写开票信息'],
    ['an unknown order', { type: '100', id: '1' }, '订单不存在'],
    ['an unknown type', { type: '7', id: '8103' }, '订单类型错误'],
  ])('refuses %s', async (_name, params, message) => {
    expect(await pay(params)).toMatchObject({ error: 1, message });
  });

  it('pays the fixture course order, and refuses a balance too short', async () => {
    // The balance is set directly in the store. At 50.00 the quote for 99.00 still answers; only
    // the attempt to pay is refused.
    store().member.credit2 = '50.00';
    expect((await pay({ type: '101', id: '8301' })).list).toEqual({ ordersn: 'KC20261228008301', price: '99.00' });
    expect((await pay({ type: '101', id: '8301', pay: '1' })).message).toBe('余额不足,请充值');
    store().member.credit2 = '100.00';
    expect((await pay({ type: '101', id: '8301', pay: '1' })).error).toBe(0);
    // 100.00 - 99.00 leaves 1.00, and from then on even a quote is refused as already paid.
    expect(store().member.credit2).toBe('1.00');
    expect((await pay({ type: '101', id: '8301' })).error).toBe(50018);
  });
});
