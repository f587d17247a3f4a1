// Signing in and registering: the shop's login settings, SMS codes, login by code or
// password, registration, the platform login, and the area tree fetched after a login.
// Passwords arrive in the POST body only and are neither stored in the clear nor logged.
import { areaTree } from '../fixtures/areas';
import type { Member } from '../fixtures/members';
import { sysset } from '../fixtures/shop';
import { rawText as raw, recordOf, textOf as text } from '../params';
import { fail, ok, type Answer, type RouteContext, type Router } from '../router';

const REGISTRATION_ARTICLE = { id: 7, title: '用户注册协议' };
const MOBILE = /^1[3-9]\d{9}$/;


/** The member record as login replies carry it, with a new session's token. */
function signIn(ctx: RouteContext, memberId: number): Answer<'wxapp/login'> {
  const member = ctx.state.of(memberId).member;
  return ok({ data: { userinfo: { ...memberRecord(ctx, member), token: ctx.sessions.open(member.id) } } });
}

export function memberRecord(ctx: RouteContext, member: Member) {
  return { ...member, avatar: member.avatar ? ctx.url(member.avatar) : '' };
}

/** "weixin:<code>" for a platform login result sent along, or null. */
function platformKey(value: unknown): string | null {
  const r = recordOf(value);
  const code = text(r.code);
  return code ? `${text(r.provider) || 'weixin'}:${code}` : null;
}

/** A login or registration that carried a platform result binds that account to the member. */
function bindPlatform(ctx: RouteContext, memberId: number): void {
  const key = platformKey(ctx.params.authResult);
  if (key) ctx.state.accounts.bindPlatform(key, memberId);
}

export function register(router: Router): void {
  router.on('wxAppSetting', (ctx) => ok({ sysset: { shopname: sysset.shopname, shoplogo: ctx.url(sysset.shoplogo) } }));

  router.on('wxapp/logindata', (ctx) =>
    ok({
      data: {
        appopen: ctx.variants.loginClosed ? 0 : 1,
        loginbg: '',
        invitecode: ctx.variants.inviteCode ? 1 : 0,
        wxlogin: 1,
        regart: REGISTRATION_ARTICLE,
        themecolor: '#1677ff',
      },
    }),
  );

  router.on('wxapp/sendSms', (ctx) => {
    const mobile = text(ctx.params.mobile);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    const code = ctx.state.accounts.newCode(mobile);
    // the stand-in's SMS gateway: the code shows on the console
    console.log(`[shop-server] 短信验证码 ${mobile}: ${code}`);
    return ok({ message: '发送成功' });
  });

  // The login page sends `password`; `pwd` is taken too for hand-written calls.
  router.on('wxapp/login', (ctx) => {
    const accounts = ctx.state.accounts;
    const mobile = text(ctx.params.mobile);
    const code = text(ctx.params.code);
    const password = raw(ctx.params.password) || raw(ctx.params.pwd);
    if (!mobile) return fail('请输入手机号');
    let memberId: number | undefined;
    if (code) {
      if (!accounts.useCode(mobile, code)) return fail('验证码错误或已过期');
      memberId = accounts.memberOf(mobile);
      if (memberId === undefined) return fail('该手机号尚未注册，请先注册');
    } else {
      if (!password) return fail('请输入密码或验证码');
      memberId = accounts.checkPassword(mobile, password);
      if (memberId === undefined) return fail('手机号或密码错误');
    }
    bindPlatform(ctx, memberId);
    return signIn(ctx, memberId);
  });

  router.on('wxapp/register', (ctx) => {
    const accounts = ctx.state.accounts;
    const mobile = text(ctx.params.mobile);
    const code = text(ctx.params.code);
    const password = raw(ctx.params.password);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (password.length < 6) return fail('密码不能少于6位');
    if (accounts.has(mobile)) return fail('该手机号已注册，请直接登录');
    if (!accounts.useCode(mobile, code)) return fail('验证码错误或已过期');
    const member = ctx.state.addMember({
      nickname: '',
      avatar: '',
      mobile,
      levelname: '普通会员',
      credit1: '0',
      credit2: '0.00',
      isblack: 0,
      mobileverify: 1,
      agentid: ctx.usermid?.mid ?? '',
    });
    accounts.add(mobile, password, member.id);
    bindPlatform(ctx, member.id);
    return signIn(ctx, member.id);
  });

  // A platform account bound by an earlier login signs in; an unbound one is answered
  // without a verified mobile, so the client asks for a login that binds it.
  router.on('wxapp/snsLogin', (ctx) => {
    const key = platformKey(ctx.params.authResult);
    if (!key) return fail('授权失败，请重试');
    const memberId = ctx.state.accounts.platformMember(key);
    if (memberId !== undefined) return signIn(ctx, memberId);
    return ok({ data: { userinfo: { nickname: '微信用户', mobileverify: 0 } } });
  });

  router.on('cacheset', () => ok({ update: 1, data: { areas: areaTree() } }));
}
