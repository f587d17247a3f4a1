// The captain registration's test app: a signed-in distributor; the registration is real,
// every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { CaptainState } from './state';

export const CAPTAIN = 'dividend/pages/register/index';

export const captainTexts = { become: '队长', agent: '分销商', dividend: '分红', yuan: '元' };

/**
 * The set and member arguments merge key by key into their defaults, while over replaces whole
 * top-level fields. So captainReply({}, { open_protocol: 0 }) keeps the texts, but captainReply({
 * set: { open_protocol: 0 } }) loses them.
 */
export function captainReply(over: Record<string, unknown> = {}, set: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return {
    error: 0,
    set: { condition: 0, texts: captainTexts, regbg: '', open_protocol: 1, applytitle: '队长申请协议', applycontent: '<p>协议</p>', register_bottom: 0, ...set },
    member: { isheads: 0, headsstatus: 0, ...member },
    status: 0,
    sysset: { shopname: '康源医疗器械商城' },
    template_flag: 0,
    fields: [],
    f_data: {},
    ...over,
  };
}

/**
 * Extra cache entries join the signed-in member's, and a route given for dividend/register
 * replaces the default reply entirely. Both are spread after the defaults, so the caller's value
 * wins on the same key.
 */
export function captainApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'dividend/register': captainReply(), ...routes },
    // One route loads its real page, so a test that navigates away lands on a blank one.
    loadPage: (route) => (route === CAPTAIN ? loadPage(route) : blankPages(route)),
  });
}

export type CaptainPage = Page<CaptainState, Record<string, (...a: any[]) => unknown>>;
