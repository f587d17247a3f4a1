// The points mall pages in the reply-shape table (reply-shapes.test.ts): each page's load
// with a small fixture reply per route, and what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import {
  COMMENT,
  CREATE,
  CREDITLOG,
  DETAIL,
  EXPRESS,
  HOME,
  LISTS,
  RECORD,
  RECORDS,
  VERIFY,
  commentReply,
  createReply,
  creditApp,
  detailReply,
  goodsRow,
  homeReply,
  optionReply,
  pointsGoods,
  recordDetail,
  recordRow,
  sysset,
} from '../../src/pages/creditshop/testing';
import HomeView from '../../src/pages/creditshop/index.vue';
import ListView from '../../src/pages/creditshop/lists/index.vue';
import DetailView from '../../src/pages/creditshop/detail/index.vue';
import CreateView from '../../src/pages/creditshop/create/index.vue';
import RecordsView from '../../src/pages/creditshop/log/index.vue';
import RecordView from '../../src/pages/creditshop/log/detail/index.vue';
import CreditLogView from '../../src/pages/creditshop/creditlog/index.vue';
import CommentView from '../../src/pages/creditshop/comment/index.vue';
import ExpressView from '../../src/pages/creditshop/express/index.vue';
import VerifyView from '../../src/pages/creditshop/verify/index.vue';

/**
 * The name goes into a quoted attribute selector and must match in full: credit-pay does not find
 * credit-picker.
 */
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * Both classes are required, so a toast element that is in the page without the class "in" does
 * not count as shown.
 */
const toastShown = (w: VueWrapper) => w.find('.vlt-toast.in').exists();
/**
 * Fixes the path and query while the table is built and returns the open function that runs later
 * with the routes. For example, opener(DETAIL, { id: 2 }) opens nothing by itself; calling its
 * result with routes creates the app and opens DETAIL with id 2. The query object is made once per
 * row, so repeated opens of a row pass the same object.
 */
const opener = (path: string, query: Record<string, unknown> = {}) =>
  async (routes: Record<string, any>) => {
    // The app is created inside the returned function, not beside it, because the routes are known
    // just then. It also keeps one open from sharing an app, with its stack and toasts, with the
    // next.
    const t = creditApp({ routes });
    return { t, page: await t.open(path, query) };
  };

/**
 * Simple rows use opener; the option picker and the review write their own open, because they need
 * a further step before or after the page under test is opened.
 */
