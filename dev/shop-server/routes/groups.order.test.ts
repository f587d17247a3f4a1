/*
 * These tests drive the group order routes through a running test shop, from the confirmation to a
 * full team and the list of the member's teams. Loading and submitting go to the same route, and
 * the POST flag decides whether an unpaid order is created. The order id a submit answers is then
 * handed to the cashier and to the completion, which is where money, points and seats move.
 * Answers are checked as a client gets them, while balances, orders and teams are also read
 * straight from the server's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

/**
 * Spread before a case's own parameters in load and submit, so a case overrides only the keys it
 * is about.
 */
const base = { group_option_id: '', ladder_id: '', teamid: '' };
const load = (params: Record<string, string>) => shop.call('groups/order/create_order', { token, params: { ...base, ...params } });
/**
 * Deduction is off unless a case turns it on, so a submitted price includes no points by default.
 * Address 31 is the one the confirmation offers this member.
 */
const submit = (params: Record<string, string>, t = token) =>
  shop.call('groups/order/create_order', { token: t, post: true, params: { ...base, aid: '31', message: '', realname: '', mobile: '', deduct: 'false', ...params } });
const pay = (orderid: unknown, t = token) => shop.call('groups/pay', { token: t, params: { orderid: String(orderid), teamid: '' } });
/**
 * The completion names the order `id`, while the cashier's parameter is `orderid`.
 */
const complete = (id: unknown, type: string, t = token) => shop.call('groups/pay/complete', { token: t, post: true, params: { id: String(id), type } });
/**
 * Called afresh at each check, so an assertion reads the store as the last request left it.
 */
const me = () => shop.server.state.of(devMemberId);

describe('the group confirmation', () => {
  it('opening a team of the mask: the default address, points, the leader\'s money off and the amount', async () => {
    // 19.90 less the leader's 5.00 with no freight is 14.90. The points are only an offer here:
    // 100 of them would take off 1.00, and the price does not include that yet.
    const r = await load({ id: '201', type: 'groups', heads: '1' });
    expect(r.error).toBe(0);
    expect(r.sysset.shopname).toBe('康源医疗器械商城');
    expect(r.data).toMatchObject({ is_verify: 0, address: { id: 31, realname: '张医生' }, goods: { price: '19.90', goods_num: 1, units: '盒' }, headsmoney: '5.00', freight: '0.00', price: '14.90', credit: { credit: 100, deductprice: '1.00' } });
    // A goods without a form leaves the key out altogether instead of sending an empty list.
    expect(r.data).not.toHaveProperty('fields');
  });

  it.each([
    ['buying alone has no leader\'s money off', { id: '201', type: 'single' }, { headsmoney: '0.00', price: '29.90' }],
    ['a goods used in stores asks a contact, at its stores', { id: '205', type: 'groups', heads: '1' }, { is_verify: 1, stores: [{ id: 1, storename: '南山旗舰店' }, { id: 2, storename: '福田体验店' }] }],
    ['the ladder goods carries its form and the tier\'s price', { id: '202', type: 'groups', heads: '1', ladder_id: '12' }, { goods: { price: '149.00' }, fields: [{ diy_type: 'user', tp_must: 1 }] }],
    ['a spec goods prices the option', { id: '203', type: 'groups', heads: '1', group_option_id: '3303' }, { goods: { price: '63.00', spec_name: '蓝色 M' } }],
  ])('%s', async (_n, params, data) => {
    const r = await load(params);
    expect(r.error).toBe(0);
    expect(r.data).toMatchObject(data);
  });

  // The first two are refused while the choice is worked out, the team ones by the seat check
  // after it. Without `heads`, a team id still counts as joining, which the last case holds in
  // place.
  it.each([
    ['a spec goods without its option', { id: '203', type: 'groups', heads: '1' }, '请选择规格'],
    ['a sold-out goods', { id: '204', type: 'groups', heads: '1' }, '库存不足'],
    ['a full team', { id: '201', type: 'groups', heads: '0', teamid: '9005' }, '该团已满员'],
    ['the member\'s own team', { id: '201', type: 'groups', heads: '0', teamid: '9004' }, '您已在该团中'],
    ['a team page\'s picker (no heads) naming a full team', { id: '201', type: 'groups', teamid: '9005' }, '该团已满员'],
  ])('refuses %s', async (_n, params, message) => {
    expect(await load(params)).toMatchObject({ error: 1, message });
  });
});

