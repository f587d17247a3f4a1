import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';
import { unpaidOrder } from '../fixtures/cashier';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
  shop.server.state.of(devMemberId).orders.push(unpaidOrder(7));
});

// member 1 holds finished fixture orders too: the tests' order is found by its id
const order7 = () => shop.server.state.of(devMemberId).orders.find((o) => o.id === 7)!;
const pay = (id = '7', t = token) => shop.call('order/pay', { token: t, params: { id } });
const complete = (type: string, t = token, id = '7') => shop.call('order/pay/complete', { token: t, post: true, params: { id, type, template: '', rawdata: '' } });

describe('the stand-in cashier', () => {
  it('offers five channels with the member’s balance for an unpaid order', async () => {
    const r = await pay();
    expect(r).toMatchObject({ error: 0, order: { ordersn: 'SH20261228000007', price: '59.80' }, credit: { success: true, current: '356.80' } });
    for (const key of ['wechat', 'alipay', 'bank', 'cash']) expect(r[key].success).toBe(true);
    expect(r.bank).toMatchObject({ bank_name: expect.any(String), bank_account: expect.any(String), bank_payee: expect.any(String) });
  });

  it('pays by balance once: lowers it in cents, answers the success reply, then 50018', async () => {
    shop.server.state.of(devMemberId).member.credit2 = '100.10';
    const r = await complete('credit');
    expect(r).toMatchObject({ error: 0, paytype: '余额支付', order: { id: 7, price: '59.80' }, address: { realname: '张医生', city: '深圳市' }, ordervirtual: '' });
    expect(shop.server.state.of(devMemberId).member.credit2).toBe('40.30');
    expect((await pay()).error).toBe(50018);
    expect((await complete('credit')).error).toBe(50018);
    expect(shop.server.state.of(devMemberId).member.credit2).toBe('40.30');
  });

  it.each([
    ['a short balance', 'credit', { error: 1, message: '余额不足,请充值' }],
    ['WeChat Pay, which it cannot verify', 'wechat', { error: 1 }],
    ['Alipay, which it cannot verify', 'alipay', { error: 1 }],
    ['an unknown channel', 'bitcoin', { error: 1, message: '未知的支付方式' }],
  ])('refuses %s and leaves the order unpaid', async (_name, type, reply) => {
    const nurse = shop.server.devSession(2);
    shop.server.state.of(2).orders.push(unpaidOrder(8));
    expect(await complete(type, nurse, '8')).toMatchObject(reply);
    expect((await pay('8', nurse)).error).toBe(0);
  });

  it.each([
    ['the address of the book', { address: '', addressid: 31 }, { address: { realname: '张医生', province: '广东省', address: '科技园南区高新南七道8号' } }],
    ['the pickup store and its carrier', { address: '', carrierid: 1, carrier: { carrier_realname: '张医生', carrier_mobile: '13800138000' } }, { store: { id: 1, storename: '南山旗舰店' }, carrier: { carrier_realname: '张医生' } }],
  ])('the success reply names %s', async (_name, over, reply) => {
    Object.assign(order7(), unpaidOrder(7, over));
    const r = await complete('cash');
    expect(r).toMatchObject(reply);
    expect(Object.keys(r).filter((k) => ['address', 'store', 'carrier'].includes(k)).sort()).toEqual(Object.keys(reply).sort());
  });

  it('takes cash on delivery as paid', async () => {
    expect(await complete('cash')).toMatchObject({ error: 0, paytype: '货到付款' });
    expect(order7().status).toBe(1);
  });

  it('checks the stock of the order’s goods', async () => {
    expect((await shop.call('order/pay/checkstock', { token, post: true, params: { id: '7' } })).error).toBe(0);
    shop.server.state.of(devMemberId).orders.push(unpaidOrder(9, { goods: [{ goodsid: 15, optionid: 0, title: '血氧仪', price: '139.00', total: 1 }] }));
    expect((await shop.call('order/pay/checkstock', { token, post: true, params: { id: '9' } })).message).toBe('指夹式脉搏血氧仪 心率血氧饱和度检测库存不足');
  });

  it('keeps a bank transfer declared, and shows nobody another member’s order', async () => {
    expect((await shop.call('order/pay/setBankType', { token, post: true, params: { id: '7' } })).error).toBe(0);
    expect(order7()).toMatchObject({ status: 0, bankpending: 1 });
    expect((await pay('7', shop.server.devSession(2))).message).toBe('订单未找到');
    expect((await pay('7', '')).error).toBe(-1);
  });
});
