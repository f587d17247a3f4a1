// The coupon pages' rows of the reply-shape table (reply-shapes.test.ts): each page's load
// with a small fixture reply per route, and what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import type { RuntimePage } from '../../src/host/runtime';
import type { TestApp } from '../app';
import { card, couponApp, COUPON_PAGES } from '../coupon';
import type { Answer } from '../server';
import { spinner, type ShapeEntry } from '../shapes';
import CentreView from '../../src/pages/sale/coupon/index/index.vue';
import DetailView from '../../src/pages/sale/coupon/detail/index.vue';
import ReceivedView from '../../src/pages/sale/coupon/my/showcoupons2/index.vue';
import MineView from '../../src/pages/sale/coupon/my/index/index.vue';
import MyDetailView from '../../src/pages/sale/coupon/my/detail/index.vue';
import PickerView from '../../src/pages/public/coupon/index.vue';
import FriendcouponView from '../../src/friendcoupon/index.vue';

const P = COUPON_PAGES;
const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
/**
 * True once another page is on top, whether this one went back or was replaced. The blank member
 * page that `opener` puts underneath is what shows after going back.
 */
const left = (t: TestApp, route: string) => t.stack().at(-1) !== route;
/**
 * Reads the page's data and not the drawn view; a page that has no toast yet counts as not showing
 * one.
 */
const toastShown = (page: RuntimePage) => !!(page.data as { VeltoToast?: { show?: boolean } }).VeltoToast?.show;

/** Opens `route` with `query` above a blank page, so that a page leaving has somewhere to go. */
const opener = (route: string, query: Record<string, unknown> = {}, cache: Record<string, unknown> = {}) =>
  async (routes: Record<string, Answer>) => {
    // Only the route under test runs for real, so the member page beneath and wherever the page
    // leads open blank. `couponApp` spreads `cache` after the sign-in entry, so the picker's
    // `goodsInfo` is added and the member stays signed in.
    const t = couponApp({ real: [route], routes, cache });
    await t.open('pages/member/index/index');
    // the page itself, also when its load has sent it away by the time replies are in
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    // With `{ id: 11 }` the address ends in `?id=11`, so the page receives the text '11', not a
    // number; an empty query adds no question mark. The page is taken from the top before `flush`,
    // because once the replies are in it may have left and the top would be the blank page.
    await t.app.runtime.navOpen({ url: `/${route}${q ? `?${q}` : ''}` });
    const page = t.top();
    await t.flush();
    return { t, page };
  };

/**
 * Used by both detail pages. Each limit is switched on and has a list of one entry, so each list
 * gives five changes: four shapes and the null entry. With the record and the whole reply as null,
 * the coupon detail is tried in 17 shapes.
 */
const detail = {
  ...card({ name: '新人10元无门槛券', canget: 1, getstr: '立即领取', money: '1.00', credit: 10, islimitlevel: 1, limitmemberlevels: '金卡会员' }),
  desc: '<p>全场可用</p>',
  limitgoodcatetype: 1,
  limitcates: [{ name: '家用器械' }],
  limitgoodtype: 1,
  limitgoods: [{ title: '血压计' }],
  limitgoodtype2: 1,
  limitgoods2: [{ title: '制氧机' }],
};

/**
 * A card with the two fields that the "my coupons" fixture adds to it.
 */
const listRow = card({ check: 0, timestr: '2027-01-04' });