describe('a group order from submit to a complete team', () => {
  it('opening: the unpaid order keeps what was sent; paid by balance, it opens its team for 24 hours', async () => {
    // In cents: 1990 - 500 for the leader = 1490, and 100 points take off another 100, so the
    // order is stored at 1390.
    const made = await submit({ id: '201', type: 'groups', heads: '1', message: '尽快', deduct: 'true' });
    expect(made.error).toBe(0);
    const order = me().groupOrders.find((o) => o.id === made.orderid)!;
    expect(order).toMatchObject({ status: 0, aid: 31, message: '尽快', heads: 1, teamid: made.teamid, price: 1390, deductCredit: 100 });
    // The submit answers a reserved team id, but no team stands under it until the order is paid.
    expect(shop.server.state.groupTeams().some((t) => t.id === made.teamid)).toBe(false);

    const cashier = await pay(made.orderid);
    expect(cashier.data).toMatchObject({ money: '13.90', teamid: made.teamid, credit: { success: true, current: '356.80' }, wechat: { success: true }, cash: { success: true } });
    // A refused wechat completion changes nothing, so the same order can still be paid by balance
    // on the next step.
    expect(await complete(made.orderid, 'wechat')).toMatchObject({ error: 1 });
    expect(await complete(made.orderid, 'credit')).toMatchObject({ error: 0 });
    // 356.80 - 13.90 = 342.90. The 100 points leave the account here, at payment, and not at the
    // submit.
    expect([me().member.credit2, me().member.credit1]).toEqual(['342.90', '1180']);
    const team = shop.server.state.groupTeams().find((t) => t.id === made.teamid)!;
    expect([team.members, team.size, team.end - team.start!]).toEqual([[devMemberId], 3, 86400]);
    // A paid order is turned away by both routes, with a code of its own at the cashier and the
    // plain error 1 at the completion.
    expect(await pay(made.orderid)).toMatchObject({ error: 50018 });
    expect(await complete(made.orderid, 'credit')).toMatchObject({ error: 1 });

    const detail = await shop.call('groups/team/details', { token, params: { teamid: String(made.teamid) } });
    // One of three seats is taken, so two are missing and `arr` holds one blank for each. The
    // goods price is the team's 19.90, without the leader's money off.
    expect(detail.data).toMatchObject({ nn: 1, n: 2, arr: ['', ''], myorder: { success: 0 }, tuan_first_order: { success: 0, groupnum: 3, goods_price: '19.90' } });
    // The full span is 86400 seconds; the margin of 400 allows for the time the requests take.
    expect(detail.data.lasttime2).toBeGreaterThan(86000);
  });

  it('joining member 2\'s team one seat short: the paid order completes it', async () => {
    const before = await shop.call('groups/team/details', { token, params: { teamid: '9031' } });
    // `myorder` is an empty string for a viewer outside the team and becomes an object once the
    // member has a seat.
    expect(before.data).toMatchObject({ nn: 2, n: 1, myorder: '', tuan_first_order: { success: 0 } });
    const made = await submit({ id: '206', type: 'groups', heads: '0', teamid: '9031', realname: '张明', mobile: '13800138000' });
    expect(made).toMatchObject({ error: 0, teamid: 9031 });
    expect(await complete(made.orderid, 'cash')).toMatchObject({ error: 0 });
    const after = await shop.call('groups/team/details', { token, params: { teamid: '9031' } });
    expect(after.data).toMatchObject({ nn: 3, n: 0, arr: [], lasttime2: 0, myorder: { success: 1 }, tuan_first_order: { success: 1 } });
    // Seats are listed in the order they were taken, so the member who just paid comes last.
    expect(after.data.orders.map((o: any) => o.nickname)).toEqual(['李护士', '王药师', '张医生']);
    // Paying cash leaves the balance as it was.
    expect(me().member.credit2).toBe('356.80');
    const mine = await shop.call('groups/team', { token, params: { success: '1', page: '1' } });
    expect(mine.list.map((r: any) => [r.teamid, r.success, r.amount])).toEqual([[9031, 1, '9.90']]);
  });

  it('a team filled by another member meanwhile refuses the payment; the balance stays', async () => {
    const made = await submit({ id: '201', type: 'groups', heads: '0', teamid: '9002' });
    // Takes the last seat directly in the live team, between the submit and the payment, so only
    // the second seat check can catch it.
    shop.server.state.groupTeams().find((t) => t.id === 9002)!.members.push(5);
    expect(await complete(made.orderid, 'credit')).toMatchObject({ error: 1, message: '该团已满员' });
    expect(me().member.credit2).toBe('356.80');
    expect(me().groupOrders.find((o) => o.id === made.orderid)!.status).toBe(0);
  });

  it('a short balance is refused and the order stays unpaid', async () => {
    const other = shop.server.devSession(2);
    // The blank `aid` overrides the default 31. The store goods below needs a contact instead of
    // an address, so the same member can order it.
    const made = await submit({ id: '201', type: 'groups', heads: '1', aid: '' }, other);
    expect(made).toMatchObject({ error: 1, message: '请选择收货地址' });
    const store = await submit({ id: '205', type: 'groups', heads: '1', realname: '李娜', mobile: '13900139000' }, other);
    expect(store.error).toBe(0);
    // Goods collected in a store cannot be paid in cash on delivery.
    expect((await pay(store.orderid, other)).data.cash.success).toBe(false);
    expect(await complete(store.orderid, 'credit', other)).toMatchObject({ error: 1, message: '余额不足' });
    // The cashier answers 0 only for an unpaid order, so this shows that the refused payment left
    // the status alone.
    expect((await pay(store.orderid, other)).error).toBe(0);
  });

  // A team id that matches no team of the goods gets the same answer as a team past its end.
  it.each([
    ['a form\'s required answer missing', { id: '202', type: 'groups', heads: '1', ladder_id: '12' }, '请填写使用人'],
    ['a store goods without its contact', { id: '205', type: 'groups', heads: '1' }, '请填写联系人姓名和电话'],
    ['an ended team', { id: '201', type: 'groups', heads: '0', teamid: '1' }, '该团已结束'],
  ])('submit refuses %s', async (_n, params, message) => {
    expect(await submit(params)).toMatchObject({ error: 1, message });
  });

  it('a form\'s answers are kept with the order', async () => {
    // The bracketed key arrives as a nested record, and the order keeps it in that shape.
    const made = await submit({ id: '202', type: 'groups', heads: '1', ladder_id: '12', 'diydata[user]': '李娜' });
    expect(me().groupOrders.find((o) => o.id === made.orderid)!.diydata).toEqual({ user: '李娜' });
  });
});

