// The distribution pages' rows of the reply-shape table (reply-shapes.test.ts): the
// distribution and dividend centres and both registrations, each load with a small
// fixture reply, and what the member must see once it is in. A page that hands the member
// to another screen (not a distributor, not a captain) counts as answering.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import type { TestApp } from '../app';
import { CENTRE, centreApp, centreReply } from '../../src/commission/pages/testing';
import CentreView from '../../src/commission/pages/index.vue';
import { REGISTER, registerApp, registerReply } from '../../src/commission/pages/register/testing';
import RegisterView from '../../src/commission/pages/register/index.vue';
import { DIVIDEND, dividendApp, dividendReply } from '../../src/dividend/pages/index/testing';
import DividendView from '../../src/dividend/pages/index/index.vue';
import { CAPTAIN, captainApp, captainReply } from '../../src/dividend/pages/register/testing';
import CaptainView from '../../src/dividend/pages/register/index.vue';
import { AMOUNTS, amountsApp, amountsReply } from '../../src/commission/pages/withdraw/testing';
import AmountsView from '../../src/commission/pages/withdraw/index.vue';
import { DIVIDEND_AMOUNTS, dividendAmountsApp, dividendAmountsReply } from '../../src/dividend/pages/withdraw/testing';
import DividendAmountsView from '../../src/dividend/pages/withdraw/index.vue';
import { APPLY, applyApp, applyReply } from '../../src/commission/pages/apply/testing';
import ApplyView from '../../src/commission/pages/apply/index.vue';
import { DIVIDEND_APPLY, dividendApplyApp, dividendApplyReply } from '../../src/dividend/pages/apply/testing';
import DividendApplyView from '../../src/dividend/pages/apply/index.vue';
import { COMMISSION_DETAIL, COMMISSION_LOG, DIVIDEND_DETAIL, DIVIDEND_LOG, commissionPage, dividendRow, logsApp } from '../../src/commission/pages/log/testing';
import CommissionLogView from '../../src/commission/pages/log/index.vue';
import CommissionDetailView from '../../src/commission/pages/log/detail.vue';
import DividendLogView from '../../src/dividend/pages/log/index.vue';
import DividendDetailView from '../../src/dividend/pages/log/detail/index.vue';

/**
 * The shared mark of a failed load. Rows accept it beside their good outcome, because a page that
 * says it failed has answered the member, while one that stays blank or loading has not.
 */
const failed = (w: VueWrapper) => w.find('[data-test="failed"]').exists();
/**
 * Compares the top of the page stack with the route that was opened. With DIVIDEND opened and
 * another page now on top the result is true; it stays false while DIVIDEND is last. An empty
 * stack gives undefined, which also differs from the route and counts as handed over.
 */
const handedOver = (t: TestApp, route: string) => t.stack().at(-1) !== route;

/**
 * Whether a row asks for the spinner to be gone differs from page to page, so a check copied from
 * one row to another should be compared with the view it is meant for.
 */
