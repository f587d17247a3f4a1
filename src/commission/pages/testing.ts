// The distribution centre's test app: a signed-in member; the centre is real, every other
// page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';
import type { CentreState } from './state';

export const CENTRE = 'commission/pages/index';

export const centreTexts = {
  center: '分销中心', up: '推荐人', icode: '邀请码', commission: '佣金', commission1: '分销佣金', commission_ok: '可提现佣金',
  commission_pay: '成功提现佣金', commission_detail: '提现明细', order: '分销订单', mydown: '我的下线', withdraw: '提现', yuan: '元',
};

/**
 * Takes the member's changes first and the shop's second, each merged key by key into the
 * defaults. A `texts` in `set` replaces all of `centreTexts`, so labels it leaves out are gone
 * from the reply. The top-level names can't be changed here; a test that needs that passes its own
 * route.
 */
export function centreReply(member: Record<string, unknown> = {}, set: Record<string, unknown> = {}) {
  return {
    error: 0,
    agentname: '王主任',
    levelname: '普通分销商',
    member: { id: 1, avatar: 'https://img.test/1.png', nickname: '张医生', commission_pay: '36.00', commission_ok: '12.50', commission_total: '48.50', ordercount0: 4, applycount: 2, downcount: 1, ...member },
    set: { texts: centreTexts, hideicode: 0, commissionshow: 1, closed_qrcode: 0, postercount: 3, ...set },
  };
}

/**
 * Routes and cache entries of the test win over the defaults one key at a time, so adding a cache
 * entry keeps the member signed in.
 */
export function centreApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...opts,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...opts.cache },
    routes: { 'commission/index': centreReply(), ...routes },
    // Pages opened from the centre stay blank, so a test can check where a tap leads without
    // answering their requests.
    loadPage: (route) => (route === CENTRE ? loadPage(route) : blankPages(route)),
  });
}

export type CentrePage = Page<CentreState, Record<string, (...a: any[]) => unknown>>;
