// The binding page's checks, in their fixed order, and the code button's text.
import { tools } from '../../../app/tools';
import type { BindPost } from '../../../api/member.bind';

/** The first failing check of the bind form; '' when it may be sent. */
export function bindFailure(post: BindPost): string {
  if (!tools.isMobile(post.mobile)) return '请填写正确的手机号';
  if (post.code.length !== 5) return '请填写5位短信验证码';
  if (!post.password) return '请填写登录密码';
  if (!post.password1) return '请确认登录密码';
  if (post.password !== post.password1) return '两次输入的密码不一致';
  return '';
}

/** The first failing check before an SMS code is asked; '' when it may be. */
export function codeFailure(post: BindPost, smsimgcode: number): string {
  if (!tools.isMobile(post.mobile)) return '请填写正确的手机号';
  if (smsimgcode === 1 && !post.verifyImg) return '请填写图形验证码';
  return '';
}

export function codeButtonText(endtime: number): string {
  return endtime > 0 ? `${endtime}秒后重发` : '获取验证码';
}
