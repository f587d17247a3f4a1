// The login page with small replies for its routes, and a test app that opens it; every
// other page opens blank, so a test sees where a login leads.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';
import type { AuthState } from './state';

export const AUTH = 'pages/auth/index';
export type AuthPage = Page<AuthState, Record<string, (...a: any[]) => unknown>>;

export const member = { id: 1, nickname: '张医生', mobile: '13800138000', isblack: 0, mobileverify: 1, token: 'tok-1' };

export function loginData(over: Record<string, unknown> = {}) {
  return { error: 0, data: { appopen: 1, loginbg: '', invitecode: 0, wxlogin: 1, regart: { id: 7, title: '用户注册协议' }, themecolor: '#1677ff', ...over } };
}

export const signedIn = (userinfo: Record<string, unknown> = member) => ({ error: 0, data: { userinfo } });

/** The test app with the real login page; other pages open blank. */
export function authApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: {
      wxAppSetting: { error: 0, sysset: { shopname: '康源医疗器械商城', shoplogo: 'https://img.test/logo.png' } },
      'wxapp/logindata': loginData(),
      'wxapp/sendSms': { error: 0 },
      'wxapp/login': signedIn(),
      'wxapp/register': signedIn({ ...member, id: 9, nickname: '' }),
      'wxapp/snsLogin': signedIn(),
      cacheset: { error: 0, update: 1, data: { areas: [{ name: '北京市', code: '110000', city: [] }] } },
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (route === AUTH ? loadPage(route) : blankPages(route))),
  });
}

/** The submit of the login form with the fields its mode draws. */
export const submitted = (value: Record<string, string>) => ({ detail: { value } });
