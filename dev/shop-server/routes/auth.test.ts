/*
 * Exercises the sign-in routes by calling a test shop and checking the replies members would get.
 * Codes are requested through the SMS route and read back from the server, then spent on a login
 * or registration. Later steps reuse what earlier ones left on the server, such as a session
 * token, a new member or a platform binding. The tests also pin which refusal is given when
 * several checks could apply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
// Keeps printed codes out of the test output and records the calls, which the tests inspect for
// the code line and for a leaked password.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const post = (route: string, params: Record<string, string>, headers?: Record<string, string>) => shop.call(route, { post: true, params, headers });
const NEW = '13600136000';

/**
 * Goes through the real route, so a refused send fails here and not later with a missing code.
 */
async function codeFor(mobile: string): Promise<string> {
  expect(await post('wxapp/sendSms', { mobile })).toMatchObject({ error: 0 });
  return shop.server.smsCode(mobile)!;
}

describe('SMS codes and login by code', () => {
  it('sends a fresh six-digit code per mobile, prints it, and takes it once', async () => {
    const code = await codeFor('13800138000');
    expect(code).toMatch(/^\d{6}$/);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`13800138000: ${code}`));
    const first = await post('wxapp/login', { mobile: '13800138000', code, password: '' });
    expect(first.data.userinfo).toMatchObject({ id: 1, nickname: '张医生' });
    // The same valid code fails the second time because the first login used it up.
    expect(await post('wxapp/login', { mobile: '13800138000', code, password: '' })).toEqual({ error: 1, message: '验证码错误或已过期' });
  });

  it.each([
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ mobile: '' }, '请输入正确的手机号'],
  ])('refuses a code for %j', async (params, message) => {
    expect(await post('wxapp/sendSms', params)).toEqual({ error: 1, message });
  });

  // The code is real on purpose: the route checks it before looking for the member, so a made-up
  // one would give the wrong-code message instead.
  it('a code login of an unknown mobile asks to register', async () => {
    const code = await codeFor(NEW);
    expect(await post('wxapp/login', { mobile: NEW, code })).toEqual({ error: 1, message: '该手机号尚未注册，请先注册' });
  });

  it('answers the blocked member as blocked', async () => {
    const r = await post('wxapp/login', { mobile: '13700137000', password: 'dev123456' });
    expect(r.data.userinfo).toMatchObject({ id: 3, isblack: 1 });
  });
});

describe('registration', () => {
  it('makes a new member who can sign in by password, with the referrer of the referral record', async () => {
    const code = await codeFor(NEW);
    // The referrer travels as URI-encoded JSON in a header, and its mid is expected back as the
    // new member's agentid.
    const usermid = { 'X-Usermid': encodeURIComponent(JSON.stringify({ mid: '1', merchid: '' })) };
    const r = await post('wxapp/register', { mobile: NEW, code, password: 'secret1' }, usermid);
    expect(r.error).toBe(0);
    const user = r.data.userinfo;
    expect(user).toMatchObject({ mobile: NEW, nickname: '', isblack: 0, mobileverify: 1, agentid: '1' });
    expect(user).not.toHaveProperty('password');
    // Using the token on a member route shows that registering also opened a session; the login
    // after it shows that the password was kept.
    expect((await shop.call('member', { token: user.token })).id).toBe(user.id);
    expect((await post('wxapp/login', { mobile: NEW, password: 'secret1' })).data.userinfo.id).toBe(user.id);
    // never the password in the clear on the console
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('secret1');
  });

  it.each([
    [{ mobile: '13800138000', password: 'secret1' }, '该手机号已注册，请直接登录'],
    [{ mobile: NEW, password: '12345' }, '密码不能少于6位'],
    [{ mobile: NEW, password: 'secret1', code: '000000' }, '验证码错误或已过期'],
  ])('refuses %j', async (params, message) => {
    const code = await codeFor(params.mobile);
    // The row is spread after the fetched code, so the third row's 000000 replaces it. The first
    // two send a genuine code and are refused for the reason they name.
    expect(await post('wxapp/register', { code, ...params })).toEqual({ error: 1, message });
  });

  it('is forgotten on reset', async () => {
    const code = await codeFor(NEW);
    await post('wxapp/register', { mobile: NEW, code, password: 'secret1' });
    shop.server.reset();
    // After a reset the number is unknown, and a password login answers that with the same text as
    // a wrong password.
    expect(await post('wxapp/login', { mobile: NEW, password: 'secret1' })).toEqual({ error: 1, message: '手机号或密码错误' });
  });
});

describe('the platform login', () => {
  // The bracketed keys are read by the route as one authResult object, from which it builds the
  // binding key weixin:c-1.
  const auth = { 'authResult[code]': 'c-1', 'authResult[provider]': 'weixin' };

  it('an unbound account has no verified mobile; a login carrying it binds it', async () => {
    // The exact match matters: an unbound account must get neither an id nor a token.
    const first = await post('wxapp/snsLogin', auth);
    expect(first.data.userinfo).toEqual({ nickname: '微信用户', mobileverify: 0 });
    await post('wxapp/login', { mobile: '13800138000', password: 'dev123456', ...auth });
    const again = await post('wxapp/snsLogin', auth);
    expect(again.data.userinfo).toMatchObject({ id: 1, mobileverify: 1 });
    expect(typeof again.data.userinfo.token).toBe('string');
  });

  it('refuses a call without a result', async () => {
    expect(await post('wxapp/snsLogin', {})).toEqual({ error: 1, message: '授权失败，请重试' });
  });
});

describe('login settings and the area tree', () => {
  it.each([
    ['loginClosed', true, { appopen: 0 }],
    ['inviteCode', true, { appopen: 1, invitecode: 1 }],
  ])('%s switches the settings', async (name, value, want) => {
    // Checking the defaults first shows that the variant causes the change. It also means each row
    // needs a shop whose variants are still at their defaults.
    expect((await post('wxapp/logindata', {})).data).toMatchObject({ appopen: 1, invitecode: 0, wxlogin: 1, regart: { id: 7 } });
    await shop.dev('/__dev/variant', { name, value });
    expect((await post('wxapp/logindata', {})).data).toMatchObject(want);
  });

  it('answers the shop name, an absolute logo and the area tree', async () => {
    const s = await shop.call('wxAppSetting');
    expect(s.sysset).toEqual({ shopname: '康源医疗器械商城', shoplogo: `${shop.url}/addons/vorlane/static/images/app/shop-logo.png` });
    const c = await shop.call('cacheset', { params: { version: '' } });
    expect(c.update).toBe(1);
    expect(c.data.areas[0]).toMatchObject({ name: '广东省', city: expect.any(Array) });
  });
});
