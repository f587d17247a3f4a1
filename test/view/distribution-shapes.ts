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

const failed = (w: VueWrapper) => w.find('[data-test="failed"]').exists();
const handedOver = (t: TestApp, route: string) => t.stack().at(-1) !== route;

export const distributionShapes: ShapeEntry[] = [
  {
    name: 'distribution centre',
    replies: { 'commission/index': centreReply() },
    async open(routes) {
      const t = centreApp(routes);
      return { t, page: await t.open(CENTRE) };
    },
    view: CentreView,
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
    shows: (w) => w.find('[data-test="withdraw"]').exists() || failed(w),
  },
  {
    name: 'commission request',
    replies: { 'commission/apply': applyReply() },
    async open(routes) {
      const t = applyApp(routes);
      await t.open('commission/pages/withdraw/index');
      return { t, page: await t.open(APPLY) };
    },
    view: ApplyView,
    // a reply without methods is said in an alert before the page leaves
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="submit"]').exists()) || t.host.modals().length === 1,
  },
];
