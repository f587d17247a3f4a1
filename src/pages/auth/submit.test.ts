/*
 * Drives the three actions that send something from the login page: the form, the code button and
 * the platform login. openAuth builds an app with chosen replies and opens the page; a case then
 * sets page.data or taps handlers, flushes pending work, and reads requests, dialogs and page
 * data. Two locks matter here, `loading` for the form and sendcodeshow for the code button, and
 * both are checked while they hold and after they are freed. The countdown cases run on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTH, authApp, loginData, submitted, type AuthPage } from './testing';

// A failing case would skip its own last lines, so the real timers are put back here.
afterEach(() => void vi.useRealTimers());

/**
 * The header holds URI-encoded JSON, so it is decoded before parsing.
 */
const usermidOf = (headers: Record<string, string>) => JSON.parse(decodeURIComponent(headers['X-Usermid']));

async function openAuth(o: Parameters<typeof authApp>[0] = {}, query: Record<string, unknown> = {}) {
  const t = authApp(o);
  const page = await t.open<AuthPage>(AUTH, query);
  return { t, page };
}

describe('the login and registration form', () => {
  // Columns: name, register, logintype, submitted fields, sent fields, route. A field the form
  // lacks goes out as '', because credentials fills it.
  it.each([
    ['code login', 0, 1, { mobile: '13800138000', code: '123456' }, { mobile: '13800138000', code: '123456', password: '' }, 'wxapp/login'],
    ['password login', 0, 2, { mobile: '13800138000', password: 'p&w=d' }, { mobile: '13800138000', code: '', password: 'p&w=d' }, 'wxapp/login'],
    ['registration', 1, 1, { mobile: '13800138000', code: '123456', password: 'secret1' }, { mobile: '13800138000', code: '123456', password: 'secret1' }, 'wxapp/register'],
  ])('%s sends its fields in the body only', async (_name, register, logintype, form, sent, route) => {
    const { t, page } = await openAuth();
    // regartok 1 matters only to the registration row; loginProblem does not look at it.
    Object.assign(page.data, { register, logintype, regartok: 1 });
    t.tap(page, 'formSubmit', {}, submitted(form));
    await t.flush();
    const req = t.server.last(route)!;
    expect(req.method).toBe('POST');
    expect(req.params).toEqual({ ...sent, authResult: '' });
    expect(req.url).not.toContain('password');
  });

  // The row with fields missing and the agreement unticked fixes the order inside registerProblem:
  // the field check answers first.
  it.each([
    ['code login without a code', 0, 1, 0, { mobile: '13800138000', code: '' }, '请完善登录信息'],
    ['password login without a password', 0, 2, 0, { mobile: '13800138000', password: '' }, '请完善登录信息'],
    ['login without a mobile', 0, 1, 0, { mobile: '', code: '1234' }, '请完善登录信息'],
    ['registration without a code', 1, 1, 1, { mobile: '13800138000', code: '', password: 'x' }, '请完善注册信息'],
    ['registration with fields missing and the agreement unticked', 1, 1, 0, { mobile: '', code: '', password: '' }, '请完善注册信息'],
    ['registration without the agreement', 1, 1, 0, { mobile: '13800138000', code: '1', password: 'x' }, '请确认阅读用户注册协议'],
  ])('%s: the alert says so and nothing is sent', async (_name, register, logintype, regartok, form, message) => {
    const { t, page } = await openAuth();
    Object.assign(page.data, { register, logintype, regartok });
    t.tap(page, 'formSubmit', {}, submitted(form));
    await t.flush();
    expect(t.host.modals()).toEqual([message]);
    expect([...t.server.sent('wxapp/login'), ...t.server.sent('wxapp/register')]).toEqual([]);
    // formSubmit sets loading before it checks the form, so each refusal has to clear it.
    expect(page.data.loading).toBe(0);
  });

  it('ticking the agreement lets the same registration through', async () => {
    const { t, page } = await openAuth();
    t.tap(page, 'regOrLogin');
    const form = submitted({ mobile: '13800138000', code: '1', password: 'secret1' });
    t.tap(page, 'formSubmit', {}, form);
    await t.flush();
    // The value is an array here; ['1'] has length 1, so setread puts regartok to 1.
    t.tap(page, 'setread', {}, { detail: { value: ['1'] } });
    t.tap(page, 'formSubmit', {}, form);
    await t.flush();
    // One alert for two submits: the second passed registerProblem.
    expect(t.host.modals()).toEqual(['请确认阅读用户注册协议']);
    expect(t.server.sent('wxapp/register')).toHaveLength(1);
  });

  // With regart '' registerProblem skips the agreement, although regartok is still 0.
  it('a shop without an agreement registers without asking', async () => {
    const { t, page } = await openAuth({ routes: { 'wxapp/logindata': loginData({ regart: '' }) } });
    t.tap(page, 'regOrLogin');
    t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', code: '1', password: 'secret1' }));
    await t.flush();
    expect(t.server.sent('wxapp/register')).toHaveLength(1);
  });

  // The cache starts with mid 5. With the setting on, 88 or 77 overwrites it; with it off, the
  // page's invitecode stays empty and 5 is still sent.
  it.each([
    ['on: the query mid replaces a stored one', 1, { mid: '88' }, '', '88'],
    ['on: a typed code replaces a stored one', 1, {}, '77', '77'],
    ['off: the stored referrer stays', 0, { mid: '88' }, '', '5'],
  ])('invite codes %s before wxapp/register', async (_name, invitecode, query, typed, mid) => {
    const { t, page } = await openAuth({ routes: { 'wxapp/logindata': loginData({ invitecode }) }, cache: { usermid: { mid: '5', merchid: '' } } }, query);
    if (typed) t.tap(page, 'onKeyInput', { type: 'invitecode' }, { detail: { value: typed } });
    Object.assign(page.data, { register: 1, regartok: 1 });
    t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', code: '1', password: 'secret1' }));
    await t.flush();
    // Header and cache are both checked: formSubmit must store the mid before posting, or the
    // request would carry 5.
    expect(usermidOf(t.server.last('wxapp/register')!.headers).mid).toBe(mid);
    expect((t.app.getCache('usermid') as { mid?: unknown }).mid).toBe(mid);
  });

  it('a refused login shows the server message and frees the button', async () => {
    const { t, page } = await openAuth({ routes: { 'wxapp/login': { error: 1, message: '手机号或密码错误' } } });
    page.data.logintype = 2;
    t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', password: 'wrong' }));
    await t.flush();
    expect(t.host.modals()).toEqual(['手机号或密码错误']);
    expect(page.data.loading).toBe(0);
    expect(t.app.getCache('userinfo')).toBe('');
    expect(t.stack()).toEqual([AUTH]);
  });

  it.each(['wxapp/login', 'wxapp/register'])('a double tap sends one %s', async (route) => {
    const { t, page } = await openAuth();
    // Holding the reply keeps the first request open while the second tap comes.
    const held = t.server.hold(route);
    Object.assign(page.data, { register: route === 'wxapp/register' ? 1 : 0, regartok: 1 });
    const form = submitted({ mobile: '13800138000', code: '1', password: 'secret1' });
    t.tap(page, 'formSubmit', {}, form);
    t.tap(page, 'formSubmit', {}, form);
    await t.flush();
    expect(page.data.loading).toBe(1);
    // An error reply keeps the member on the page, so the form can be sent again: one request from
    // the double tap and one after the release make 2.
    held[0].release({ error: 1, message: '验证码错误' });
    await t.flush();
    t.tap(page, 'formSubmit', {}, form);
    await t.flush();
    expect(t.server.sent(route)).toHaveLength(2);
  });
});

