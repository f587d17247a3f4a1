// The order pages' rows of the reply-shape table (reply-shapes.test.ts): each load with a
// small fixture reply, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import type { TestApp } from '../app';
import OrderListView from '../../src/pages/order/index.vue';
import { card, orderApp, DETAIL, detailReply, EXPRESS, expressReply, listReply, openOrderPage, ORDERS } from '../../src/pages/order/testing';
import DetailView from '../../src/pages/order/detail/index.vue';
import ExpressView from '../../src/pages/order/express/index.vue';
import WalletView from '../../src/pages/verifygoods/index.vue';
import WalletDetailView from '../../src/pages/verifygoods/detail/index.vue';
import RefundView from '../../src/pages/order/refund/index.vue';
import SingleView from '../../src/pages/order/singlerefund/index.vue';
import NumberView from '../../src/pages/order/express/number.vue';
import { afterSaleApp, NUMBER, numberReply, openCase, REFUND, refundReply, SINGLE } from '../../src/pages/order/refund/testing';
import type { RuntimePage } from '../../src/host/runtime';
import { openWallet, walletApp, WALLET, WALLET_DETAIL, walletCard, walletDetail } from '../../src/pages/verifygoods/testing';

/**
 * Takes a whole selector, so callers write the data-test brackets themselves; a bare marker name
 * would be read as a tag name and find nothing.
 */
const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
/** A failed load keeps the loading view and says why in a toast. */
/** Opens a page whose load may leave it, and hands back that page, not the one it left for. */
async function openHeld(t: TestApp, route: string, path: string, query: Record<string, unknown>) {
  // Puts a page underneath first, so that a page whose load fails has somewhere to go back to.
  await t.open('pages/member/index/index');
  // The hold must be set before the page opens. Set afterwards, the load could already have been
  // answered and the page gone.
  const held = t.server.hold(route);
  // The load's answer is still held at this point, so the page returned is the one asked for, even
  // if it leaves once the answer arrives. This needs t.open to resolve without that answer: the
  // release comes only after this await, so an open that waited for the load would never finish.
  const page = await t.open(path, query);
  // The list is read only now, after the opening has put its requests into it. Nothing is awaited
  // after the release, so the page may not have drawn or left yet when openHeld returns.
  held.forEach((h) => h.release());
  return { t, page };
}
/**
 * Both halves are needed: the loading picture still there and a toast with the loading icon. A
 * toast with another icon does not count, which makes this stricter than toasted further down.
 */
const saidWhy = (w: VueWrapper, t: TestApp) => spinner(w) && t.host.dialogs.some((d) => d.kind === 'toast' && d.icon === 'loading');

/**
 * Holds only the first row here; two push calls below add the others while the module loads, so
 * whoever imports the array gets it complete.
 */
export const orderShapes: ShapeEntry[] = [
  {
    name: 'order list',
    replies: {
      'order/get_list': listReply([
        card({ gift: [{ thumb: 'https://img.test/g.png' }], goods: [{ goods: [{}, {}] }] }),
        card({ id: 8, canrestore: 1, nogift: [{ title: '碘伏', price: '10', total: 4, single_refundid: 3 }] }),
      ]),
    },
    async open(routes) {
      return openOrderPage(ORDERS, {}, { routes });
    },
    view: OrderListView,
    // Three ends are accepted: a card, the empty notice, or a failed load that kept its spinner
    // and said why. A spinner without the toast fails.
    shows: (w, _page, t) => (!spinner(w) && (has(w, '[data-test="order-card"]') || has(w, '[data-test="order-empty"]'))) || saidWhy(w, t),
  },
];

