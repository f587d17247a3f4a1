// The reply-shape rows of the downline and order lists, the posters and QR code, the
// commission ranking and the small shop with its settings. A page handed to another screen
// (not a distributor, profile incomplete) counts as answering; the add-on pages say a
// failed load in an alert.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import type { TestApp } from '../app';
import { DIVIDEND_ORDERS, DOWN, ORDERS, TEAM, dividendOrdersPage, downMember, downSet, listsArea, ordersPage, teamPage } from '../../src/commission/pages/down/testing';
import DownView from '../../src/commission/pages/down/index.vue';
import OrdersView from '../../src/commission/pages/order/index.vue';
import TeamView from '../../src/dividend/pages/down/index.vue';
import DividendOrdersView from '../../src/dividend/pages/order/index.vue';
import { POSTER, QRCODE, invitesArea, posterList, qrcodeSet } from '../../src/commission/pages/poster/testing';
import PosterView from '../../src/commission/pages/poster/index.vue';
import QrcodeView from '../../src/commission/pages/qrcode/index.vue';
import { MYSHOP, RANKING, SHOPSET, addonArea, myshopReply, rankHead, rankPage, shopGoods, shopset } from '../../src/pages/kx/commission/testing';
import RankingView from '../../src/pages/kx/commission/ranking.vue';
import MyshopView from '../../src/pages/kx/commission/myshop.vue';
import ShopsetView from '../../src/pages/kx/commission/shopset.vue';

/**
 * Exact match on the data-test name, so 'head' does not find an element named 'header'.
 */
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * True when the opened route is no longer on top of the stack. Rows that use it accept the page
 * having sent the member elsewhere, without checking where to.
 */
const handedOver = (t: TestApp, route: string) => t.stack().at(-1) !== route;
/**
 * The host's dialogs carry a kind, and only 'modal' counts here; another kind of dialog does not
 * pass for an alert. One modal is enough, whenever it came.
 */
const alerted = (t: TestApp) => t.host.dialogs.some((d) => d.kind === 'modal');

/**
 * Builds a row for a page that needs nothing but being opened. The area supplies the app: it is
 * typed by the open of listsArea, so any area whose open has the same signature fits, as
 * invitesArea and addonArea do. Name, replies, view and check go through unchanged.
 */
function entry(name: string, route: string, area: { open: typeof listsArea.open }, replies: ShapeEntry['replies'], view: ShapeEntry['view'], shows: ShapeEntry['shows']): ShapeEntry {
  return {
    name,
    replies,
    async open(routes) {
      // The query is undefined for all rows built here, so a page that needs an id in its address
      // cannot use this helper as it stands.
      const { t, page } = await area.open(route, undefined, { routes });
      // The cast to never lets the page through whatever page type the table declares. It has no
      // effect at run time, so a wrong page would show up in the shows check and not in the types.
      return { t, page: page as never };
    },
    view,
    shows,
  };
}

/**
 * Several checks need a fixed part plus an outcome. The ranking wants its "more" mark and either
 * the place reading '7' or an alert; as text() throws on an element that was not found, the place
 * must be drawn whenever "more" is. The QR code wants its title with a picture or a failure
 * notice. The shop settings compare the shop name in the page data, because the save button alone
 * does not show that the reply arrived.
 */
export const downlineShapes: ShapeEntry[] = [
  entry('commission downline', DOWN, listsArea, { 'commission/down/get_set': downSet(), 'commission/down/get_list': { error: 0, list: [downMember(1, { isagent: 1, status: 1 })], total: 1, pagesize: 10 } }, DownView,
    (w, _p, t) => handedOver(t, DOWN) || (!spinner(w) && (has(w, 'member') || has(w, 'empty') || has(w, 'failed')))),
  entry('commission orders', ORDERS, listsArea, { 'commission/order/get_list': ordersPage(1, 1) }, OrdersView,
    (w) => !spinner(w) && (has(w, 'order') || has(w, 'empty') || has(w, 'failed'))),
  entry('dividend downline', TEAM, listsArea, { 'dividend/down': teamPage(1, 1, 1) }, TeamView,
    (w) => !has(w, 'loading') && (has(w, 'member') || has(w, 'empty') || has(w, 'end') || has(w, 'failed'))),
  entry('dividend orders', DIVIDEND_ORDERS, listsArea, { 'dividend/order': dividendOrdersPage(1, 1) }, DividendOrdersView,
    (w) => !has(w, 'loading') && (has(w, 'order') || has(w, 'empty') || has(w, 'failed') || has(w, 'head'))),
  entry('invitation posters', POSTER, invitesArea, { 'commission/poster': posterList(1) }, PosterView,
    (w, _p, t) => handedOver(t, POSTER) || has(w, 'cell') || has(w, 'empty') || has(w, 'failed')),
  entry('promotion QR code', QRCODE, invitesArea, { 'commission/qrcode': { ...qrcodeSet(), img: 'https://img.test/qr.png' } }, QrcodeView,
    (w, _p, t) => handedOver(t, QRCODE) || (has(w, 'title') && (has(w, 'picture') || has(w, 'failed')))),
  entry('commission ranking', RANKING, addonArea, { 'kx/commission/rank': rankHead(), 'kx/commission/rank_list': rankPage(1, 2) }, RankingView,
    (w, _p, t) => has(w, 'more') && (w.find('[data-test="place"]').text() === '7' || alerted(t))),
  entry('small shop', MYSHOP, addonArea, { 'kx/commission/myshop': myshopReply(), 'kx/commission/myshopgoods': shopGoods(1, 1, 1) }, MyshopView,
    (w, _p, t) => has(w, 'search') && (has(w, 'head') || alerted(t))),
  entry('small shop settings', SHOPSET, addonArea, { 'kx/commission/shopset': shopset() }, ShopsetView,
    (w, page, t) => has(w, 'save') && ((page.data as { shopname: string }).shopname === '张医生的小店' || alerted(t))),
];
