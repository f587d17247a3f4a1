// The wallet pages' rows of the reply-shape table (reply-shapes.test.ts): recharge,
// withdrawal, the balance log and the member cards, each load with a small fixture reply per route, and
// what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { RECHARGE, rechargeApp, rechargeReply } from '../../src/pages/member/recharge/testing';
import RechargeView from '../../src/pages/member/recharge/index.vue';
import { WITHDRAW, withdrawApp, withdrawReply } from '../../src/pages/member/withdraw/testing';
import WithdrawView from '../../src/pages/member/withdraw/index.vue';
import { LOG, logApp, rechargeRow, withdrawalRow } from '../../src/pages/member/log/testing';
import LogView from '../../src/pages/member/log/index.vue';
import { CARD_DETAIL, CARD_PAY, CARDS, card, cardsApp, held, payReply } from '../../src/pages/member/membercard/testing';
import CardsView from '../../src/pages/member/membercard/index.vue';
import CardDetailView from '../../src/pages/member/membercard/detail/index.vue';
import CardPayView from '../../src/pages/member/membercard/pay/index.vue';

/**
 * Matches the whole attribute value, so 'card' does not find an element marked 'no-card'. The
 * entries below rely on this to tell content from its empty or failed note.
 */
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();

/**
 * The test apps here take their routes inside an options object. Each open awaits the page before
 * returning it with its app, since the view is mounted on that page and the predicate reads the
 * result afterwards.
 */
export const walletShapes: ShapeEntry[] = [
  {
    name: 'recharge',
    replies: { 'member/recharge': rechargeReply({ wechat: { success: true }, alipay: { success: true } }) },
    async open(routes) {
      const t = rechargeApp({ routes });
      return { t, page: await t.open(RECHARGE) };
    },
    view: RechargeView,
    // Either ending counts only with the spinner gone, so a failure note drawn while the page
    // still loads does not pass.
    shows: (w) => !spinner(w) && (has(w, 'head') || has(w, 'recharge-fail')),
  },
  {
    name: 'withdrawal',
    replies: { 'member/withdraw': withdrawReply({ last_data: { realname: '张明', alipay: 'zm@163.com', bankcard: '6222', bankname: '招商银行' } }) },
    async open(routes) {
      const t = withdrawApp({ routes });
      return { t, page: await t.open(WITHDRAW) };
    },
    view: WithdrawView,
    shows: (w) => !spinner(w) && (has(w, 'submit') || has(w, 'withdraw-fail')),
  },
  {
    name: 'balance log',
    replies: { 'member/log/get_list': { error: 0, list: [rechargeRow(), withdrawalRow()], total: 2, pagesize: 10, credit2: '356.80', moneytext: '余额', closerecharge: 0, moneyarticle: 3 } },
    async open(routes) {
      const t = logApp({ routes });
      return { t, page: await t.open(LOG) };
    },
    view: LogView,
    // The head is required in every case, so an odd list may cost the page its rows but not its
    // top part. With no row drawn, the footer or the failure note has to stand in for them.
    shows: (w) => !spinner(w) && has(w, 'head') && (has(w, 'footer') || has(w, 'log-fail') || has(w, 'log-row')),
  },
  {
    name: 'member cards',
    replies: { 'membercard/getlist': { error: 0, list: [card(), held()], total: 2, pagesize: 10, all_total: 6, my_total: 1 } },
    async open(routes) {
      const t = cardsApp({ routes });
      return { t, page: await t.open(CARDS) };
    },
    view: CardsView,
    // The tabs must survive any odd reply. Below them a card, the footer or the empty note will
    // do, so a null list passes as long as one of the last two is drawn.
    shows: (w) => has(w, 'tabs') && (has(w, 'card') || has(w, 'footer') || has(w, 'empty-my')),
  },
  {
    name: 'member card detail',
    replies: { 'membercard/detail': { error: 0, list: [card(), held()] } },
    async open(routes) {
      const t = cardsApp({ routes });
      return { t, page: await t.open(CARD_DETAIL, { id: 5, cate: 'all', page: 0 }) };
    },
    view: CardDetailView,
    // Three endings are told apart: the card, a reply without a card to show, and a failed load.
    // One is enough, and the spinner is not asked about.
    shows: (w) => has(w, 'card') || has(w, 'no-card') || has(w, 'detail-fail'),
  },
  {
    name: 'member card cashier',
    replies: { 'membercard/order/pay': payReply() },
    async open(routes) {
      const t = cardsApp({ routes });
      return { t, page: await t.open(CARD_PAY, { order_id: 31 }) };
    },
    view: CardPayView,
    // an answer of error 1 is alerted over the drawn page
    shows: (w) => !spinner(w) && has(w, 'summary'),
  },
];
