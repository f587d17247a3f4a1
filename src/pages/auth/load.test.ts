/*
 * Checks what opening the login page does by itself: the sign-out, the referral record, the shop
 * settings, the invite code field and the ways back home. Each case builds its own app from
 * authApp with the cache entries and replies it needs, opens pages through it, then reads page
 * data, cache, sent requests or the page stack. The expected values follow mostly from onLoad and
 * loadSettings; submitting the form is left to submit.test.ts.
 */
import { describe, expect, it } from 'vitest';
import { AUTH, authApp, loginData, type AuthPage } from './testing';

describe('opening the login page', () => {
  it('signs the member out first with logout=1: later requests carry no login state', async () => {
    const t = authApp({ cache: { userinfo: { id: 1, token: 'tok-1' } }, routes: { black: { error: 0 } } });
    await t.open('pages/index/index');
    // Proves that the cached token does go out before the logout; without this the undefined
    // headers below would show little.
    t.app.requirejs('core').get('black', {}, () => undefined);
    await t.flush();
    expect(t.server.last('black')!.headers.Authorization).toBe('Bearer tok-1');
    await t.open(AUTH, { logout: 1 });
    expect(t.app.getCache('userinfo')).toBe('');
    // Both requests come from loadSettings, so this fails if onLoad drops userinfo only after
    // calling it.
    for (const route of ['wxAppSetting', 'wxapp/logindata']) expect(t.server.last(route)!.headers.Authorization).toBeUndefined();
  });

  it('hands the query to the referral record and takes the shop name and logo from wxAppSetting', async () => {
    const t = authApp();
    const page = await t.open<AuthPage>(AUTH, { mid: '42', merchid: '3' });
    expect(t.app.getCache('usermid')).toMatchObject({ mid: '42', merchid: '3' });
    expect(page.data.shop_logo).toBe('https://img.test/logo.png');
    expect(t.app.runtime.navBar(page as never)!.title).toBe('康源医疗器械商城');
    expect(t.app.getCache('wxAppSetting')).toEqual({ shopname: '康源医疗器械商城', shoplogo: 'https://img.test/logo.png' });
    expect([page.data.show, page.data.wxlogin, page.data.regart, page.data.themecolor]).toEqual([true, 1, { id: 7, title: '用户注册协议' }, '#1677ff']);
    expect(t.app.getCache('themecolor')).toBe('#1677ff');
  });

  it('takes a cached wxAppSetting without asking, and the cached colour when the shop has none', async () => {
    const t = authApp({
      cache: { wxAppSetting: { shopname: '缓存的店', shoplogo: 'https://img.test/cached.png' }, themecolor: '#ff0000' },
      routes: { 'wxapp/logindata': loginData({ themecolor: '' }) },
    });
    const page = await t.open<AuthPage>(AUTH);
    expect(t.server.sent('wxAppSetting')).toHaveLength(0);
    expect([page.data.shop_logo, page.data.themecolor]).toEqual(['https://img.test/cached.png', '#ff0000']);
  });

  // All three replies make loginSettings return null. Both pages opened before are gone from the
  // stack because home switches tabs.
  it.each([
    ['a failed reply', { error: 1, message: '出错了' }],
    ['a closed shop', loginData({ appopen: 0 })],
    ['a reply without data', { error: 0 }],
  ])('%s: "系统维护中", then the home tab', async (_name, reply) => {
    const t = authApp({ routes: { 'wxapp/logindata': reply } });
    await t.open('pages/member/index/index');
    await t.open(AUTH);
    expect(t.host.modals()).toEqual(['系统维护中']);
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // Columns: the shop's invitecode setting, the query, then the expected code and whether the
  // field is shown.
  it.each([
    ['on with a query mid: kept, field hidden', 1, { mid: '88' }, '88', false],
    ['on without a mid: the field is offered', 1, {}, '', true],
    ['off: the query mid is no invite code', 0, { mid: '88' }, '', false],
  ])('invite codes %s', async (_name, invitecode, query, code, shown) => {
    const t = authApp({ routes: { 'wxapp/logindata': loginData({ invitecode }) } });
    const page = await t.open<AuthPage>(AUTH, query);
    expect([page.data.invitecode, page.data.invitecodeshow]).toEqual([code, shown]);
  });

  it('appdownopen=1 draws nothing but still loads', async () => {
    const t = authApp();
    // onLoad compares with the string '1', so this also relies on the query value arriving as
    // text.
    const page = await t.open<AuthPage>(AUTH, { appdownopen: 1 });
    expect([page.data.appdownopen, page.data.show]).toEqual([true, true]);
  });

  it('the back key and "暂不" switch to the home tab', async () => {
    const t = authApp();
    await t.open('pages/member/index/index');
    await t.open(AUTH);
    // 'kept' is the runtime's answer when onBackPress returns true; the switch to home is checked
    // only after the flush.
    expect(t.app.runtime.backKey()).toBe('kept');
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
    const page = await t.open<AuthPage>(AUTH);
    t.tap(page, 'reback');
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