orderShapes.push(
  {
    name: 'order detail',
    replies: {
      'order/detail': detailReply(
        {
          gift: [{ id: 2, title: '赠品' }],
          stores: [{ id: 1, storename: '南山店' }],
          cycelData: [{ status: 1 }],
          ordervirtual: [[{ key: '卡号', value: 'A1' }]],
          nogift: [{ id: 1, price: '10', total: 4, fullbackgoods: { type: 1, fullbackratio: 12.5 }, diyformfields: [{ diy_type: 'a', tp_name: '使用人' }], diyformdata: { a: '张' } }],
        },
        { iscycelbuy: 1, status: 3, virtual: 1, virtual_str: '卡号：A1', verifyinfo: [{ verifycode: '1' }], invoicename: { title: '康源' }, banktypedata: { name: '工行' } },
      ),
    },
    // Opened through openHeld because a bad reply makes this page leave for the order list. The
    // test below compares t.top() with the page returned here, which would mean nothing if it were
    // already the list.
    async open(routes) {
      return openHeld(orderApp({ routes }), 'order/detail', DETAIL, { id: 7 });
    },
    view: DetailView,
    // the order, or the list it left for (after a toast unless the server said 50000)
    shows: (w, page, t) => (!spinner(w) && has(w, '[data-test="banner"]')) || (t.top() !== page && t.stack().at(-1) === ORDERS),
  },
  {
    name: 'logistics',
    replies: { 'order/express': expressReply({ bundlelist: [{ code: 1, orderid: 7, sendtype: 1, goods: [{ title: '血糖仪', total: 1 }] }] }) },
    async open(routes) {
      return openOrderPage(EXPRESS, { id: 7 }, { routes });
    },
    view: ExpressView,
    // A parcel to choose from or a single shipment both count as drawn. The fixture's bundlelist
    // has one bundle.
    shows: (w, _page, t) => (!spinner(w) && (has(w, '[data-test="parcel"]') || has(w, '[data-test="shipment"]'))) || saidWhy(w, t),
  },
  {
    name: 'wallet',
    replies: { 'verifygoods/get_list': { error: 0, list: [walletCard()], total: 1, pagesize: 10 } },
    async open(routes) {
      return openWallet(WALLET, undefined, { routes });
    },
    view: WalletView,
    // the tabs with cards or the list's end; a failed reply is read like any other
    shows: (w) => !spinner(w) && has(w, '[data-test="wallet-tabs"]') && !w.text().includes('正在加载'),
  },
  {
    name: 'wallet detail',
    replies: { 'verifygoods/get_detail': walletDetail() },
    // The detail page may leave for the wallet list, which then loads by its own route, so that
    // route gets an empty list as a default. The row's routes are spread last and win if they name
    // the same route.
    async open(routes) {
      return openHeld(walletApp({ routes: { 'verifygoods/get_list': { error: 0, list: [], total: 0, pagesize: 10 }, ...routes } }), 'verifygoods/get_detail', WALLET_DETAIL, { id: 21 });
    },
    view: WalletDetailView,
    // The count only passes while the detail page is still on top. If it has left, the stack has
    // to end at the wallet list; leaving for any other page fails.
    shows: (w, page, t) => (has(w, '[data-test="wallet-count"]') && t.top() === page) || t.stack().at(-1) === WALLET,
  },
);

/**
 * The failed case holds only until the page goes back: spinner, toast and the page still on top
 * must all be true at once, so this has to be asked before the delayed return. It uses toasted,
 * declared just below, which works because it is not called until the module has loaded.
 */
const afterSaleShows = (w: VueWrapper, page: RuntimePage, t: TestApp) => (!spinner(w) && has(w, '[data-test="aftersale"]')) || (spinner(w) && toasted(t) && t.top() === page);
// a failed after-sale load says why (the single-goods page plainly) and goes back later
const toasted = (t: TestApp) => t.host.dialogs.some((d) => d.kind === 'toast');

// Stands below afterSaleShows on purpose: the rows read that constant as they are built, and
// moving them above it would throw when the module loads.
orderShapes.push(
  {
    name: 'whole-order after-sale',
    replies: { 'order/refund': refundReply({ refundstate: 2 }, { refund: openCase(1, 3, { refundaddress: { province: '广东省' }, message: '寄回' }), images: ['a.jpg'], imgs: ['https://img.test/a.jpg'] }) },
    async open(routes) {
      return openHeld(afterSaleApp({ routes }), 'order/refund', REFUND, { id: 7 });
    },
    view: RefundView,
    shows: afterSaleShows,
  },
  {
    name: 'single-goods after-sale',
    replies: { 'order/single_refund': refundReply({ single_refundstate: 8 }, { refund: openCase(1, -1, { reply: '已发出' }), rtypeArr: { 0: '退款', 1: '退货', 2: '换货' } }) },
    // Held by its own route, order/single_refund. Naming the whole-order route here would hold
    // nothing, and a failed load could run on before the page is handed back.
    async open(routes) {
      return openHeld(afterSaleApp({ routes }), 'order/single_refund', SINGLE, { id: 71 });
    },
    view: SingleView,
    shows: afterSaleShows,
  },
  {
    name: 'return shipment number',
    replies: { 'order/express_number': numberReply() },
    async open(routes) {
      return openHeld(afterSaleApp({ routes }), 'order/express_number', NUMBER, { id: 7, refundid: 31 });
    },
    view: NumberView,
    // Either the number form is drawn, or the failure is told by saidWhy, which asks for the
    // loading icon and does not check which page is on top.
    shows: (w, _page, t) => (!spinner(w) && has(w, '[data-test="express-number"]')) || saidWhy(w, t),
  },
);
