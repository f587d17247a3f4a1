/*
 * Checks the group-buying routes by calling a test shop server as a client would. Each test gets a
 * fresh session token, though only the joining tests send it, since browsing goods and teams needs
 * no login. The expected ids, counts and seconds come from the shop's fixtures, so changing a
 * group goods, option or team there means changing them here. The team countdown is the one test
 * that fakes the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});
// Puts the real clock back even when the countdown test fails halfway, so later tests do not run
// at its fixed date.
afterEach(() => void vi.useRealTimers());

const list = (params: Record<string, string>, post = true) => shop.call('groups/list', { params, post });

describe('the group home and category pages', () => {
  it('a category of exactly one full page answers an empty second page; one category is empty', async () => {
    // Category 1 holds exactly one page of four, the edge case where page 2 must come back as an
    // empty list and not as an error.
    const first = await list({ category: '1', page: '1' });
    expect([first.list.length, first.pagesize]).toEqual([4, 4]);
    expect((await list({ category: '1', page: '2' })).list).toEqual([]);
    expect((await list({ category: '3', page: '1' })).list).toEqual([]);
  });

  it('the search finds by keyword, not paged', async () => {
    const r = await list({ keyword: '口罩' }, false);
    expect(r.list.map((g: any) => g.id)).toEqual([201]);
  });

  it('the home holds the categories and the widget\'s group goods', async () => {
    const r = await shop.call('groups');
    expect(r.category.map((c: any) => c.name)).toEqual(['防护用品', '检测仪器', '康复护理']);
    expect(r.recgoods.map((g: any) => g.id)).toEqual([201, 202, 203, 205]);
  });
});

describe('a group goods', () => {
  it.each([
    ['sold out', '204', 'group', '库存不足'],
    ['no single buy', '202', 'single', '该商品不支持单独购买'],
  ])('the check refuses %s', async (_n, id, type, message) => {
    expect(await shop.call('groups/goods/goodsCheck', { params: { id, type }, post: true })).toMatchObject({ error: 1, message });
  });

  it('an option is matched by its chosen items in any order; a partial choice names none', async () => {
    // Sends the choice as spec_id[0], spec_id[1] and so on, in the order given. 322 before 312
    // must still find option 3304, because the route sorts the ids before matching.
    const opt = (ids: string[]) => shop.call('groups/goods/get_option', { post: true, params: Object.fromEntries([['groups_goods_id', '203'], ...ids.map((id, i) => [`spec_id[${i}]`, id])]) });
    expect((await opt(['322', '312'])).data).toMatchObject({ id: 3304, stock: 0 });
    expect((await opt(['311', '321'])).data).toMatchObject({ id: 3301, title: '白色 M' });
    expect((await opt(['311'])).data).toBe('');
  });

  it('the ladder goods has teams in its 5-member tier only', async () => {
    const tier = async (ladder_id: string) => (await shop.call('groups/goods/check_tuan', { params: { id: '202', ladder_id } })).data.ladder_num;
    expect([await tier('11'), await tier('12'), await tier('13')]).toEqual([0, 1, 0]);
    expect((await shop.call('groups/goods/check_tuan', { params: { id: '205', type: 'group' } })).data.order_num).toBe(0);
  });

  it('lists the open teams only, each counting to its end', async () => {
    // Only Date is faked; timers stay real, so the calls to the server can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-28T10:00:00Z'));
    // Reset after the clock is set, so that the teams are laid anew and their ends count from the
    // fixed time; the exact seconds below depend on it.
    shop.server.reset();
    const before = await shop.call('groups/goods/fight_groups', { params: { id: '201', ladder_id: '' } });
    const rows = before.other.map((t: any) => [t.teamid, t.num, t.residualtime]);
    // the full team 9005 is not listed
    expect(rows).toEqual([[9001, 2, 7925], [9002, 1, 3600], [9003, 2, 8], [9004, 2, 1800]]);
    vi.setSystemTime(new Date('2026-12-28T10:00:10Z'));
    const after = await shop.call('groups/goods/fight_groups', { params: { id: '201', ladder_id: '' } });
    // Ten seconds later each remaining time is 10 less (7925 becomes 7915), and team 9003, which
    // had 8 seconds left, has dropped out.
    expect(after.other.map((t: any) => [t.teamid, t.residualtime])).toEqual([[9001, 7915], [9002, 3590], [9004, 1790]]);
  });
});

describe('the pre-check of joining a team', () => {
  // The default token is read at each call, not when join is defined, so it is the one beforeEach
  // has just made.
  const join = (teamid: string, t = token) => shop.call('groups/order/create_order', { token: t, params: { id: '201', group_option_id: '', ladder_id: '', type: 'groups', heads: '0', teamid } });

  it.each([
    ['a team with a seat left passes', '9002', 0, undefined],
    ['a full team is refused', '9005', 1, '该团已满员'],
    ['a team the member is in is refused', '9004', 1, '您已在该团中'],
    ['an unknown team is refused', '1', 1, '该团已结束'],
  ])('%s', async (_n, teamid, error, message) => {
    const r = await join(teamid);
    expect(r.error).toBe(error);
    if (message) expect(r.message).toBe(message);
  });

  it('a signed-out visitor is asked to log in', async () => {
    expect(await join('9002', '')).toMatchObject({ error: -1 });
  });
});
