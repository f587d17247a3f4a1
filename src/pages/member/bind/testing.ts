// The binding page's test app: a signed-in member; the binding page is real, every
// other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { BindState } from './state';

export const BIND = 'pages/member/bind/index';

export function bindReply(over: Record<string, unknown> = {}) {
  return { error: 0, member: { mobile: '13800138000' }, binded: 1, endtime: 0, smsimgcode: 0, verifycode_img: '', ...over };
}

export function bindApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'member/bind': bindReply(), ...routes },
    loadPage: (route) => (route === BIND ? loadPage(route) : blankPages(route)),
  });
}

/** The page as tests tap it: its state, and handlers by name. */
export type BindPage = Page<BindState, Record<string, (...a: any[]) => unknown>>;
