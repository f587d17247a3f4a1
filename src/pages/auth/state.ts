// The state of the login page: plain fields with their empty defaults. The password lives
// here only while the page lives: it is never cached, logged or put into an address.
import type { AuthResult } from '../../api/wxapp';

export interface RegArticle {
  id?: unknown;
  title?: string;
}

export function authState(imgurl: string) {
  return {
    imgurl,
    /** "1" in the query: the page draws nothing */
    appdownopen: false,
    show: false,
    shop_logo: '',
    loginbg: '',
    themecolor: '',
    /** 1 SMS code, 2 password */
    logintype: 1 as number,
    /** 0 login, 1 registration */
    register: 0 as number,
    mobile: '',
    password: '',
    invitecode: '',
    invitecodeshow: false,
    regart: '' as RegArticle | '',
    regartok: 0 as number,
    wxlogin: 0 as number,
    /** a platform login result kept for binding with the next login or registration */
    authResult: '' as AuthResult | '',
    sendcodeshow: 1 as number,
    seconds: '' as number | '',
    loading: 0 as number,
  };
}

export type AuthState = ReturnType<typeof authState>;
