// The member tab with a small summary and DIY replies, and a test app that opens it
// signed in; every other page opens blank (the login page too, unless a test asks).
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { MemberState } from './state';

export const MEMBER = 'pages/member/index/index';
export type MemberTab = Page<MemberState, Record<string, (...a: any[]) => unknown>>;

export function summary(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    id: 1,
    isblack: 0,
    avatar: 'https://img.test/a.png',
    nickname: '张医生',
    levelname: '普通会员',
    moneytext: '余额',
    credit2: '356.80',
    credittext: '积分',
    credit1: '1280',
    open_recharge: 1,
    open_withdraw: 1,
    logtext: '余额明细',
    open_creditshop: 1,
    usemembercard: 1,
    hasmembercard: 0,
    statics: { order_0: 2, order_1: 0, order_2: '1', order_4: 0, coupon: 3, cart: 4, favorite: 0 },
    iscycelbuy: 0,
    bargain: 1,
    hassign: 0,
    commission: 0,
    haveverifygoods: 0,
    verifygoods: [],
    hasdividend: 0,
    hascoupon: 1,
    hascouponcenter: 1,
    coupon_text: '领取优惠券',
    couponcenter_text: '我的优惠券',
    hasFullback: 0,
    phone: 0,
    ...over,
  };
}

export const memberDiy = (type = 3) => ({
  error: 0,
  diypage: { page: { type, title: '我的康源', titlebarcolor: '#ffffff', titlebarbg: '#0f9d58', background: '#f2f6f3' }, items: { M1: { id: 'member', params: {}, style: {} } } },
});

/** The test app with the real member tab (and the real login page with `withLogin`). */
export function memberApp(o: TestAppOptions & { withLogin?: boolean; signedOut?: boolean } = {}) {
  const real = new Set([MEMBER, ...(o.withLogin ? ['pages/auth/index'] : [])]);
  return createTestApp({
    ...o,
    cache: { ...(o.signedOut ? {} : { userinfo: { id: 1, token: 'tok-1' } }), ...o.cache },
    routes: { diypage: { error: 0 }, member: summary(), ...o.routes },
    loadPage: o.loadPage ?? ((route) => (real.has(route) ? loadPage(route) : blankPages(route))),
  });
}