export const creditshopShapes: ShapeEntry[] = [
  {
    name: 'points mall home',
    replies: { 'creditshop/index': homeReply() },
    open: opener(HOME),
    view: HomeView,
    // a failed home still shows its search, links and menu
    shows: (w) => !spinner(w) && has(w, 'credit-search') && has(w, 'credit-records'),
  },
  {
    name: 'points goods list',
    replies: { 'creditshop/lists/getlist': { error: 0, list: [goodsRow(1)], next_page: 1, sysset: sysset() } },
    open: opener(LISTS, { keywords: '口罩' }),
    view: ListView,
    // an odd reply leaves the list as it was: the search bar stays to try again
    shows: (w) => has(w, 'credit-search') && !spinner(w),
  },
  {
    name: 'points goods detail',
    replies: { 'creditshop/detail': detailReply() },
    open: opener(DETAIL, { id: 2 }),
    view: DetailView,
    // a reply without its goods is a failed load: its message, then back
    shows: (w) => (!spinner(w) && has(w, 'credit-title') && has(w, 'credit-buy')) || toastShown(w),
  },
  {
    name: 'points goods option picker',
    replies: { 'creditshop/detail': detailReply(pointsGoods(3, { hasoption: 1 })), 'creditshop/detail/option': optionReply() },
    // The picker is not there on load: the detail has to be opened and answered first, then its
    // option handler called, which is more than opener does.
    async open(routes) {
      const t = creditApp({ routes });
      const page = await t.open<any>(DETAIL, { id: 3 });
      // The optional call skips the step when the page has no such handler. The picker then stays
      // closed, and the row is judged by the title with showPicker false, or by a toast.
      page.optionclick?.();
      // Waits for the work started by the click; without it the page would be judged before the
      // option reply has had its effect.
      await t.flush();
      return { t, page };
    },
    view: DetailView,
    // a failed option reply leaves the detail as it was
    shows: (w, page) => (has(w, 'credit-picker') && has(w, 'credit-picker-button')) || (has(w, 'credit-title') && !(page.data as { showPicker: boolean }).showPicker) || toastShown(w),
  },
  {
    name: 'points exchange confirmation',
    replies: { 'creditshop/create': createReply(pointsGoods(2, { isverify: 0 }), { stores: [{ id: 1, storename: '滨江旗舰店', mobile: '1', address: 'x', merchid: 0 }] }), 'creditshop/create/dispatch': { error: 0, dispatch: '8.00' } },
    open: opener(CREATE, { id: 2 }),
    view: CreateView,
    // The amount due and the pay button must be there together, since one without the other is a
    // half-drawn confirmation. The failed notice stands in for both, but not while the spinner is
    // still up.
    shows: (w) => !spinner(w) && ((has(w, 'credit-due') && has(w, 'credit-pay')) || has(w, 'failed')),
  },
  {
    name: 'exchange records',
    replies: { 'creditshop/log/getlist': { error: 0, list: [recordRow(1)], total: 1, pagesize: 10, next_page: 0, sysset: sysset() } },
    open: opener(RECORDS),
    view: RecordsView,
    // The empty notice counts as an answer, so a reply with no records passes as long as loading
    // has ended.
    shows: (w) => !spinner(w) && (has(w, 'record-row') || has(w, 'record-empty')),
  },
  {
    name: 'exchange record detail',
    replies: { 'creditshop/log/detail': recordDetail({}, {}, { stores: [{ id: 1, storename: '滨江旗舰店', mobile: '1', address: 'x', merchid: 0 }] }) },
    open: opener(RECORD, { id: 5 }),
    view: RecordView,
    // a reply without its record: the message, the loading stays
    shows: (w) => (!spinner(w) && has(w, 'record-status') && has(w, 'record-home')) || toastShown(w),
  },
  {
    name: 'points log',
    replies: { 'creditshop/creditlog/getlist': { error: 0, credit: '1280', list: [{ title: '兑换', createtime: '2026-12-27', credit: 300, money: '5.00' }], total: 1, pagesize: 10, next_page: 0, creditarticle: 3, sysset: sysset() } },
    open: opener(CREDITLOG),
    view: CreditLogView,
    // The balance alone is checked, not the log's entries. There is no failure branch either, so a
    // bad reply must still end the loading and draw the balance.
    shows: (w) => !spinner(w) && has(w, 'creditlog-balance'),
  },
  {
    name: 'points review',
    replies: { 'creditshop/comment': commentReply() },
    async open(routes) {
      const t = creditApp({ routes });
      // Puts a page underneath the review. When the review goes back, the stack drops from two
      // pages to one, and that is what the check below looks for; with the review as the first
      // page the length would be 1 from the start and prove nothing.
      await t.open('pages/index/index');
      return { t, page: await t.open(COMMENT, { logid: 5, goodsid: 2 }) };
    },
    view: CommentView,
    // a reply without its record is a refused load: its toast, and back
    shows: (w, _page, t) => (!spinner(w) && has(w, 'submit')) || (t.host.toasts().length > 0 && t.stack().length === 1),
  },
  {
    name: 'points parcel',
    replies: { 'creditshop/log/express': { error: 0, com: '顺丰', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', count: 1, expresslist: [{ step: '已发货', time: '2026-12-27' }] } },
    open: opener(EXPRESS, { id: 5 }),
    view: ExpressView,
    // Steps or the notice that there are none are both fine after loading. A toast passes by
    // itself, even with the spinner up, and unlike the review the page is not required to leave.
    shows: (w, _page, t) => (!spinner(w) && (has(w, 'express-step') || has(w, 'express-none'))) || t.host.toasts().length > 0,
  },
  {
    name: 'pickup code',
    replies: { 'creditshop/exchange/qrcode': { error: 0, eno: '12345678', qrcode: 'data:image/gif;base64,QR' } },
    open: opener(VERIFY, { id: 5 }),
    view: VerifyView,
    // Nothing but the code element is looked at: neither spinner nor toast, so a reply that leaves
    // it undrawn fails the row.
    shows: (w) => has(w, 'verify-code'),
  },
];
