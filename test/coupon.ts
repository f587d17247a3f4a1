// The test app of the coupon pages: the centre, the coupon detail, the received page, my
// coupons, the picker and the shared-coupon page run for real, signed in unless a test
// says otherwise; every other page opens blank, so a test sees where a coupon page led.
import { createTestApp, type TestAppOptions } from './app';
import { blankPages } from './pages';
import { loadPage } from '../src/screens';
import type { Page } from '../src/app';

export const COUPON_PAGES = {
  centre: 'pages/sale/coupon/index/index',
  detail: 'pages/sale/coupon/detail/index',
  received: 'pages/sale/coupon/my/showcoupons2/index',
  mine: 'pages/sale/coupon/my/index/index',
  myDetail: 'pages/sale/coupon/my/detail/index',
  picker: 'pages/public/coupon/index',
  friendcoupon: 'friendcoupon/index',
} as const;

const real = new Set<string>(Object.values(COUPON_PAGES));

export type AnyPage<S extends object = Record<string, any>> = Page<S, Record<string, (...a: any[]) => unknown>>;

export interface CouponAppOptions extends TestAppOptions {
  signedIn?: boolean;
  /** the pages that run for real (all the coupon pages unless told) */
  real?: string[];
}

export function couponApp(o: CouponAppOptions = {}) {
  const { signedIn = true, ...rest } = o;
  const run = o.real ? new Set(o.real) : real;
  return createTestApp({
    ...rest,
    cache: { ...(signedIn ? { userinfo: { id: 1, token: 'member-1' } } : {}), ...o.cache },
    loadPage: o.loadPage ?? ((route) => (run.has(route) ? loadPage(route) : blankPages(route))),
  });
}

/** A coupon card as the routes answer it, with what a test changes. */
export function card(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 11, couponname: '新人10元无门槛券', tagtitle: '新人券', color: 'red', backtype: 0, deduct: '10', title2: '无门槛使用', usestr: '领取后7天内有效', ...over };
}

/** `n` cards with ids from `first` on. */
export const cards = (n: number, first = 1, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => card({ id: first + i, ...over }));
