/*
 * Opens the points mall home in a test app with canned server replies and checks the page's data,
 * its navigation bar and the requests it sent. A case replaces the home reply through `routes`
 * before the page opens, so the first load already sees it. Taps go through `t.tap`, and `t.flush`
 * is awaited before looking at what they led to.
 */
import { describe, expect, it } from 'vitest';
import { HOME, LISTS, homeReply, openCredit, sysset } from './testing';

const menuTexts = (page: any) => page.data.menus.map((m: any) => m.text);

describe('points mall home', () => {
  // An empty word falls back to "积分" on the home, in the menu as well as the title; the goods list
  // keeps it empty.
  it.each([
    ['the shop word', '金豆', '金豆'],
    ['"积分" for an empty word', '', '积分'],
  ])('fills sections, menu and title with %s', async (_, word, shown) => {
    const { t, page } = await openCredit(HOME, {}, { routes: { 'creditshop/index': { ...homeReply(), sysset: sysset(word) } } });
    expect(menuTexts(page)).toEqual([`${shown}签到`, '签到排行', `${shown}商城`, '商城首页', '会员中心']);
    expect(page.data.menus.map((m: any) => m.acolor)).toEqual(['#ff5555', '#ff5555', '#ff5555', '#ff5555', '']);
    expect(page.data.menu).toBe(2);
    expect(page.data.creditWord).toBe(shown);
    expect(page.data.exchanges.map((g: any) => g.id)).toEqual(['1', '2']);
    expect(page.data.showAdvs).toBe(true);
    expect(t.app.runtime.navBar(page as never)!.title).toBe(`${shown}商城`);
  });

  // The reply still carries the home's data, so the empty sections prove that the error is checked
  // before anything is filled. The blank menu texts and the title are the page's defaults.
  it.each([1, -1, 99001])('fills nothing on error %i, yet shows the page', async (error) => {
    const { t, page } = await openCredit(HOME, {}, { routes: { 'creditshop/index': { ...homeReply(), error, message: '失败' } } });
    expect(page.data.show).toBe(true);
    expect(page.data.exchanges).toEqual([]);
    expect(page.data.category).toEqual([]);
    expect(menuTexts(page)).toEqual(['', '签到排行', '', '商城首页', '会员中心']);
    expect(t.app.runtime.navBar(page as never)!.title).toBe('积分商城');
  });

  it('hides the adverts when there are none and reads the home on every show', async () => {
    const { t, page } = await openCredit(HOME, {}, { routes: { 'creditshop/index': homeReply({ advs: [] }) } });
    expect(page.data.showAdvs).toBe(false);
    // Covering the home with the list and going back fires onShow again, which sends the second
    // request.
    await t.open(LISTS);
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('creditshop/index')).toHaveLength(2);
  });

  // Unencoded, `&cate=2` would be split off the keywords and arrive as a category, hence the check
  // that `cate` is empty.
  it.each([
    ['C++ 100%&cate=2', 'C++ 100%&cate=2'],
    ['', ''],
  ])('a search for %j hands the list exactly what was typed', async (typed, arrived) => {
    const { t, page } = await openCredit(HOME);
    t.tap(page, 'focus');
    expect(page.data.showSearch).toBe(true);
    t.tap(page, 'doinput', {}, { detail: { value: typed } });
    t.tap(page, 'search');
    await t.flush();
    expect(t.top<any>().route).toBe(LISTS);
    expect(t.top<any>().options.keywords).toBe(arrived);
    expect(t.server.last('creditshop/lists/getlist')?.params).toMatchObject({ page: '1', keywords: arrived, cate: '' });
  });
});
