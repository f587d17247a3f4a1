/*
 * Drives the open-or-join page with simulated taps against a stubbed server, then checks which
 * requests went out, which page ended on top and what the page data holds. openJoin mounts the
 * page for goods 7, and join taps its joinTeam handler in either direction. Replies and navigation
 * settle only at t.flush, so what is asserted before a flush happened within the tap itself. The
 * ladder and spec suites build on these helpers and hand each test a page whose sheet is already
 * open.
 */
import { describe, expect, it } from 'vitest';
import { groupGoods, ladder, openGroups, option, topUrl } from '../testing';

const JOIN = 'groups/join/index';

/**
 * The fields in over change the goods, and its is_ladder also decides whether the reply carries
 * tiers or an empty ladder. A test's own routes are spread last, so they replace the default
 * reply. The null beside team 9 lets the load test show that an unusable entry is skipped while
 * its neighbour stays.
 */
async function openJoin(over: Record<string, unknown> = {}, routes: Record<string, any> = {}) {
  return openGroups(JOIN, { id: 7 }, {
    routes: { 'groups/goods/openGroups': { error: 0, data: groupGoods(7, over), teams: [{ id: 9, title: '好团' }, null], ladder: over.is_ladder ? ladder : [] }, ...routes },
  });
}
/**
 * Does not flush, so a test can fire several taps before the first reply arrives.
 */
const join = (t: any, page: any, op: 'join' | 'creat', type = 'normal') => t.tap(page, 'joinTeam', { op, type });

