/*
 * Plays through the wallet by calling a test shop: recharges are submitted and completed,
 * withdrawals requested, and the balance and log read back. Each check relies on the starting
 * state, a balance of 356.80 and 25 log rows, so changing those fixtures changes the expected
 * numbers. A recharge moves the balance at its completion, a withdrawal already at its request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
// A new session per test; without an argument it belongs to the member whose balance is 356.80.
beforeEach(() => {
  token = shop.server.devSession();
});

const balance = async () => (await shop.call('member/recharge', { token })).credit;
/**
 * The defaults come first, so a test can override the channel or the coupon through its own
 * params.
 */
const submit = (params: Record<string, string>) => shop.call('member/recharge/submit', { token, post: true, params: { type: 'wechat', couponid: '', ...params } });
/**
 * Here type is the tab number, not the type of a row: 0 lists everything, 1 withdrawals and 2
 * recharges.
 */
const log = async (type: number, page = 1) => shop.call('member/log/get_list', { token, params: { type: String(type), page: String(page) } });

describe('stand-in recharge', () => {
  it('offers both channels, the two activities, a minimum of 10 and the agreement', async () => {
    const r = await shop.call('member/recharge', { token });
    expect(r).toMatchObject({ error: 0, credit: '356.80', minimumcharge: '10', wechat: { success: true }, alipay: { success: true }, acts: [{ enough: '100', give: '10' }, { enough: '200', give: '30' }] });
    expect(r.rechargecontent).toContain('<script>');
  });

  // 200.00 reaches both activities but earns only the larger gift: 356.80 + 200 + 30 = 586.80. The
  // repeated completion also answers without error, yet adds nothing.
  it('a submit keeps a row "未充值"; its completion credits the amount and the activity’s gift once', async () => {
    const s = await submit({ money: '200.00' });
    expect(s).toMatchObject({ error: 0, wechat: { success: true } });
    expect((await log(0)).list[0]).toMatchObject({ type: 0, rechargetype: 'wechat', money: '200.00', status: 0 });
    expect(await shop.call('member/recharge/wechat_complete', { token, post: true, params: { logid: String(s.logid) } })).toEqual({ error: 0 });
    expect(await shop.call('member/recharge/wechat_complete', { token, post: true, params: { logid: String(s.logid) } })).toEqual({ error: 0 });
    expect(await balance()).toBe('586.80');
    expect((await log(0)).list[0].status).toBe(1);
  });

  it('completes only its own channel’s and member’s rows', async () => {
    // The row belongs to alipay and to the first member, so the two calls fail for different
    // reasons: the wrong channel, then a log that does not hold the row.
    const s = await submit({ money: '50.00', type: 'alipay' });
    expect((await shop.call('member/recharge/wechat_complete', { token, post: true, params: { logid: String(s.logid) } })).error).toBe(1);
    const other = shop.server.devSession(2);
    expect((await shop.call('member/recharge/alipay_complete', { token: other, post: true, params: { logid: String(s.logid), rawdata: '' } })).error).toBe(1);
    expect(await balance()).toBe('356.80');
  });

  // 9.99 is well formed and fails on the minimum. The others fail earlier on their form: three
  // decimals, an exponent and a sign.
  it.each([
    ['9.99', '最低充值金额为10元!'],
    ['12.345', '请填写正确的充值金额!'],
    ['1e3', '请填写正确的充值金额!'],
    ['-20', '请填写正确的充值金额!'],
  ])('refuses %s', async (money, message) => {
    expect(await submit({ money })).toEqual({ error: 1, message });
  });
});

describe('stand-in withdrawal and balance log', () => {
  it('offers methods 0, 2 and 3 with a fee of 1 % and a minimum of 1', async () => {
    const r = await shop.call('member/withdraw', { token });
    expect(r).toMatchObject({ credit: '356.80', withdrawmoney: '1', withdrawcharge: 1, withdrawend: '0', last_data: '' });
    // Type 1 is not offered, which is why a request with applytype 1 is refused below.
    expect(r.type_array.map((m: { type: number }) => m.type)).toEqual([0, 2, 3]);
  });

  it('a request takes the amount off the balance and waits under tab 1', async () => {
    expect(await shop.call('member/withdraw/submit', { token, post: true, params: { applytype: '0', money: '10' } })).toEqual({ error: 0 });
    expect((await shop.call('member/withdraw', { token })).credit).toBe('346.80');
    const tab = await log(1);
    // The fee comes out of the requested sum: 1 % of 10.00 is 0.10, leaving 9.90 to pay out while
    // the balance drops by the full 10.
    expect(tab.list[0]).toMatchObject({ type: 1, typestr: '微信', money: '10.00', deductionmoney: '0.10', realmoney: '9.90', status: 0 });
    expect(tab.list.every((r: { type: number }) => r.type === 1)).toBe(true);
  });

  // The rows pass the checks one after another: amount, balance, method, then account data. The
  // balance is read again after each, since a refusal must not deduct anything.
  it.each([
    [{ applytype: '0', money: '0.5' }, '提现金额不能小于1元'],
    [{ applytype: '0', money: '400' }, '提现金额不能大于可提现金额'],
    [{ applytype: '1', money: '10' }, '请选择提现方式'],
    [{ applytype: '2', money: '10', realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.com' }, '两次填写的支付宝不一致'],
    [{ applytype: '3', money: '10', realname: '张明', bankname: '火星银行', bankcard: '6222', bankcard1: '6222' }, '请选择提现银行'],
  ])('refuses %j', async (params, message) => {
    expect(await shop.call('member/withdraw/submit', { token, post: true, params })).toEqual({ error: 1, message });
    expect((await shop.call('member/withdraw', { token })).credit).toBe('356.80');
  });

  it('keeps the last account for the next request', async () => {
    // Uses a bank card because a request by method 0 does not store an account. The expected index
    // 3 is the bank's place in the offered list.
    await shop.call('member/withdraw/submit', { token, post: true, params: { applytype: '3', money: '10', realname: '张明', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' } });
    expect(await shop.call('member/withdraw', { token })).toMatchObject({ last_data: { realname: '张明', bankcard: '6222', bankname: '招商银行' }, lastbankindex: 3 });
  });

  it('pages 25 past rows by 10, the guide and the recharge link on page 1 only', async () => {
    const pages = [await log(0, 1), await log(0, 2), await log(0, 3)];
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    expect(pages[0]).toMatchObject({ total: 25, pagesize: 10, credit2: '356.80', moneytext: '余额', closerecharge: 0, moneyarticle: 3 });
    expect(pages[1].moneyarticle).toBeUndefined();
    // Each row is either a withdrawal or a recharge, so the two filtered tabs must add up to the
    // full count.
    expect((await log(1)).total + (await log(2)).total).toBe(25);
  });
});