describe('my teams', () => {
  it('without the book: only the teams the member is in', async () => {
    const r = await shop.call('groups/team', { token, params: { success: '', page: '1' } });
    expect(r.list.map((row: any) => [row.teamid, row.success])).toEqual([[9004, 0]]);
  });

  it('the book gives member 1 teams of each state over two pages of each tab', async () => {
    await shop.dev('/__dev/variant', { name: 'groupBook', value: true });
    const tab = async (success: string) => {
      const pages = [];
      // The third page is asked for to see that the list runs out with an empty page and not an
      // error.
      for (const page of ['1', '2', '3']) pages.push((await shop.call('groups/team', { token, params: { success, page } })).list.map((r: any) => r.success));
      return pages.map((p) => p.length);
    };
    // Seven running teams: six from the book and team 9004, which the member is in without it. The
    // other two tabs hold six each.
    expect(await tab('0')).toEqual([5, 2, 0]);
    expect(await tab('1')).toEqual([5, 1, 0]);
    expect(await tab('-1')).toEqual([5, 1, 0]);
    const failed = (await shop.call('groups/team', { token, params: { success: '-1', page: '1' } })).list[0];
    expect(failed).toMatchObject({ success: -1, orderno: expect.stringMatching(/^PT/), amount: '9.90' });
  });
});
