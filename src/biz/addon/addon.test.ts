/*
 * Checks the add-on reply readers and the bottom menu as plain functions, with no app or page.
 * Tables pair a reply with the text or verdict expected, so another reply shape needs only another
 * row. The menu cases then fix the entries' order, words, colours and links.
 */
import { describe, expect, it } from 'vitest';
import { addonActed, addonFailure, addonLoaded, addonMessage } from './reply';
import { ADDON_MENU, addonMenus } from './menu';

describe('add-on replies', () => {
  // A message counts only beside a non-zero `error`: 99001 shows it, 0 falls through to the
  // default text. A blank `error` is passed over too.
  it.each([
    ['the server text', { error: '签到失败' }, '签到失败'],
    ['a transport failure', { error: 99001, message: '网络连接失败，请检查网络后重试' }, '网络连接失败，请检查网络后重试'],
    ['a success message is no failure text', { error: 0, message: '签到成功' }, '加载失败，请稍后重试'],
    ['a blank text', { error: '  ' }, '加载失败，请稍后重试'],
    ['no reply', undefined, '加载失败，请稍后重试'],
  ])('shows %s', (_n, reply, text) => {
    expect(addonFailure(reply as never)).toBe(text);
  });

  // An empty array passes because any object but null counts as loaded.
  it.each([
    [{ member: { id: 1 } }, true],
    [{ member: [] }, true],
    [{ member: null }, false],
    [{ member: '' }, false],
    [{ error: '未登录' }, false],
  ])('a load of %j came: %s', (reply, ok) => {
    expect(addonLoaded(reply as never, 'member')).toBe(ok);
  });

  // Only the field named by `by` is read, so `status: 1` judged by 'success' has not acted; true,
  // 1 and '1' all count as yes.
  it.each([
    [{ success: true }, 'success', true],
    [{ success: 1 }, 'success', true],
    [{ success: '1' }, 'success', true],
    [{ success: false, message: '已签到' }, 'success', false],
    [{ status: 1 }, 'success', false],
    [{ status: '1' }, 'status', true],
    [{ status: 0 }, 'status', false],
    [{ error: '失败' }, 'status', false],
  ] as const)('an action %j by %s acted: %s', (reply, by, ok) => {
    expect(addonActed(reply as never, by)).toBe(ok);
  });

  it('shows the server message after an action, else its own', () => {
    expect(addonMessage({ success: true, message: '获得10积分' }, '签到成功')).toBe('获得10积分');
    expect(addonMessage({ success: true }, '签到成功')).toBe('签到成功');
  });
});

describe('add-on menu', () => {
  it('names the points word on the sign-in and mall entries once known', () => {
    // Without the points word, the first and third entries keep their places with an empty text.
    expect(addonMenus('', '#f00').map((m) => m.text)).toEqual(['', '签到排行', '', '商城首页', '会员中心']);
    expect(addonMenus('积分', '#f00').map((m) => m.text)).toEqual(['积分签到', '签到排行', '积分商城', '商城首页', '会员中心']);
  });

  it('colours the first four entries with the page colour and links each page', () => {
    const menus = addonMenus('积分', '#ff5555');
    expect(menus.map((m) => m.acolor)).toEqual(['#ff5555', '#ff5555', '#ff5555', '#ff5555', '']);
    expect(menus[ADDON_MENU.mall].url).toBe('/pages/creditshop/index');
    // `ADDON_MENU` counts from 0 but the pictures from 1, so ranking (1) has picture 2.
    expect(menus[ADDON_MENU.ranking].aicon).toBe('sign/sign_2_active.png');
    expect(menus.every((m) => m.color === '#000')).toBe(true);
  });
});