describe('the code button', () => {
  it('asks for the mobile first', async () => {
    const { t, page } = await openAuth();
    t.tap(page, 'sendcode');
    await t.flush();
    expect(t.host.modals()).toEqual(['请输入手机号']);
    expect(t.server.sent('wxapp/sendSms')).toEqual([]);
  });

  it('a refused request frees the button at once', async () => {
    const { t, page } = await openAuth({ routes: { 'wxapp/sendSms': { error: 1, message: '发送太频繁' } } });
    t.tap(page, 'onKeyInput', { type: 'mobile' }, { detail: { value: '13800138000' } });
    t.tap(page, 'sendcode');
    // Before the flush no reply has been handled, so this 0 comes from sendcode itself.
    expect(page.data.sendcodeshow).toBe(0);
    await t.flush();
    expect(t.host.modals()).toEqual(['发送太频繁']);
    expect([page.data.sendcodeshow, page.data.seconds]).toEqual([1, '']);
  });

  it('an accepted request counts 60 s down, then frees the button; a double tap sends once', async () => {
    // Switched before the page opens, so the countdown's timers are fake from the start.
    vi.useFakeTimers();
    const { t, page } = await openAuth();
    t.tap(page, 'onKeyInput', { type: 'mobile' }, { detail: { value: '13800138000' } });
    t.tap(page, 'sendcode');
    t.tap(page, 'sendcode');
    await t.flush();
    expect(t.server.sent('wxapp/sendSms').map((r) => r.params)).toEqual([{ mobile: '13800138000' }]);
    expect(t.host.modals()).toEqual(['验证码发送成功']);
    expect([page.data.sendcodeshow, page.data.seconds]).toEqual([0, 60]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.seconds).toBe(59);
    // 1 + 58 = 59 s have passed, so 60 - 59 = 1 is left and the button is still locked; the tap
    // that follows must send nothing.
    await vi.advanceTimersByTimeAsync(58000);
    expect([page.data.sendcodeshow, page.data.seconds]).toEqual([0, 1]);
    t.tap(page, 'sendcode');
    // The 60th second runs the end callback: seconds becomes '' rather than 0, and sendcodeshow 1.
    await vi.advanceTimersByTimeAsync(1000);
    expect([page.data.sendcodeshow, page.data.seconds]).toEqual([1, '']);
    expect(t.server.sent('wxapp/sendSms')).toHaveLength(1);
  });

  it('stops ticking when the page unloads', async () => {
    vi.useFakeTimers();
    const { t, page } = await openAuth();
    // Set directly, since sendcode reads the mobile from the page state and not from a form.
    page.data.mobile = '13800138000';
    t.tap(page, 'sendcode');
    await t.flush();
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.seconds).toBe(57);
    // The switch to home unloads the login page at 60 - 3 = 57. The end callback does not run
    // after that, so sendcodeshow is still 0 a minute later.
    await t.app.runtime.navTab({ url: '/pages/index/index' });
    await t.flush();
    await vi.advanceTimersByTimeAsync(60000);
    expect([page.data.seconds, page.data.sendcodeshow]).toEqual([57, 0]);
  });
});

