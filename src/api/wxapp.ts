// Login: the shop's login settings, SMS codes, login by code or password, registration
// and the platform login. Passwords and codes go in the POST body only.
import { route, type NoParams, type Num } from './routes';

/** The member record the login page caches; `token` signs the later requests. */
export interface UserInfo {
  id?: Num;
  nickname?: string;
  avatar?: string;
  avatarUrl?: string;
  mobile?: string;
  levelname?: string;
  credit1?: Num;
  credit2?: Num;
  isblack?: Num;
  mobileverify?: Num | boolean;
  token?: string;
}

export interface RegArticle {
  id?: Num;
  title?: string;
}

export interface LoginData {
  appopen?: Num;
  loginbg?: string;
  invitecode?: Num;
  wxlogin?: Num;
  regart?: RegArticle | '';
  themecolor?: string;
}

/** The platform login's result with `provider` added; kept by the page to bind the next login. */
export type AuthResult = { code?: string; provider?: string };

/** What a login, a registration or a platform login sends besides the mobile. */
interface Credentials {
  mobile: string;
  password: string;
  code: string;
  authResult: AuthResult | '';
}

const routes = {
  'wxapp/logindata': route<NoParams, { data: LoginData }>(),
  'wxapp/sendSms': route<{ mobile: string }, object>(),
  'wxapp/login': route<Credentials, { data: { userinfo: UserInfo } }>(),
  'wxapp/register': route<Credentials, { data: { userinfo: UserInfo } }>(),
  /** a platform account not bound yet answers a record without `mobileverify` */
  'wxapp/snsLogin': route<{ authResult: AuthResult }, { data: { userinfo: UserInfo } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
