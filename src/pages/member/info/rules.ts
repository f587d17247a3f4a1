// What the profile saves and the checks before it: the built-in fields (with the new
// avatar's filename) while the shop has no form of its own, else the form's values alone.
import { isRecord, num, text } from '../../../app/values';
import type { ProfileForm, ProfileMember } from '../../../api/member.info';
import { emptyPost, type ProfilePost } from './state';

/** True while the built-in fields stand: `template_flag` 0 (or no form at all). */
export function usesBuiltInFields(form: ProfileForm | '' | null | undefined): boolean {
  return !isRecord(form) || num(form.template_flag) === 0;
}

/** The built-in fields as the member has them, with no new avatar. */
export function postFromMember(member: ProfileMember): ProfilePost {
  const post = emptyPost();
  for (const key of ['realname', 'weixin', 'birthday', 'city', 'nickname'] as const) post[key] = text(member[key]);
  return post;
}

/** The first check of the built-in fields that fails; '' when both names are there. */
export function builtInFailure(post: ProfilePost): string {
  if (!text(post.realname).trim()) return '请填写姓名';
  if (!text(post.nickname).trim()) return '请填写昵称';
  return '';
}

export function memberdata(form: ProfileForm | '', post: ProfilePost): Record<string, unknown> {
  if (!usesBuiltInFields(form) && isRecord(form)) return isRecord(form.f_data) ? { ...form.f_data } : {};
  const { realname, weixin, birthday, city, nickname, avatar } = post;
  return { realname, weixin, birthday, city, nickname, avatar };
}
