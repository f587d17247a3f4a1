/*
 * Covers the open-teams page in two halves: the countdown that starts once the list has loaded,
 * and the pre-check that stands between tapping a team and the confirmation page. Time is faked
 * throughout, so a second passes only when a test advances it. Requests and navigation settle with
 * t.flush, as on the other group pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGroups, teamOf, topUrl } from '../testing';

const TEAMS = 'groups/jointeam/index';

// The fake clock has to be in place before a page opens, since the page starts its interval as
// soon as the list arrives. Real timers come back after each test so that nothing leaks into the
// next.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const shown = (page: any) => page.data.other.map((r: any) => (r.hidden ? 'hidden' : `${r.hours}:${r.minite}:${r.second}`));

describe('the open teams', () => {
  it('asks the goods and tier, counts every team down from its seconds one tick a second', async () => {
    const { t, page } = await openGroups(TEAMS, { id: 7, ladder_id: 12 }, {
      routes: { 'groups/goods/fight_groups': { error: 0, data: { title: '血压计' }, other: [teamOf(1, 725), teamOf(2, 0), null] } },
    });
    expect(t.server.last('groups/goods/fight_groups')).toMatchObject({ method: 'GET', params: { id: '7', ladder_id: '12' } });
    // Two rows remain of three entries, as the null is skipped. Their time parts are still empty
    // strings, because the first tick comes a full second after the load.
    expect(shown(page)).toEqual(['::', '::']);
    await vi.advanceTimersByTimeAsync(1000);
    // 725 seconds are 12 minutes (720) and 5 seconds. The team at 0 still shows zeros here and is
    // hidden one tick later, when its count has reached -1.
    expect(shown(page)).toEqual(['0:12:5', '0:0:0']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(page)).toEqual(['0:12:4', 'hidden']);
  });

  it('the ticker ends with the page', async () => {
    const { t } = await openGroups(TEAMS, { id: 7 });
    await vi.advanceTimersByTimeAsync(1000);
    // Restarting navigation unloads the page; a timer left running would still be counted below.
    await t.app.runtime.navRestart({ url: '/groups/index/index' });
    await t.flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a refusal', { error: 1, message: '活动已结束' }, '活动已结束'],
    ['another code', { error: 3, message: '商品不存在' }, '商品不存在'],
  ])('%s alerts its message and lists no team', async (_n, reply, message) => {
    const { t, page } = await openGroups(TEAMS, { id: 7 }, { routes: { 'groups/goods/fight_groups': reply } });
    expect(t.host.modals()).toEqual([message]);
    // A refusal counts as an answer: loaded turns true although the list stays empty.
    expect([page.data.other, page.data.loaded]).toEqual([[], true]);
  });
});

describe('joining a listed team', () => {
  it('opened without option_id and ladder_id, passes both on empty after the pre-check', async () => {
    const { t, page } = await openGroups(TEAMS, { id: 7 });
    t.tap(page, 'do_', { teamid: 2 });
    await t.flush();
    expect(t.server.last('groups/order/create_order')).toMatchObject({
      method: 'GET',
      params: { id: '7', group_option_id: '', ladder_id: '', type: 'groups', heads: '0', teamid: '2' },
    });
    // Empty values stay in the url as bare keys instead of being left out.
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&heads=0&type=groups&option_id=&teamid=2&ladder_id=');
  });

  it('carries the option and tier it was opened with', async () => {
    const { t, page } = await openGroups(TEAMS, { id: 7, option_id: 501, ladder_id: 12 });
    t.tap(page, 'do_', { teamid: 1 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&heads=0&type=groups&option_id=501&teamid=1&ladder_id=12');
  });

  it('a double tap sends one pre-check and pushes one page', async () => {
    // the confirmation opens blank: its own load would ask the same route
    const { t, page } = await openGroups(TEAMS, { id: 7 }, { real: [TEAMS] });
    t.tap(page, 'do_', { teamid: 1 });
    t.tap(page, 'do_', { teamid: 1 });
    // A different team, to show that the lock belongs to the page and not to the row.
    t.tap(page, 'do_', { teamid: 2 });
    await t.flush();
    expect(t.server.sent('groups/order/create_order')).toHaveLength(1);
    expect(t.stack()).toEqual([TEAMS, 'groups/confirm/index']);
  });

  it.each([
    ['a full team', { error: 1, message: '该团已满员' }, '该团已满员'],
    ['a team the member is in', { error: 1, message: '您已在该团中' }, '您已在该团中'],
    ['signed out', { error: -1, message: '请先登录' }, '请先登录'],
    ['an unreadable reply', '<html>', '服务器返回的数据无法识别，请稍后重试'],
  ])('%s: the alert, and nothing opens', async (_n, reply, message) => {
    // The four replies, the negative code and the unreadable body included, take the same path:
    // one alert, no navigation.
    const { t, page } = await openGroups(TEAMS, { id: 7 }, { routes: { 'groups/order/create_order': () => reply } });
    t.tap(page, 'do_', { teamid: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual([message]);
    expect(t.stack()).toEqual([TEAMS]);
  });
});