export const couponShapes: ShapeEntry[] = [
  {
    name: 'coupon centre',
    replies: {
      'sale/coupon/getCouponCate': { error: 0, list: [{ id: 1, name: '通用券' }] },
      'sale/coupon/getlist': { error: 0, list: [card()], total: 1, pagesize: 8 },
      'sale/coupon/getAdv': { error: 0, list: [{ img: 'https://img.test/a.png', url: '' }] },
    },
    open: opener(P.centre),
    view: CentreView,
    // The loading picture is not asked about here. Cards or the empty view must appear even when
    // it is the categories or the banners that arrive in an odd shape.
    shows: (w) => has(w, '[data-test=coupon-card]') || has(w, '[data-test=empty]'),
  },
  {
    name: 'coupon detail',
    replies: { 'sale/coupon/getdetail': { error: 0, detail } },
    open: opener(P.detail, { id: 11 }),
    view: DetailView,
    // Leaving is an accepted end for a detail the page cannot use. It is asked first, so what the
    // view of a page that has left still draws does not matter.
    shows: (w, _p, t) => left(t, P.detail) || (!spinner(w) && has(w, '[data-test=head]')),
  },
  {
    name: 'coupon received',
    replies: {
      'sale/coupon/my/showcoupon2': { error: 0, detail: { id: 11, couponname: '新人10元无门槛券', backtype: 0, deduct: '10', title2: '无门槛使用' }, goods: [{ id: 3, title: '血压计', thumb: 'https://img.test/3.png', minprice: '199.00', couponprice: '189.00' }] },
    },
    open: opener(P.received, { id: 41 }),
    view: ReceivedView,
    // A page that stayed must show a name that is not blank. `text()` throws when the element is
    // missing, so `left` has to come first to let a page that went away pass.
    shows: (w, _p, t) => left(t, P.received) || w.find('[data-test=coupon-name]').text() !== '',
  },
  {
    name: 'my coupons',
    replies: { 'sale/coupon/my/getlist': { error: 0, list: [listRow], total: 1, pagesize: 10, closecenter: 0 } },
    open: opener(P.mine),
    view: MineView,
    // `total` stays 1 while `list` is changed, so the page is also tried with a count that
    // promises a row the list does not have.
    shows: (w) => has(w, '[data-test=coupon-card]') || has(w, '[data-test=empty]'),
  },
  {
    name: 'my coupon detail',
    replies: { 'sale/coupon/my/getdetail': { error: 0, detail: { ...detail, num: 2, coupontype: 0 } } },
    open: opener(P.myDetail, { id: 5 }),
    view: MyDetailView,
    // Judged like the coupon detail: gone from the top, or done loading with its head drawn.
    shows: (w, _p, t) => left(t, P.myDetail) || (!spinner(w) && has(w, '[data-test=head]')),
  },
  {
    name: 'coupon picker',
    replies: { 'sale/coupon/query': { error: 0, list: [card({ backpre: 1, backmoney: '10', timestr: '2027-01-04前有效' })] } },
    open: opener(P.picker, { type: 0 }, { goodsInfo: { goodslist: [{ goodsid: 3, total: 1, title: '血压计' }], merchs: [] } }),
    view: PickerView,
    // The goods to match coupons against are put in the cache by the opener's third argument,
    // since they are not part of the reply. One row or the empty view passes.
    shows: (w) => has(w, '[data-test=coupon-row]') || has(w, '[data-test=empty]'),
  },
  {
    name: 'shared coupon',
    replies: {
      friendcoupon: {
        error: 0,
        activitySetting: { coupon_money: '50', people_count: 3, activity_start_time: '12-01', activity_end_time: '01-31', duration: 24, desc: ['分享'] },
        currentActivityInfo: { activity_id: 1, headerid: 1, deduct: '5.00', enough: '0' },
        isReceive: 0,
        share_user: { nickname: '李护士' },
        coupon: { used: 0 },
        activityData: [{ avatar: 'https://img.test/f.png', nickname: '王药师', deduct: '3.00' }],
        overTime: 0,
        mylink: 1,
        invalidMessage: '',
      },
    },
    open: opener(P.friendcoupon, { id: 1, share_id: 1 }),
    view: FriendcouponView,
    // The fixture gives 14 changes: five records as null, counting the reply, four shapes each for
    // `desc` and `activityData`, and the one friend's entry as null. The toast is read from the
    // page's data, so a load that ends in a message alone still passes.
    shows: (w, page) => has(w, '[data-test=block]') || has(w, '[data-test=notice]') || toastShown(page),
  },
];
