// The cycle pages in the reply-shape table (reply-shapes.test.ts): the periods, a period's
// address request and the cycle order list, with a small fixture reply each.
import type { ShapeEntry } from '../shapes';
import { ADDRESS, ORDERS, PERIODS, cycleApp, cycleReply, requestForm } from '../../src/pages/order/cycle/testing';
import { card, listReply } from '../../src/pages/order/testing';
import PeriodsView from '../../src/pages/order/cycle/index.vue';
import AddressView from '../../src/pages/order/cycle/address.vue';
import OrdersView from '../../src/pages/order/cycle/order.vue';

export const cycleShapes: ShapeEntry[] = [
  {
    name: 'cycle periods',
    replies: { 'order/cycelbuy_list': cycleReply() },
    async open(routes) {
      const t = cycleApp(routes);
      return { t, page: await t.open(PERIODS, { id: '7' }) };
    },
    view: PeriodsView,
    // a list that is no list (or holds no period) says so in place of the page
    shows: (w) => w.find('[data-test="period-info"]').exists() || w.find('[data-test="failed"]').exists(),
  },
  {
    name: 'cycle period address',
    replies: { 'order/address': { error: 0, openstreet: 0, detail: requestForm({ ispass: 1 }) } },
    async open(routes) {
      const t = cycleApp(routes);
      return { t, page: await t.open(ADDRESS, { orderid: '7', cycelid: '43' }) };
    },
    view: AddressView,
    shows: (w) => w.find('[data-test="realname"]').exists(),
  },
  {
    name: 'cycle order list',
    replies: { 'order/cycel_orderList': listReply([card({ iscycelbuy: 1 })]) },
    async open(routes) {
      const t = cycleApp(routes);
      return { t, page: await t.open(ORDERS, { iscycelbuy: '1' }) };
    },
    view: OrdersView,
    // a reply that is no record is a failed load: its toast says why, the loading view stays
    shows: (w, _page, t) => w.find('[data-test="order-card"]').exists() || w.find('[data-test="order-empty"]').exists() || t.host.toasts().length > 0,
  },
];
