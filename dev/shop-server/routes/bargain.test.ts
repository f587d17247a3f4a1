/*
 * Runs the bargain routes, and the order routes that buy a bargain, as three signed-in members of
 * one test shop. Two small helpers do most of the work: one reads a bargain as a given viewer, the
 * other sends a cut to the same route. The tests lean on the fixture bargains 7001, owned by
 * member 2, and 7002, member 1's own at its floor price. Steps inside a test build on each other,
 * since a cut or an order changes what the next call answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { encodeForm } from '../../../src/app/core/encode';

const shop = useTestShop();
let me: string;
let li: string;
let wang: string;
beforeEach(() => {
  me = shop.server.devSession();
  li = shop.server.devSession(2);
  wang = shop.server.devSession(3);
});

/**
 * Without `ajax` the route answers the bargain as this token sees it; `mid` is the owner the
 * caller believes it has, which the reply checks through `unequalMid`.
 */
const view = (id: number, token: string, mid = '') => shop.call('bargain/bargain', { token, params: { id: String(id), mid } });
/**
 * The same route as the view, turned into a cut by `ajax` 151.
 */
const cut = (id: number, token: string) => shop.call('bargain/bargain', { token, params: { id: String(id), ajax: '151', mid: '' } });

describe('the bargain goods', () => {
  it('list and search', async () => {
    expect((await shop.call('bargain/get_list')).list.map((g: any) => g.id)).toEqual([301, 302, 303, 304, 305]);
    expect((await shop.call('bargain/get_list', { params: { keywords: '血压' } })).list.map((g: any) => g.id)).toEqual([302]);
  });

  // Each row is goods id, `swi` and `isStart`. The two fields are worked out separately: 305 is
  // out of stock, so its state is 3, yet its time window is open and `isStart` stays 1.
  it.each([
    [301, 0, 1],
    [303, 1, 0],
    [304, 2, 0],
    [305, 3, 1],
  ])('goods %s is in state %s', async (id, swi, isStart) => {
    const r = await shop.call('bargain/get_detail', { token: me, params: { id: String(id) } });
    expect([r.list.swi, r.list.isStart]).toEqual([swi, isStart]);
  });

  it('names the member\'s own bargain; joining again answers it', async () => {
    expect((await shop.call('bargain/get_detail', { token: me, params: { id: '302' } })).list.act_swi).toBe(7002);
    // Member 1 already has 7002 open on goods 302, so joining hands back that id with `initiate` 1
    // instead of creating a second bargain.
    expect(await shop.call('bargain/join', { token: me, params: { id: '302' } })).toMatchObject({ error: 0, initiate: 1, bargainid: 7002 });
    expect(await shop.call('bargain/join', { token: me, params: { id: '304' } })).toMatchObject({ error: 1, message: '活动已经结束' });
  });
});

