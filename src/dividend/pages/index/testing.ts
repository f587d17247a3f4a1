// The dividend centre's test app: a signed-in member; the centre is real, every other page
// a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { DividendState } from './state';

export const DIVIDEND = 'dividend/pages/index/index';

export const dividendTexts = { center: '团队分红中心', dividend: '分红', dividend_pay: '已提现分红', dividend_ok: '可提现分红', withdraw: '提现', yuan: '元' };

/**
 * `null` leaves `member` out altogether, while an object is merged over a complete captain: `{
 * nickname: '' }` blanks the name and keeps the rest. `over` comes last and replaces top-level
 * keys whole, so a new `set` must bring its own `texts`.
 */
export function dividendReply(member: Record<string, unknown> | null = {}, over: Record<string, unknown> = {}) {
  return {
    error: 0,
    ...(member ? { member: { avatar: 'https://img.test/1.png', nickname: '张医生', dividend_pay: '8.00', dividend_ok: '2.50', applycount: 1, groupscount: 3, ...member } } : {}),
    isbuild: 1,
    set: { texts: dividendTexts },
    ...over,
  };
}

export function dividendApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  // The merged `cache` and `routes` must stay after `...opts`; placed before it, a caller's
  // `cache` would replace the signed-in member instead of adding to it.
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1', avatarUrl: 'https://img.test/cached.png' }, ...opts.cache },
    routes: { dividend: dividendReply(), ...routes },
    loadPage: (route) => (route === DIVIDEND ? loadPage(route) : blankPages(route)),
  });
}

export type DividendPage = Page<DividendState, Record<string, (...a: any[]) => unknown>>;
