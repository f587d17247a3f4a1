// groups/order-detail/index: one group order in full (query `order_id`), asked again on
// every show; only the latest load applies. A load answering any error leaves for the
// group order list. Its footer offers what the order's state allows.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { latestCall } from '../../app/latest';
import { errorCodes } from '../../app/errorCodes';
import { isRecord, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupOrderDetails } from '../../api/groups.order';
import { pathOf } from '../common/nav';
import { confirmedOp, openGroupVerify } from '../order/ops';
import { groupOrderDetailState, type GroupOrderDetailState } from './state';

type Detail = PageBase<GroupOrderDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const LIST = '/groups/order/index';

/**
 * Before the first load, and whenever there is no usable order, this gives an empty object, so the
 * handlers can read fields from it without a check of their own.
 */
const orderOf = (page: Detail) => (isRecord(page.data.detail.order) ? page.data.detail.order : {});

/**
 * Runs on every show and again after finishing the order. The latest marker is taken before the
 * request, so when two loads overlap the older reply is dropped, whichever comes first.
 */
function load(page: Detail): void {
  const latest = latestCall(page, 'details');
  core().get('groups/order/details', { orderid: page.data.order_id }, (r) => {
    if (page.unloaded || !latest()) return;
    // any failure, a negative code too, leaves for the list; 50000 without a word
    if (r.error !== 0 || !isRecord(r.order)) {
      if (r.error !== errorCodes.hidden) core().toast(text(r.message) || '订单信息加载失败', 'loading');
      // Replaces this page, so going back from the list does not return to an order that could not
      // be loaded.
      void app().runtime.navReplace({ url: LIST });
      return;
    }
    // The reply carries its status beside the order fields; both status fields are taken off so
    // that detail holds order data alone.
    const { error: _e, message: _m, ...fields } = r;
    page.data.detail = fields as Partial<GroupOrderDetails>;
    page.data.show = true;
  });
}

const groupOrderDetailPage = definePage({
  data: () => groupOrderDetailState(getApp().globalData.imgurl, app().requirejs('biz/group_order').cancelArray),

  onLoad(query) {
    // Stored before the first show, which follows onLoad and sends this id with its request.
    this.data.order_id = query.order_id ?? '';
  },

  onShow() {
    app().checkAuth();
    this.data.isIpx = text(app().getCache('isIpx'));
    load(this);
  },

  handlers: {
    toggle(e: KitEvent) {
      const type = core().pdata(e).type;
      // The value comes from the tapped element and is used as a key into the page data, so
      // anything but the two known switches is ignored. They flip between the numbers 0 and 1, not
      // booleans.
      if (type !== 'toggleConsume' && type !== 'toggleStore') return;
      this.data[type] = this.data[type] === 1 ? 0 : 1;
    },
    cellphone(e: KitEvent) {
      core().phone(e);
    },
    openStore(e: KitEvent) {
      void app().runtime.navOpen({ url: pathOf('pages/order/store/map', { id: core().pdata(e).id }) });
    },
    openExpress() {
      void app().runtime.navOpen({ url: pathOf('groups/express/index', { id: orderOf(this).id }) });
    },
    openGoods() {
      void app().runtime.navReplace({ url: pathOf('groups/goods/index', { id: orderOf(this).goodid }) });
    },
    pay() {
      void app().runtime.navOpen({ url: pathOf('groups/pay/index', { id: orderOf(this).id }) });
    },
    refund() {
      void app().runtime.navOpen({ url: pathOf('groups/refund/index', { id: orderOf(this).id }) });
    },
    setcancel(e: KitEvent<{ value?: unknown }>) {
      const id = this.data.order_id;
      // The last argument is this page's own url, with the order id in it.
      app().requirejs('biz/group_order').cancel(id, e.detail?.value, pathOf('groups/order-detail/index', { order_id: id }));
    },
    setcode() {
      const o = orderOf(this);
      openGroupVerify(this, o.id, o.verifycode);
    },
    close() {
      this.data.code = false;
    },
    delete_() {
      // Once deleted, the order has nothing left to show, so navigation starts over at the list
      // and no page of it remains behind.
      confirmedOp(this, 'groups/order/delete', this.data.order_id, () => void app().runtime.navRestart({ url: LIST }));
    },
    finish() {
      // The order still exists after this, so the page stays and loads again to show its new
      // state.
      confirmedOp(this, 'groups/order/finish', this.data.order_id, () => load(this));
    },
    refundcancel() {
      // no question: the tap withdraws the case
      singleFlight(this, 'refundcancel', (done) =>
        core().post('groups.refund.cancel', { orderid: this.data.order_id }, (r) => {
          // Released before the unloaded check, so the key is freed even when the page has gone in
          // the meantime.
          done();
          if (this.unloaded) return;
          if (r.error === 0) return void app().runtime.navBack();
          app().host.toast({ title: String(r.error), icon: 'none', duration: 2000 });
        }),
      );
    },
  },
});

export type GroupOrderDetailPage = PageOf<typeof groupOrderDetailPage>;
export default groupOrderDetailPage;
