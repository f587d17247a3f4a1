/*
 * Drives the group home through its page object, without drawing it, and reads its data, page
 * stack and host events. Scripted replies cover a first load, reloads that fail or succeed, and a
 * signed-out visit.
 */
import { describe, expect, it } from 'vitest';
import { groupRow, openGroups, topUrl } from '../testing';

const HOME = 'groups/index/index';

describe('the group home', () => {
  it('shows the categories and goods of its reply; a category opens its list, a goods its page', async () => {
    // The null and the 'x' stand for malformed rows, which records() drops before the page keeps
    // its lists.
    const { t, page } = await openGroups(HOME, {}, { routes: { groups: { error: 0, category: [{ id: 1, name: '防护用品' }, null], recgoods: [groupRow(5), 'x'] } } });
    expect([page.data.category, page.data.recgoods.map((g: any) => g.id), page.data.loaded]).toEqual([[{ id: 1, name: '防护用品' }], [5], true]);
    t.tap(page, 'openCategory', { id: 1 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/category/index?id=1');
    await t.app.runtime.navBack({ delta: 1 });
    t.tap(page, 'openGoods', { id: 5 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/goods/index?id=5');
  });

  it('a failed first load shows no icons and no goods', async () => {
    const { page } = await openGroups(HOME, {}, { routes: { groups: { error: 1, message: 'x' } } });
    // A first load is applied even when it failed, so loaded turns true and the empty view may
    // show.
    expect([page.data.category, page.data.recgoods, page.data.loaded]).toEqual([[], [], true]);
  });

  it('pull-down and the bottom reload it whole; a failed reload keeps what is shown and ends the pull-down', async () => {
    let n = 0;
    const { t, page } = await openGroups(HOME, {}, {
      routes: { groups: () => (++n === 2 ? { error: 1, message: 'x' } : { error: 0, category: [], recgoods: [groupRow(n)] }) },
    });
    page.onPullDownRefresh();
    await t.flush();
    expect(page.data.recgoods.map((g: any) => g.id)).toEqual([1]);
    expect(t.host.views.filter((v) => v.event === 'stopPullDown')).toHaveLength(1);
    page.onReachBottom();
    await t.flush();
    expect(page.data.recgoods.map((g: any) => g.id)).toEqual([3]);
  });

  it('a signed-out member is sent to the login page on show', async () => {
    const { t } = await openGroups(HOME, {}, { cache: {} });
    expect(t.stack()).toEqual([HOME, 'pages/auth/index']);
  });
});