export const distributionShapes: ShapeEntry[] = [
  {
    name: 'distribution centre',
    replies: { 'commission/index': centreReply() },
    async open(routes) {
      const t = centreApp(routes);
      return { t, page: await t.open(CENTRE) };
    },
    view: CentreView,
    // Exactly four blocks are expected: three or five fail the row unless the page shows its
    // failure notice. The spinner must be gone in both cases.
    shows: (w) => !spinner(w) && (w.findAll('[data-test="block"]').length === 4 || failed(w)),
  },
  {
    name: 'dividend centre',
    replies: { dividend: dividendReply() },
    async open(routes) {
      const t = dividendApp(routes);
      return { t, page: await t.open(DIVIDEND) };
    },
    view: DividendView,
    // Leaving for another screen is tested first and passes alone, whatever this view still draws.
    // If the page stayed, loading must have ended and one of a cell, the found mark or the failure
    // notice must be there.
    shows: (w, _page, t) => handedOver(t, DIVIDEND) || (!spinner(w) && (w.find('[data-test="cell"]').exists() || w.find('[data-test="found"]').exists() || failed(w))),
  },
  {
    name: 'distributor registration',
    replies: { 'commission/register': registerReply({}, { become: 4 }) },
    async open(routes) {
      const t = registerApp(routes);
      return { t, page: await t.open(REGISTER) };
    },
    view: RegisterView,
    // a way the shop does not offer shows no block: the banner and the home button are the page
    shows: (w, page) => !spinner(w) && ((page.data as { show: boolean }).show || failed(w)) && w.find('[data-test="home"]').exists(),
  },
  {
    name: 'captain registration',
    replies: { 'dividend/register': captainReply({ member_totalcount: 5, member_count: 1 }, { condition: 1 }) },
    async open(routes) {
      const t = captainApp(routes);
      return { t, page: await t.open(CAPTAIN) };
    },
    view: CaptainView,
    // The threshold block and the apply form are alternatives, so finding either is enough. The
    // spinner is not consulted, since none of the three marks is expected before the reply is in.
    shows: (w) => w.find('[data-test="threshold"]').exists() || w.find('[data-test="apply"]').exists() || failed(w),
  },
  {
    name: 'commission amounts',
    replies: { 'commission/withdraw': amountsReply() },
    async open(routes) {
      const t = amountsApp(routes);
      return { t, page: await t.open(AMOUNTS) };
    },
    view: AmountsView,
    // The withdraw button must be there after loading, or the failure notice in its place; amounts
    // without the button do not pass.
    shows: (w) => !spinner(w) && (w.find('[data-test="withdraw"]').exists() || failed(w)),
  },
  {
    name: 'dividend amounts',
    replies: { 'dividend/withdraw': dividendAmountsReply() },
    async open(routes) {
      const t = dividendAmountsApp(routes);
      return { t, page: await t.open(DIVIDEND_AMOUNTS) };
    },
    view: DividendAmountsView,
    // Same two outcomes as the commission amounts, but the spinner is left out of this check.
    shows: (w) => w.find('[data-test="withdraw"]').exists() || failed(w),
  },
  {
    name: 'commission request',
    replies: { 'commission/apply': applyReply() },
    async open(routes) {
      const t = applyApp(routes);
      // Opens the amounts page first, so that the request page has a page beneath it to go back to
      // when it leaves after its alert. The check below wants exactly one modal: none means the
      // member was not told, and two would mean being told twice.
      await t.open('commission/pages/withdraw/index');
      return { t, page: await t.open(APPLY) };
    },
    view: ApplyView,
    // a reply without methods is said in an alert before the page leaves
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="submit"]').exists()) || t.host.modals().length === 1,
  },
  {
    name: 'dividend request',
    replies: { 'dividend/apply': dividendApplyReply() },
    async open(routes) {
      const t = dividendApplyApp(routes);
      return { t, page: await t.open(DIVIDEND_APPLY) };
    },
    view: DividendApplyView,
    // The submit button or the failure notice settles it; unlike the commission request, an alert
    // is not an accepted answer.
    shows: (w) => w.find('[data-test="submit"]').exists() || failed(w),
  },
  {
    name: 'commission log',
    replies: { 'commission/log/get_list': commissionPage(1, 2, 2) },
    async open(routes) {
      const t = logsApp(routes);
      return { t, page: await t.open(COMMISSION_LOG) };
    },
    view: CommissionLogView,
    // Three outcomes are told apart: records, an empty log and a failed load. The spinner
    // condition applies to all of them.
    shows: (w) => !spinner(w) && (w.find('[data-test="record"]').exists() || w.find('[data-test="empty"]').exists() || failed(w)),
  },
  {
    name: 'commission withdrawal detail',
    replies: { 'commission/log/detail_list': { error: 0, list: [{ ordersn: 'SH1', goodsprice: '99.00', ordercommission: '5.00', orderpay: '5.00', dividend_price: '1.00', dividend_status: 1, goods: [{ thumb: 'https://img.test/5.png', title: '血压计', total: 1, commission: '5.00', level: 1 }] }], total: 1, pagesize: 10, textyuan: '元', textcomm: '佣金' } },
    async open(routes) {
      const t = logsApp(routes);
      // The good outcome is read from the page's own show flag and not from an order element,
      // because a detail without orders draws none and would otherwise look like a failure.
      return { t, page: await t.open(COMMISSION_DETAIL, { id: 3 }) };
    },
    view: CommissionDetailView,
    // a reply without orders draws the page empty: nothing was paid out by orders
    shows: (w, page) => !spinner(w) && ((page.data as { show: boolean }).show || failed(w)),
  },
  {
    name: 'dividend log',
    replies: { 'dividend/log/get_list': { error: 0, list: [dividendRow(1)], total: 1, pagesize: 10, dividendcount: '46.00' } },
    async open(routes) {
      const t = logsApp(routes);
      return { t, page: await t.open(DIVIDEND_LOG) };
    },
    view: DividendLogView,
    // This view marks its loading with a data-test element, so the shared spinner helper is not
    // used; the outcomes after that are the same as for the commission log.
    shows: (w) => !w.find('[data-test="loading"]').exists() && (w.find('[data-test="record"]').exists() || w.find('[data-test="empty"]').exists() || failed(w)),
  },
  {
    name: 'dividend withdrawal detail',
    replies: { 'dividend/log/orders': { error: 0, list: [{ ordersn: 'SH1', goodsprice: '99.00', ordercommission: '5.00', orderpay: '5.00', dividend_price: '1.00', dividend_status: 1, goods: [{ thumb: 'https://img.test/5.png', title: '血压计', total: 1, commission: '5.00', level: 1 }] }], total: 1, set: { texts: { yuan: '元', dividend: '分红' } } } },
    async open(routes) {
      const t = logsApp(routes);
      return { t, page: await t.open(DIVIDEND_DETAIL, { id: 3 }) };
    },
    view: DividendDetailView,
    // The last alternative is the widest: once the loading words have gone from the text, the page
    // passes even with no order and no failure notice, which lets a detail without orders through.
    // An order or the notice passes even if those words are still there.
    shows: (w) => w.find('[data-test="order"]').exists() || failed(w) || !w.text().includes('正在加载'),
  },
];
