// The profile page's test app: a signed-in member with the area tree cached; the profile
// is real, every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { ProfileState } from './state';
import { areaTree } from '../../../../dev/shop-server/fixtures/areas';

export const PROFILE = 'pages/member/info/index';

export function memberReply(over: Record<string, unknown> = {}, diyform: Record<string, unknown> = { template_flag: 0, fields: [], f_data: [] }) {
  return {
    error: 0,
    member: { mobile: '13800138000', mobileverify: 1, avatar: 'https://shop.test/a.png', realname: '张明', weixin: 'zm', birthday: '1985-06-12', city: '广东省 广州市', nickname: '张医生', ...over },
    diyform,
  };
}

export function profileApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, cacheset: { areas: areaTree() }, ...opts.cache },
    routes: { 'member/info': memberReply(), ...routes },
    loadPage: (route) => (route === PROFILE ? loadPage(route) : blankPages(route)),
  });
}

/** The page as tests tap it: its state, and handlers by name. */
export type ProfilePage = Page<ProfileState, Record<string, (...a: any[]) => unknown>>;
