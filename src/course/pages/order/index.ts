// course/pages/order/index: the course orders, paid and unpaid; an unpaid one is cancelled
// (after a confirmation) or paid at the non-goods cashier.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { singleFlight } from '../../../app/flight';
import { loadNextPaged, restartPaged, showPaged, type PagedSource } from '../../../biz/paging';
import { courseOrderRow, type CourseOrderRow } from './index/orders';
import { courseOrdersState, type CourseOrdersState } from './index/state';

/**
 * Looked up at call time, so loading this module doesn't require a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

function orders(p: PageBase<CourseOrdersState>): PagedSource<CourseOrderRow> {
  const d = p.data;
  return {
    kind: 'orders',
    send(page, take) {
      // The status is read when the page is sent, so a tab change must set it before restarting. 1
      // asks for paid orders and 0 for unpaid ones.
      core().get('course/getMcourselist', { page, status: d.status }, (r) => take(r.list));
    },
    row: courseOrderRow,
    after() {
      d.show = true;
    },
  };
}

const courseOrdersPage = definePage({
  data: () => courseOrdersState(getApp()),

  onShow() {
    app().checkAuth();
    showPaged(this, this.data, orders(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, orders(this));
  },

  handlers: {
    getData() {
      showPaged(this, this.data, orders(this));
    },
    setStatus(e: KitEvent) {
      const status = Number(core().pdata(e).status);
      // A missing status turns into NaN and is ignored like any other value, leaving the tab and
      // its list alone.
      if (status !== 0 && status !== 1) return;
      this.data.status = status;
      // Restarting drops a page still out for the previous tab, which would otherwise mix its
      // orders into this one.
      restartPaged(this, this.data, orders(this));
    },
    cancel(e: KitEvent) {
      const id = core().pdata(e).id;
      // Compared explicitly rather than by truthiness, so a numeric id of 0 still counts as an id.
      if (id === undefined || id === '') return;
      core().confirm('是否取消该订单', () => {
        // The key includes the order id, so a repeated cancel of one order is held back while its
        // request is out, without blocking other orders.
        singleFlight(this, `cancel:${String(id)}`, (done) => {
          core().get('course/cancelOrder', { id }, () => {
            // Releases the key before the closed-page check, so it is freed even if the page has
            // gone. The reply isn't examined: the list is read again after a refusal too, which
            // shows the order's real state.
            done();
            if (!this.unloaded) restartPaged(this, this.data, orders(this));
          });
        });
      });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CourseOrdersPage = PageOf<typeof courseOrdersPage>;
export default courseOrdersPage;