describe('a bargain and its cuts', () => {
  it('a new bargain: the owner cuts first, once; then a friend; the price falls, never below the floor', async () => {
    const started = await shop.call('bargain/join', { token: me, params: { id: '301' } });
    expect(started).toMatchObject({ error: 0, initiate: 0, mid: 1 });
    const id = started.id;
    // The owner sees `swi` 111, and `myself_swi` is 1 while the owner's first cut is still due.
    // `trade_swi` 5 shows that these goods can be bought before the floor is reached.
    expect(await view(id, me, '1')).toMatchObject({ swi: 111, myself_swi: 1, trade_swi: 5, unequalMid: 0, list: { now_price: '59.00' } });
    // A friend is refused here because no cut by the owner is recorded yet; the same call succeeds
    // three lines on, once the owner has cut.
    expect(await cut(id, li)).toMatchObject({ error: 1, message: '发起人还没有砍第一刀' });
    // The amounts follow from what is left above the floor. 10.00 is a quarter of 40.00; the
    // friends then take two fifths of 30.00, which is 12.00, and two fifths of 18.00, which is
    // 7.20.
    expect(await cut(id, me)).toMatchObject({ error: 0, cutPrice: '10.00' });
    expect(await cut(id, me)).toMatchObject({ error: 1, message: '您已经砍过一刀了' });
    expect(await cut(id, li)).toMatchObject({ error: 0, cutPrice: '12.00' });
    expect(await cut(id, wang)).toMatchObject({ error: 0, cutPrice: '7.20' });
    const after = await view(id, li, '1');
    // 59.00 less the three cuts, 29.20 in total, leaves 29.80. The viewer is now a friend, so
    // `swi` turns to 222.
    expect(after).toMatchObject({ swi: 222, myself_swi: 0, list: { now_price: '29.80', bargain_price: '29.20' } });
    // The record runs newest cut first, the reverse of the order in which the cuts were made.
    expect(after.bargain_record.map((c: any) => c.nickname)).toEqual(['王药师', '李护士', '张医生']);
  });

  it('a cut signed out is answered -1; a viewer with another mid is told so', async () => {
    expect(await cut(7001, '')).toMatchObject({ error: -1 });
    // Bargain 7001 belongs to member 2, so asking with `mid` 1 sets `unequalMid`, and the reply
    // carries the real owner's id.
    expect(await view(7001, me, '1')).toMatchObject({ unequalMid: 1, mid: 2, swi: 222 });
  });

  it('member 1\'s bargain at its floor may be bought', async () => {
    expect(await view(7002, me, '1')).toMatchObject({ swi: 111, arrived: 1, trade_swi: 5, myself_swi: 0 });
    // At the floor a cut is refused whoever sends it, so the price cannot go below it.
    expect(await cut(7002, wang)).toMatchObject({ error: 1, message: '已经砍到底价啦' });
  });

  it('the lists: in progress with its label, none bought yet; the rules fall back to the shop\'s', async () => {
    const act = await shop.call('bargain/act', { token: me });
    // Each list entry is itself an array holding one row, hence `g[0]`. Label 3 means the floor is
    // reached.
    expect(act.goods.map((g: any) => [g[0].actor_id, g[0].label_swi])).toEqual([[7002, 3]]);
    expect((await shop.call('bargain/purchase', { token: me })).goods).toEqual([]);
    expect((await shop.call('bargain/rule', { params: { id: '301' } })).rule.rule).toContain('发起人先砍一刀');
  });
});

describe('buying a bargain through order confirmation', () => {
  // The nested `goods` array is form-encoded and parsed back into flat string fields, so the order
  // routes get it the way a posted form would deliver it.
  const post = (route: string, token: string, params: Record<string, unknown>) =>
    shop.call(route, { token, post: true, params: Object.fromEntries(new URLSearchParams(encodeForm(params))) });

  it('prices its goods at the reached price; the submit leaves it ordered and bought', async () => {
    const order = await shop.call('order/create', { token: me, params: { bargainid: '7002' } });
    expect(order).toMatchObject({ error: 0, goodsprice: '99.00' });
    const goods = order.goods.flatMap((g: any) => g.goods);
    expect(goods.map((g: any) => [g.goodsid, g.price, g.total])).toEqual([[1, '99.00', 1]]);
    expect((await post('order/create/caculate', me, { goods, bargain_id: 7002, dflag: 0 })).realprice).toMatch(/^\d+\.\d\d$/);
    // The submit ties the new order to the bargain. The checks below depend on that: the bargain's
    // state becomes 1, it moves from the `act` list to the `purchase` list, and confirming it
    // again is refused.
    const sent = await post('order/create/submit', me, { goods, dispatchtype: 0, addressid: 31, bargain_id: 7002 });
    expect(sent).toMatchObject({ error: 0 });
    expect(await view(7002, me, '1')).toMatchObject({ trade_swi: 1, list: { order: sent.orderid } });
    expect((await shop.call('bargain/purchase', { token: me })).goods.map((g: any) => g[0].actor_id)).toEqual([7002]);
    expect((await shop.call('bargain/act', { token: me })).goods).toEqual([]);
    expect(await shop.call('order/create', { token: me, params: { bargainid: '7002' } })).toMatchObject({ error: 1, message: '该砍价已下单' });
  });

  it('refuses another member\'s bargain and one whose floor is not reached', async () => {
    // Another member's bargain gets the same answer as one that does not exist, because the lookup
    // matches id and owner together.
    expect(await shop.call('order/create', { token: me, params: { bargainid: '7001' } })).toMatchObject({ error: 1, message: '砍价不存在' });
    // A fresh bargain on goods 302 stands at its start price, and these goods must reach the floor
    // before they can be bought.
    const started = await shop.call('bargain/join', { token: li, params: { id: '302' } });
    expect(await shop.call('order/create', { token: li, params: { bargainid: String(started.id) } })).toMatchObject({ error: 1, message: '还没有砍到底价' });
  });
});
