// The member's profile and the binding of a mobile number by SMS code. Both change the
// member's state, so the next `member/info` answers what was saved or bound.
import { members } from '../fixtures/members';
import { bindImageCode, bindSmsCode, imageCodePicture, profileFields, profileValues } from '../fixtures/profile';
import { recordOf, textOf as text } from '../params';
import { fail, ok, refuse, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';

/**
 * In seconds, like now(). The sending check and the countdown in member/bind both use it, so the
 * page's timer ends when a new code is allowed.
 */
const RESEND_WAIT = 60;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The captured part is the file name alone, which is the key into ctx.uploads:
 * dev-uploads/ffff.jpg gives ffff.jpg. No further slash can match, so a path with other folders is
 * refused.
 */
const UPLOADED = /^dev-uploads\/([0-9a-f]+\.[a-z0-9]+)$/;
const now = () => Math.floor(Date.now() / 1000);

export function register(router: Router): void {
  router.onMember('member/info', (ctx) => {
    const m = ctx.store.member;
    const member = {
      mobile: m.mobile,
      mobileverify: m.mobileverify,
      avatar: ctx.url(m.avatar),
      realname: m.realname ?? '',
      weixin: m.weixin ?? '',
      birthday: m.birthday ?? '',
      city: m.city ?? '',
      nickname: m.nickname,
    };
    const diyform = ctx.variants.profileForm
      ? { template_flag: 1, fields: profileFields, f_data: profileValues(ctx.store.profileForm) }
      : { template_flag: 0, fields: [], f_data: [] };
    return ok({ member, diyform });
  });

  router.onMember('member/info/submit', (ctx) => {
    if (ctx.variants.profileRefused) return fail('资料保存失败，请稍后再试');
    const data = recordOf(ctx.params.memberdata);
    if (!Object.keys(data).length) return fail('请填写资料');
    if (ctx.variants.profileForm) {
      // Keeps only keys the form defines before the required fields are checked. The result
      // replaces the stored form as a whole instead of being merged into it.
      const values = profileValues(pick(data, profileFields.map((f) => f.diy_type)));
      const missing = profileFields.find((f) => f.tp_must === 1 && !text(values[f.diy_type]));
      if (missing) return fail(`请填写${missing.tp_name}`);
      ctx.store.profileForm = values;
      return ok();
    }
    const realname = text(data.realname);
    const nickname = text(data.nickname);
    if (!realname) return fail('请填写姓名');
    if (!nickname) return fail('请填写昵称');
    const avatar = text(data.avatar);
    // An empty avatar skips this step and leaves the stored picture. A given one must name an
    // existing upload, and is stored with a leading slash as a path that member/info turns into a
    // URL.
    if (avatar) {
      const m = UPLOADED.exec(avatar);
      if (!m || !ctx.uploads.get(m[1])) return fail('头像图片无效，请重新上传');
      ctx.store.member.avatar = `/${avatar}`;
    }
    Object.assign(ctx.store.member, { realname, nickname, weixin: text(data.weixin), birthday: text(data.birthday), city: text(data.city) });
    return ok();
  });

  router.onMember('member/bind', (ctx) => {
    const m = ctx.store.member;
    const sent = ctx.store.bindSms;
    // Seconds left before another code may be sent: 20 seconds after sending it is 40, and after
    // 75 the maximum holds it at 0.
    const endtime = sent ? Math.max(0, sent.sentAt + RESEND_WAIT - now()) : 0;
    return ok({
      member: { mobile: m.mobileverify ? m.mobile : '' },
      binded: m.mobileverify ? 1 : 0,
      endtime,
      smsimgcode: ctx.variants.bindImageCode ? 1 : 0,
      verifycode_img: ctx.variants.bindImageCode ? imageCodePicture(1) : '',
    });
  });

  router.onMember('member/bind/imageChange', (ctx) => ok({ verifycode_img: imageCodePicture(ctx.state.nextId()) }));

  router.onMember('sms/changemobile', (ctx) => {
    const mobile = text(ctx.params.mobile);
    if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
    if (ctx.variants.bindImageCode && text(ctx.params.verifyImgCode) !== bindImageCode) return fail('图形验证码错误');
    const sent = ctx.store.bindSms;
    // The wait belongs to the member, not the number, so asking for a different mobile within the
    // 60 seconds is refused too.
    if (sent && sent.sentAt + RESEND_WAIT > now()) return fail('验证码发送太频繁，请稍后再试');
    // There is one pending code per member. A new sending replaces it, and a submit for the
    // earlier number then fails.
    ctx.store.bindSms = { mobile, sentAt: now() };
    return ok({ message: '短信发送成功' });
  });

  router.onMember('member/bind/submit', (ctx) => bindSubmit(ctx));
}

/**
 * Changes nothing until every check has passed. The code is only accepted with the number it was
 * sent to, so changing the mobile after sending gives the wrong code message.
 */
function bindSubmit(ctx: MemberContext) {
  const p = ctx.params;
  const mobile = text(p.mobile);
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
  const sent = ctx.store.bindSms;
  if (!sent || sent.mobile !== mobile || text(p.code) !== bindSmsCode) return fail('短信验证码错误');
  if (!text(p.password)) return fail('请填写登录密码');
  if (text(p.password) !== text(p.password1)) return fail('两次输入的密码不一致');
  const other = members.find((m) => m.id !== ctx.member.id && m.mobile === mobile);
  // The pending code is kept on this path, so the client can repeat the submit with confirm 1
  // without a new SMS.
  if (other && text(p.confirm) !== '1') return refuse('member/bind/submit', errorCodes.bindConsent[0], '该手机号已绑定其他账号，确定要将它绑定到当前账号吗？');
  Object.assign(ctx.store.member, { mobile, mobileverify: 1 });
  // Makes the code good for one binding, and also ends the resend wait, since both are read from
  // bindSms.
  ctx.store.bindSms = null;
  return ok();
}

/**
 * Copies own keys only. An absent key stays absent instead of becoming undefined, and inherited
 * names such as toString are not picked up.
 */
function pick(data: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) if (Object.hasOwn(data, k)) out[k] = data[k];
  return out;
}

