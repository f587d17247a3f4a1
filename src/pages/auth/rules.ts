// The login page's own rules: what the form's checks say, and which settings reply can be used.
import type { AuthResult } from '../../api/wxapp';
import { isRecord, num, text } from '../../app/values';
import type { RegArticle } from './state';

/** The form's values as submitted: a field the current mode does not draw is absent. */
export interface AuthForm {
  mobile?: string;
  code?: string;
  password?: string;
  invitecode?: string;
}

export function formValues(detail: unknown): AuthForm {
  const value = isRecord(detail) && isRecord(detail.value) ? detail.value : {};
  const out: AuthForm = {};
  for (const key of ['mobile', 'code', 'password', 'invitecode'] as const) if (key in value) out[key] = text(value[key]);
  return out;
}

/** The message that stops a login, or null when it may be sent. */
export function loginProblem(form: AuthForm, logintype: number): string | null {
  const complete = !!form.mobile && ((logintype === 1 && !!form.code) || (logintype === 2 && !!form.password));
  return complete ? null : '请完善登录信息';
}

/** The message that stops a registration, or null when it may be sent. Checks run in this order. */
export function registerProblem(form: AuthForm, regart: RegArticle | '', regartok: number): string | null {
  if (!form.mobile || !form.password || !form.code) return '请完善注册信息';
  if (regart && regartok !== 1) return `请确认阅读${text(regart.title)}`;
  return null;
}

/** What the request fields are: every field goes out, an absent one without a value. */
export function credentials(form: AuthForm, authResult: AuthResult | '') {
  return { mobile: form.mobile ?? '', password: form.password ?? '', code: form.code ?? '', authResult };
}

export interface LoginSettings {
  loginbg: string;
  invitecode: boolean;
  wxlogin: number;
  regart: RegArticle | '';
  themecolor: string;
}

/** The shop's login settings, or null when the shop is closed or the reply failed. */
export function loginSettings(reply: Record<string, unknown>): LoginSettings | null {
  const d = reply.data;
  if (reply.error !== 0 || !isRecord(d) || num(d.appopen) !== 1) return null;
  const art = d.regart;
  return {
    loginbg: text(d.loginbg),
    invitecode: num(d.invitecode) === 1,
    wxlogin: num(d.wxlogin),
    regart: isRecord(art) && (text(art.id) || text(art.title)) ? { id: art.id, title: text(art.title) } : '',
    themecolor: text(d.themecolor),
  };
}
