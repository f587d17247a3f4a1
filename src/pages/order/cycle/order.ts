// pages/order/cycle/order: the member's cycle-purchase orders by status, with the order
// list's cards and operations (biz/order/cardList.ts) but for receipt and parcels, which
// a cycle order handles per period. Loaded once per opening; "取消申请" withdraws the
// after-sale request and restarts the tab, as the order list does.
import { definePage, getApp, type PageOf } from '../../../app';
import { cardListHandlers, cardListState, loadCards, nextCards } from '../../../biz/order/cardList';
import { statusOf } from '../../../biz/order/tabs';

const ROUTE = 'order/cycel_orderList';
const app = () => getApp();

/** Card buttons a cycle order has per period instead. */
export const PER_PERIOD = ['finish', 'express'] as const;

const cycleOrdersPage = definePage({
  data: () => cardListState(app().globalData.imgurl, app().requirejs('biz/order').cancelArray),

  onLoad(query) {
    this.data.options = query;
    this.data.status = statusOf(query.status);
    app().url(query);
    loadCards(this, ROUTE);
  },

  onReachBottom() {
    nextCards(this, ROUTE);
  },

  handlers: cardListHandlers(ROUTE),
});

export type CycleOrdersPage = PageOf<typeof cycleOrdersPage>;
export default cycleOrdersPage;
