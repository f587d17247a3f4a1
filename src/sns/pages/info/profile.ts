// The community profile: the own record as the form shows it, the gender texts and what
// a submission sends.
import { isRecord, num, text } from '../../../app/values';

export const GENDERS = ['外星人', '男生', '女生'] as const;

export interface ProfileRecord {
  avatar: string;
  nickname: string;
  /** 0 外星人, 1 男生, 2 女生 */
  gender: number;
  sns_sign: string;
}

/** The own record of a reply; one without a record leaves every field empty. */
export function profileRecord(raw: unknown): ProfileRecord {
  const r = isRecord(raw) ? raw : {};
  const gender = num(r.gender);
  const shown = (v: unknown) => (typeof v === 'number' ? String(v) : text(v));
  return { avatar: text(r.avatar), nickname: shown(r.nickname), gender: gender >= 0 && gender < GENDERS.length ? gender : 0, sns_sign: shown(r.sns_sign) };
}

/** The picked gender index, kept within the list. */
export const genderAt = (value: unknown): number => {
  const n = num(value, -1);
  return Number.isInteger(n) && n >= 0 && n < GENDERS.length ? n : 0;
};

export interface ProfileForm {
  nickname: string;
  sign: string;
}

/** What `sns/setMember` receives, or the alert that stops it. */
export function profileSubmission(list: ProfileRecord, avatar: string, form: ProfileForm): { nickname: string; sign: string; gender: number; avatar: string } | string {
  if (!form.nickname.trim()) return '请输入昵称';
  return { nickname: form.nickname, sign: form.sign, gender: list.gender, avatar };
}
