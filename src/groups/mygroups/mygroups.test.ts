/*
 * Checks how the member's team list is requested and assembled: by tab, page after page, and under
 * replies that arrive late or fail. Most of it compares the state and page number pairs sent to
 * groups/team with the team ids left in the list. Held replies let a test choose the order in
 * which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { httpStatus } from '../../../test/server';
import { myTeamRow, openGroups, topUrl } from '../testing';

const MINE = 'groups/mygroups/index';
const asked = (t: Awaited<ReturnType<typeof openGroups>>['t']) => t.server.sent('groups/team').map((r) => [r.params.success, r.params.page]);
const ids = (page: any) => page.data.list.map((r: any) => r.teamid);

describe('my teams', () => {
  it('asks every state first, "组团中" then asks "0"; the same tab asks nothing', async () => {
    const { t, page } = await openGroups(MINE);
    expect(ids(page)).toEqual([1, 2]);
    t.tap(page, 'tab', { success: '0' });
    await t.flush();
    t.tap(page, 'tab', { success: '0' });
    await t.flush();
    expect(asked(t)).toEqual([['', '1'], ['0', '1']]);
    expect(ids(page)).toEqual([1, 2]);
  });

  it('the bottom asks the next page, one at a time, and appends; an exhausted list appends nothing', async () => {
    const { t, page } = await openGroups(MINE);
    // From here on requests to this route wait in held, in the order they were sent, until a test
    // releases them.
    const held = t.server.hold('groups/team');
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    // The second call found loading still set and returned without asking or advancing the page
    // number.
    expect(held).toHaveLength(1);
    held[0].release({ error: 0, list: [myTeamRow(3)] });
    await t.flush();
    t.server.on('groups/team', { error: 0, list: [] });
    page.onReachBottom();
    await t.flush();
    expect(asked(t)).toEqual([['', '1'], ['', '2'], ['', '3']]);
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  it('a reply to the list before a tab change or a pull-down is dropped', async () => {
    const { t, page } = await openGroups(MINE);
    const held = t.server.hold('groups/team');
    page.onReachBottom();
    t.tap(page, 'tab', { success: '1' });
    await t.flush();
    // Released in reverse: held[1] is the first page of the new tab, held[0] the second page of
    // the old one. The late reply must not add team 9 to the new list.
    held[1].release({ error: 0, list: [myTeamRow(20, { success: 1 })] });
    held[0].release({ error: 0, list: [myTeamRow(9)] });
    await t.flush();
    expect(ids(page)).toEqual([20]);
    page.onPullDownRefresh();
    await t.flush();
    held[2].release({ error: 0, list: [myTeamRow(21, { success: 1 })] });
    await t.flush();
    expect(asked(t)).toEqual([['', '1'], ['', '2'], ['1', '1'], ['1', '1']]);
    expect(ids(page)).toEqual([21]);
  });

  it.each([
    ['a refusal', { error: 1, message: 'x' }],
    ['a transport failure', httpStatus(500)],
  ])('%s appends nothing and lets the bottom ask again', async (_n, reply) => {
    const { t, page } = await openGroups(MINE);
    t.server.on('groups/team', () => reply);
    page.onReachBottom();
    await t.flush();
    expect(ids(page)).toEqual([1, 2]);
    page.onReachBottom();
    await t.flush();
    // The opening load plus two bottoms. The third request is possible only because a failed reply
    // also clears loading.
    expect(t.server.sent('groups/team')).toHaveLength(3);
  });

  it('a row opens its team', async () => {
    const { t, page } = await openGroups(MINE);
    t.tap(page, 'openTeam', { teamid: 2 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/groups-detail/index?teamid=2');
  });
});
