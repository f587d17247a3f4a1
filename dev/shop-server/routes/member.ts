// Login and the member's own record.
import { checkLogin, type Member } from '../fixtures/members';
import { rawText, textOf } from '../params';
import { fail, ok, type RouteContext, type Router } from '../router';

export function register(router: Router): void {
  // The login page sends `password`; `pwd` is taken too for hand-written calls.
  router.on('wxapp/login', (ctx) => {
    const mobile = textOf(ctx.params.mobile);
    const password = rawText(ctx.params.password) || rawText(ctx.params.pwd);
    if (!mobile) return fail('请输入手机号');
    if (!password) return fail('本商城请使用密码登录');
    const member = checkLogin(mobile, password);
    if (!member) return fail('手机号或密码错误');
    const token = ctx.sessions.open(member.id);
    return ok({ data: { userinfo: { ...memberRecord(ctx, ctx.state.of(member.id).member), token } } });
  });
}

/** The member record as replies carry it (pictures made absolute). */
function memberRecord(ctx: RouteContext, member: Member) {
  return { ...member, avatar: ctx.url(member.avatar) };
}