describe('the platform login', () => {
  it('a failed platform login hides "授权中", says why and signs nobody in', async () => {
    const { t, page } = await openAuth();
    t.host.loginResult = { errMsg: 'login:fail 浏览器中无法使用平台登录' };
    t.tap(page, 'weixinlogin', { provider: 'weixin' });
    // Checked before the flush: authorize shows the loading layer at once, without waiting for the
    // platform's answer.
    expect(t.host.dialogs).toContainEqual({ kind: 'loading', title: '授权中', mask: true });
    await t.flush();
    expect(t.host.loadingShown).toBe(false);
    expect(t.host.modals()).toEqual(['login:fail 浏览器中无法使用平台登录']);
    expect(t.server.sent('wxapp/snsLogin')).toEqual([]);
    expect(t.app.getCache('userinfo')).toBe('');
  });

  it('a bound account with a verified mobile signs in', async () => {
    const { t, page } = await openAuth();
    t.tap(page, 'weixinlogin', { provider: 'weixin' });
    await t.flush();
    expect(t.server.last('wxapp/snsLogin')!.params).toEqual({ authResult: { code: 'memory-code', provider: 'weixin' } });
    expect(t.app.getCache('userinfo')).toMatchObject({ id: 1 });
    expect(t.host.loadingShown).toBe(false);
  });

  it('a first authorisation is kept and bound by the next login', async () => {
    // mobileverify 0 is off for isOn, so loginsuccess is not called and the result is only kept.
    const { t, page } = await openAuth({ routes: { 'wxapp/snsLogin': { error: 0, data: { userinfo: { nickname: '微信用户', mobileverify: 0 } } } } });
    t.tap(page, 'weixinlogin', { provider: 'weixin' });
    await t.flush();
    expect(t.host.modals()).toEqual(['授权成功，第一次授权请登录或注册账号进行绑定']);
    expect(t.app.getCache('userinfo')).toBe('');
    t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', code: '1' }));
    await t.flush();
    // The content sent to snsLogin comes back in the login fields, carried over by
    // page.data.authResult.
    expect(t.server.last('wxapp/login')!.params.authResult).toEqual({ code: 'memory-code', provider: 'weixin' });
  });

  it('a refused authorisation shows the server message', async () => {
    const { t, page } = await openAuth({ routes: { 'wxapp/snsLogin': { error: 1, message: '授权已过期' } } });
    t.tap(page, 'weixinlogin', { provider: 'weixin' });
    // The flight of the first tap is still open, so this one starts neither a platform login nor a
    // request.
    t.tap(page, 'weixinlogin', { provider: 'weixin' });
    await t.flush();
    expect(t.host.modals()).toEqual(['授权已过期']);
    expect(t.server.sent('wxapp/snsLogin')).toHaveLength(1);
    expect(t.host.loadingShown).toBe(false);
  });
});