describe('the open-or-join page', () => {
  it('loads the goods, the more-teams rows entry by entry and the tiers', async () => {
    const { t, page } = await openJoin({ is_ladder: 1 });
    // Params are compared as strings: the number 7 given to openJoin arrives as '7'.
    expect(t.server.last('groups/goods/openGroups')).toMatchObject({ method: 'GET', params: { id: '7' } });
    expect(page.data.teams).toEqual([{ id: 9, title: '好团' }]);
    expect(page.data.ladder).toHaveLength(3);
    t.tap(page, 'openGoods', { id: 9 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/goods/index?id=9');
  });
});

describe('joinTeam by kind', () => {
  it.each([
    ['opening a fixed-size group goes to the confirmation', 'creat', {}, 'groups/confirm/index?type=groups&id=7&heads=1', []],
    ['joining a fixed-size group goes to its open teams', 'join', {}, 'groups/jointeam/index?id=7', [{ id: '7', type: 'group' }]],
  ] as const)('%s', async (_n, op, routes, url, checks) => {
    const { t, page } = await openJoin({}, routes);
    join(t, page, op);
    await t.flush();
    expect(t.server.sent('groups/goods/goodsCheck').map((r) => r.params)).toEqual([{ id: '7', type: 'group' }]);
    // Only joining needs to know whether teams are open, so opening sends no count request and its
    // expected list is empty.
    expect(t.server.sent('groups/goods/check_tuan').map((r) => r.params)).toEqual(checks);
    expect(topUrl(t)).toBe(url);
  });

  it('joining a goods without open teams alerts 暂无拼团, hides the sheets and opens nothing', async () => {
    // A count of 0 comes with error 0, so it is a normal answer that ends in a modal, unlike the
    // refusals further down, which end in a toast.
    const { t, page } = await openJoin({}, { 'groups/goods/check_tuan': { error: 0, data: { order_num: 0 } } });
    join(t, page, 'join');
    await t.flush();
    expect(t.host.modals()).toEqual(['暂无拼团']);
    expect(t.stack()).toEqual([JOIN]);
    expect([page.data.layershow, page.data.chosenum, page.data.optionshow]).toEqual([false, false, false]);
  });

  it.each([
    ['a refused check', { 'groups/goods/goodsCheck': { error: 1, message: '库存不足' } }, '库存不足'],
    ['a refused team count', { 'groups/goods/check_tuan': { error: 2, message: '活动已结束' } }, '活动已结束'],
    ['a network failure', { 'groups/goods/check_tuan': () => '<html>' }, '服务器返回的数据无法识别，请稍后重试'],
  ])('%s toasts its message and opens nothing', async (_n, routes, message) => {
    // The first row fails at goodsCheck and the other two one request later, at check_tuan.
    // Joining is the direction that passes through both.
    const { t, page } = await openJoin({}, routes);
    join(t, page, 'join');
    await t.flush();
    expect(t.host.toasts()).toEqual([message]);
    expect(t.stack()).toEqual([JOIN]);
  });

  it('a double tap on 我要参团 sends one check and pushes one page', async () => {
    const { t, page } = await openJoin();
    // With no flush in between, the second and third taps land while the first check is pending.
    // The creat tap is dropped as well, so the guard is shared by both directions, and the page
    // that opens is the one for the first tap.
    join(t, page, 'join');
    join(t, page, 'join');
    join(t, page, 'creat');
    await t.flush();
    expect(t.server.sent('groups/goods/goodsCheck')).toHaveLength(1);
    expect(t.server.sent('groups/goods/check_tuan')).toHaveLength(1);
    expect(t.stack()).toEqual([JOIN, 'groups/jointeam/index']);
  });

  it('a goods with specs opens the picker after the check, emptying the chosen ids', async () => {
    const { t, page } = await openJoin({ more_spec: 1 });
    // Leftovers of an earlier choice are planted here; without them the empty arrays expected
    // below would prove nothing.
    page.data.optionarr = [11];
    page.data.selectSpecsarr = [1];
    join(t, page, 'creat');
    await t.flush();
    expect([page.data.layershow, page.data.optionshow, page.data.optionarr, page.data.selectSpecsarr, page.data.op]).toEqual([true, true, [], [], 'creat']);
    expect(t.server.sent('groups/goods/get_spec').map((r) => r.params)).toEqual([{ id: '7' }]);
  });
});

describe('the ladder chooser', () => {
  async function openChooser(op: 'join' | 'creat', routes: Record<string, any> = {}) {
    // is_ladder makes the tiers part of the load, and the flush after the tap lets the goods check
    // answer, which is what opens the chooser.
    const r = await openJoin({ is_ladder: 1 }, routes);
    join(r.t, r.page, op, 'ladder');
    await r.t.flush();
    return r;
  }

  it('opens after the check, the first tier highlighted; 确定 before a tap alerts 请选择拼团人数', async () => {
    const { t, page } = await openChooser('creat');
    // The highlight and the choice are separate: selectindex 0 marks the first tier, yet ladder_id
    // stays empty until a tier is tapped, so confirming now is refused.
    expect([page.data.layershow, page.data.chosenum, page.data.selectindex, page.data.ladder_id]).toEqual([true, true, 0, '']);
    t.tap(page, 'ladder_buy');
    await t.flush();
    expect(t.host.modals()).toEqual(['请选择拼团人数']);
    expect(t.stack()).toEqual([JOIN]);
  });

  it('opening: the 5-member tier goes to the confirmation with heads 1 and its ladder_id', async () => {
    const { t, page } = await openChooser('creat');
    // The index counts from 0, so 1 is the second tier, whose ladder_id is 12. The data is read
    // back without a flush because the tap writes it at once.
    t.tap(page, 'setchosenum', { index: 1 });
    expect([page.data.selectindex, page.data.ladder_id, page.data.ladder_price]).toEqual([1, 12, '149.00']);
    // The second confirm arrives before the first has finished and must not push a second
    // confirmation page.
    t.tap(page, 'ladder_buy');
    t.tap(page, 'ladder_buy');
    await t.flush();
    expect(t.stack()).toEqual([JOIN, 'groups/confirm/index']);
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&heads=1&type=groups&ladder_id=12');
    expect([page.data.layershow, page.data.chosenum]).toEqual([false, false]);
  });

  it.each([
    ['a tier without teams alerts 暂无拼团', { ladder_num: 0, order_num: 3 }, ['暂无拼团'], [JOIN]],
    ['a tier with teams opens its list', { ladder_num: 2, order_num: 0 }, [], [JOIN, 'groups/jointeam/index']],
  ])('joining: %s', async (_n, data, modals, stack) => {
    // The two counts are set against each other to show which one decides for a tier: ladder_num 0
    // with order_num 3 still alerts, while ladder_num 2 with order_num 0 opens the list.
    const { t, page } = await openChooser('join', { 'groups/goods/check_tuan': { error: 0, data } });
    t.tap(page, 'setchosenum', { index: 2 });
    t.tap(page, 'ladder_buy');
    // Checked before the flush: the sheets hide with the tap, without waiting for the count to
    // come back.
    expect([page.data.layershow, page.data.chosenum]).toEqual([false, false]);
    await t.flush();
    expect(t.server.sent('groups/goods/check_tuan').map((r) => r.params)).toEqual([{ id: '7', ladder_id: '13' }]);
    expect(t.host.modals()).toEqual(modals);
    expect(t.stack()).toEqual(stack);
    if (stack.length === 2) expect(topUrl(t)).toBe('groups/jointeam/index?id=7&ladder_id=13');
  });

  it('the chosen tier stays when the chooser is closed and opened again', async () => {
    const { t, page } = await openChooser('join');
    t.tap(page, 'setchosenum', { index: 2 });
    t.tap(page, 'close');
    // Reopened in the other direction, so op must change to 'creat' while index 2 and ladder_id 13
    // survive.
    join(t, page, 'creat', 'ladder');
    await t.flush();
    expect([page.data.chosenum, page.data.selectindex, page.data.ladder_id, page.data.op]).toEqual([true, 2, 13, 'creat']);
  });
});

describe('the picker confirm on the open-or-join page', () => {
  async function withOption(op: 'join' | 'creat', routes: Record<string, any> = {}) {
    const r = await openJoin({ more_spec: 1 }, routes);
    join(r.t, r.page, op);
    await r.t.flush();
    // Picking spec 11 makes the page ask get_option, and the flush below brings that option in, so
    // the tests start with a complete choice ready to confirm.
    r.t.tap(r.page, 'specsTap', { id: 11, index: 0, idx: 0, specid: 1 });
    await r.t.flush();
    return r;
  }

  it('opening: the confirmation with option_id, then the sheets are hidden', async () => {
    const { t, page } = await withOption('creat');
    expect(t.server.last('groups/goods/get_option')?.params).toEqual({ spec_id: ['11'], groups_goods_id: '7' });
    t.tap(page, 'buy');
    t.tap(page, 'buy');
    await t.flush();
    expect(t.stack()).toEqual([JOIN, 'groups/confirm/index']);
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&heads=1&type=groups&option_id=501');
    expect([page.data.layershow, page.data.optionshow]).toEqual([false, false]);
  });

  it('joining: the open teams of the option, or 暂无拼团 without any', async () => {
    const { t, page } = await withOption('join');
    t.tap(page, 'buy');
    await t.flush();
    // The count is asked for the goods as a whole; option 501 shows up only in the url of the
    // list.
    expect(t.server.last('groups/goods/check_tuan')?.params).toEqual({ id: '7', type: 'group' });
    expect(topUrl(t)).toBe('groups/jointeam/index?id=7&option_id=501');

    const none = await withOption('join', { 'groups/goods/check_tuan': { error: 0, data: { order_num: 0 } } });
    none.t.tap(none.page, 'buy');
    await none.t.flush();
    expect(none.t.host.modals()).toEqual(['暂无拼团']);
    expect([none.page.data.layershow, none.page.data.optionshow]).toEqual([false, false]);
  });

  it('an option out of stock toasts 库存不足 before any team count is asked', async () => {
    // The option itself loads without error, so it is its stock of 0 that stops the purchase. The
    // empty check_tuan list below proves that this is decided before the server is asked for
    // teams.
    const { t, page } = await withOption('join', { 'groups/goods/get_option': { error: 0, data: option({ stock: 0 }) } });
    t.tap(page, 'buy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['库存不足']);
    expect(t.server.sent('groups/goods/check_tuan')).toEqual([]);
  });
});
