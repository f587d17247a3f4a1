// pages/order/index: the member's goods orders by status. The list restarts from page 1 on
// every show, on a tab tap and after an operation; a reply for a list since restarted is
// dropped, and the bottom asks one page at a time (biz/order/cardList.ts).
import { definePage, getApp, type PageOf } from '../../app';
import { cardListHandlers, nextCards, restartCards } from '../../biz/order/cardList';
import { statusOf } from '../../biz/order/tabs';
import type { KitEvent } from '../../host/types';
import { orderListState } from './state';

const ROUTE = 'order/get_list';
const app = () => getApp();

const orderListPage = definePage({
  data: () => orderListState(app().globalData.imgurl, app().requirejs('biz/order').cancelArray),

  onLoad(query) {
    this.data.options = query;
    this.data.status = statusOf(query.status);
    app().url(query);
  },

  onShow() {
    restartCards(this, ROUTE, false);
  },

  onReachBottom() {
    nextCards(this, ROUTE);
  },

  handlers: {
    ...cardListHandlers(ROUTE),
    finish(e: KitEvent) {
      app().requirejs('biz/order').finish(app().requirejs('core').pdata(e).orderid, '/pages/order/index', () => {
        if (!this.unloaded) restartCards(this, ROUTE, true);
      });
    },
  },
});

export type OrderListPage = PageOf<typeof orderListPage>;
export default orderListPage;
