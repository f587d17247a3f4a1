// pages/order/index: the member's goods orders by status. The list restarts from page 1 on
// every show, on a tab tap and after an operation; a reply for a list since restarted is
// dropped, and the bottom asks one page at a time.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { num, records, text } from '../../app/values';
import { openVerifyCode } from '../../biz/order/verifyCode';
import type { KitEvent } from '../../host/types';
import type { OrderCard } from '../../api/order';
import { orderListState, type OrderListState } from './state';
import { statusOf } from './tabs';

type OrderList = PageBase<OrderListState> & { get_list(): void };

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), order: app.requirejs('biz/order') };
};

function get_list(page: OrderList): void {
  const { core } = services();
  const d = page.data;
  const latest = latestCall(page, 'order/get_list');
  d.loading = true;
  core.get(
    'order/get_list',
    { page: d.page, status: d.status, merchid: 0 },
    (r) => {
      if (page.unloaded || !latest()) return;
      d.loading = false;
      if (r.error !== 0) {
        core.toast(text(r.message) || '加载失败，请稍后重试', 'loading');
        return;
      }
      d.show = true;
      d.empty = true;
      d.total = num(r.total);
      const rows = records(r.list) as OrderCard[];
      if (rows.length) {
        d.list = [...d.list, ...rows];
        d.page += 1;
      }
      if (!rows.length || rows.length < num(r.pagesize)) d.loaded = true;
    },
    d.show,
  );
}

/** The list from its first page; `clear` hides the empty view until the new reply. */
function restart(page: OrderList, clear: boolean): void {
  Object.assign(page.data, { list: [], page: 1, loaded: false, ...(clear ? { empty: false } : {}) });
  get_list(page);
}

const orderId = (e: KitEvent) => services().core.pdata(e).orderid;

const orderListPage = definePage({
  data: () => orderListState(getApp().globalData.imgurl, services().order.cancelArray),

  onLoad(query) {
    this.data.options = query;
    this.data.status = statusOf(query.status);
    services().app.url(query);
  },

  onShow() {
    restart(this, false);
  },

  onReachBottom() {
    const d = this.data;
    if (d.loading || d.loaded || (d.total > 0 && d.list.length >= d.total)) return;
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    selected(e: KitEvent) {
      this.data.status = statusOf(services().core.pdata(e).status);
      restart(this, true);
    },
    setcode(e: KitEvent) {
      openVerifyCode(this, orderId(e));
    },
    close() {
      this.data.code = false;
    },
    setcancel(e: KitEvent<{ value?: unknown }>) {
      const status = this.data.status;
      services().order.cancel(orderId(e), e.detail?.value, `/pages/order/index?status=${status}`, () => {
        if (!this.unloaded) restart(this, true);
      });
    },
    setdelete(e: KitEvent) {
      services().order.delete(orderId(e), services().core.pdata(e).type, '/pages/order/index', this);
    },
    finish(e: KitEvent) {
      services().order.finish(orderId(e), '/pages/order/index', () => {
        if (!this.unloaded) restart(this, true);
      });
    },
    refundcancel(e: KitEvent) {
      services().order.refundcancel(orderId(e), () => {
        if (!this.unloaded) restart(this, true);
      });
    },
    url(e: KitEvent) {
      void services().core.navigate(services().core.pdata(e).url);
    },
  },
});

export type OrderListPage = PageOf<typeof orderListPage>;
export default orderListPage;
