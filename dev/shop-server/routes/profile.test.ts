/*
 * Drives the profile and mobile binding routes as a signed-in member and reads member/info
 * afterwards to see what was really kept. Variants switched through the dev route select the
 * refused save, the custom form and the image code. The binding tests follow the order the routes
 * demand: a code is sent to a number first, then submitted together with that same number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});

const info = async () => shop.call('member/info', { token });
/**
 * The bracketed keys are gathered into one memberdata record by the route. An empty avatar means
 * the present picture stays.
 */
const builtIn = { 'memberdata[realname]': '张明', 'memberdata[nickname]': '张主任', 'memberdata[weixin]': '', 'memberdata[birthday]': '1985-06-12', 'memberdata[city]': '广东省 广州市', 'memberdata[avatar]': '' };

describe('stand-in profile', () => {
  it('saves the built-in fields, which the next member/info answers', async () => {
    expect((await info()).diyform.template_flag).toBe(0);
    expect(await shop.call('member/info/submit', { token, post: true, params: builtIn })).toEqual({ error: 0 });
    // The mobile is not among the submitted fields, so it has to come through the save unchanged.
    expect((await info()).member).toMatchObject({ nickname: '张主任', city: '广东省 广州市', mobile: '13800138000', mobileverify: 1 });
  });

  // The two avatar cases fail differently: the first has the right form but names no upload, the
  // second doesn't match the path pattern at all.
  it.each([
    [{ 'memberdata[nickname]': '' }, '请填写昵称'],
    [{ 'memberdata[avatar]': 'dev-uploads/ffff.jpg' }, '头像图片无效，请重新上传'],
    [{ 'memberdata[avatar]': '../secret' }, '头像图片无效，请重新上传'],
  ])('refuses %j', async (over, message) => {
    expect(await shop.call('member/info/submit', { token, post: true, params: { ...builtIn, ...over } })).toEqual({ error: 1, message });
  });

  it('with profileRefused nothing is saved; with profileForm the form is answered and saved', async () => {
    await shop.dev('/__dev/variant', { name: 'profileRefused', value: true });
    expect((await shop.call('member/info/submit', { token, post: true, params: builtIn })).error).toBe(1);
    expect((await info()).member.nickname).toBe('张医生');
    // The refusal is tested before the form branch, so it must be switched off or the form save
    // below would fail too.
    await shop.dev('/__dev/variant', { name: 'profileRefused', value: false });
    await shop.dev('/__dev/variant', { name: 'profileForm', value: true });
    const form = (await info()).diyform;
    expect(form.template_flag).toBe(1);
    expect(form.fields.length).toBeGreaterThan(0);
    // No nickname is sent: with the form variant on, the form's own required fields are checked
    // instead of the built-in ones.
    const saved = await shop.call('member/info/submit', { token, post: true, params: { 'memberdata[realname]': '张明', 'memberdata[hospital]': '广州市第一人民医院' } });
    expect(saved).toEqual({ error: 0 });
    expect((await info()).diyform.f_data).toMatchObject({ realname: '张明', hospital: '广州市第一人民医院' });
  });
});

describe('stand-in mobile binding', () => {
  const bind = (over: Record<string, string> = {}) =>
    shop.call('member/bind/submit', { token, post: true, params: { mobile: '13711112222', code: '12345', password: 'a1', password1: 'a1', confirm: '0', ...over } });

  it('sends a code, waits 60 s before another, and binds with "12345"', async () => {
    expect((await shop.call('sms/changemobile', { token, params: { mobile: '13711112222', smsimgcode: '0' } })).error).toBe(0);
    expect((await shop.call('sms/changemobile', { token, params: { mobile: '13711112222', smsimgcode: '0' } })).error).toBe(1);
    // The wait starts at 60 seconds; asking for more than 55 leaves room for a slow run.
    expect((await shop.call('member/bind', { token })).endtime).toBeGreaterThan(55);
    // A wrong code doesn't use up the one sent, which is why the next call can still bind.
    expect(await bind({ code: '54321' })).toMatchObject({ error: 1, message: '短信验证码错误' });
    expect(await bind()).toEqual({ error: 0 });
    expect((await info()).member.mobile).toBe('13711112222');
  });

  it('the second member’s number answers 92001 until confirm 1', async () => {
    await shop.call('sms/changemobile', { token, params: { mobile: '13900139000', smsimgcode: '0' } });
    // The 92001 answer keeps the sent code as well, so the same submit succeeds once confirm is 1.
    expect((await bind({ mobile: '13900139000' })).error).toBe(92001);
    expect(await bind({ mobile: '13900139000', confirm: '1' })).toEqual({ error: 0 });
  });

  it('with bindImageCode the code needs the image code first', async () => {
    await shop.dev('/__dev/variant', { name: 'bindImageCode', value: true });
    const page = await shop.call('member/bind', { token });
    expect(page).toMatchObject({ smsimgcode: 1, binded: 1 });
    expect(page.verifycode_img).toMatch(/^data:image\/svg\+xml,/);
    // The image code is checked before the sending is recorded. This failed try therefore starts
    // no 60 second wait, and the correct one right after it goes through.
    expect((await shop.call('sms/changemobile', { token, params: { mobile: '13711112222', verifyImgCode: '0000', smsimgcode: '1' } })).message).toBe('图形验证码错误');
    expect((await shop.call('sms/changemobile', { token, params: { mobile: '13711112222', verifyImgCode: '2468', smsimgcode: '1' } })).error).toBe(0);
  });
});
