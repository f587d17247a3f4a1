// What the application sends. The plain form sends the invitation code too, so a typed or
// inherited code reaches the shop whichever form the shop uses.
import { isRecord, num, text } from '../../../app/values';
import { referralId } from '../../../app/referral';
import type { FormApplication, PlainApplication } from '../../../api/commission';
import type { RegisterState } from './state';

/** The inviter: the referral record's `mid` when it is an id above 0. */
export function inviterId(usermid: unknown): string {
  const mid = isRecord(usermid) ? referralId(usermid.mid) : '';
  return num(mid) > 0 ? mid : '';
}

export type Application = { body: PlainApplication | FormApplication } | { alert: string };

export function plainApplication(d: RegisterState): Application {
  const m = d.member;
  if (!text(m.realname).trim()) return { alert: '请填写,真实姓名!' };
  if (!text(m.mobile).trim()) return { alert: '请填写,手机号!' };
  return { body: { realname: text(m.realname).trim(), mobile: text(m.mobile).trim(), icode: text(m.icode).trim() } };
}

export function formApplication(d: RegisterState): FormApplication {
  const form = d.diyform;
  return {
    memberdata: isRecord(form) ? form.f_data : {},
    agentid: d.agentid,
    icode: text(d.member.icode).trim(),
    weixin: text(d.member.weixin),
  };
}
