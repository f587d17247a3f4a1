// pages/order/detail/index: one goods order in full (query `id`). It loads on every show and
// draws only its latest load; the footer's actions go through biz/order, the pickup code
// opens the verification QR sheet.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { errorCodes } from '../../../app/errorCodes';
import { latestCall } from '../../../app/latest';
import { text } from '../../../app/values';
import { deliveryCopyHandlers } from '../../../biz/order/delivery';
import { openVerifyCode } from '../../../biz/order/verifyCode';
import type { KitEvent } from '../../../host/types';
import { applyDetail } from './load';
import { detailState, type DetailState } from './state';

type Detail = PageBase<DetailState>;

const LIST = '/pages/order/index';
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), order: app.requirejs('biz/order'), rt: app.runtime };
};

/**
 * Loads the order and draws it. Shared by each show, the `get_list` handler and a withdrawn
 * after-sale application, so several loads can overlap.
 */
function get_list(page: Detail): void {
  const { app, core, rt } = services();
  page.data.isIpx = !!app.getCache('isIpx');
  // Taken before the request goes out, so that a later load makes this one stale.
  const latest = latestCall(page, 'order/detail');
  core.get('order/detail', { ...page.options }, (r) => {
    // A reply for a closed page or an overtaken load is dropped whole: no drawing, no toast and no
    // leaving for the list.
    if (page.unloaded || !latest()) return;
    if (r.error > 0) {
      if (r.error !== errorCodes.hidden) core.toast(text(r.message) || '订单加载失败', 'loading');
      // Replacing the page keeps the failed detail out of the back stack.
      void rt.navReplace({ url: LIST });
      return;
    }
    // Positive codes are handled above; what is left besides 0, such as a reply without a code,
    // draws nothing.
    if (r.error !== 0) return;
    applyDetail(page.data, r);
    // Sent only after a drawn detail; its reply is ignored.
    core.post('helpact/getRedPacket', { id: page.options.id }, () => undefined);
  });
}

const detailPage = definePage({
  data: () => detailState(getApp().globalData.imgurl, services().order.cancelArray),

  onLoad(query) {
    this.data.options = query;
    services().app.url(query);
  },

  onShow() {
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    more() {
      this.data.all = true;
    },
    setcode() {
      openVerifyCode(this, this.options.id);
    },
    setclose() {
      this.data.code = false;
    },
    setdiyshow(e: KitEvent) {
      const id = text(services().core.pdata(e).id);
      // Builds a new object instead of changing the old one. A row not yet in it counts as closed:
      // {} becomes { 1: true }, and the next tap gives { 1: false }.
      this.data.diyshow = { ...this.data.diyshow, [id]: !this.data.diyshow[id] };
    },
    toggle(e: KitEvent) {
      const type = services().core.pdata(e).type;
      // The name comes from the event, so only these two flags may be flipped through it.
      if (type === 'toggleConsume' || type === 'toggleStore') this.data[type] = !this.data[type];
    },
    cellphone(e: KitEvent) {
      services().core.phone(e);
    },
    setcancel(e: KitEvent<{ value?: unknown }>) {
      const id = this.options.id;
      // Passes this page's own address as the target, so a cancelled order opens again as a new
      // detail; delete and finish pass the list.
      services().order.cancel(id, e.detail?.value, `/pages/order/detail/index?id=${encodeURIComponent(text(id))}`);
    },
    setdelete(e: KitEvent) {
      services().order.delete(this.options.id, services().core.pdata(e).type, LIST);
    },
    finish() {
      services().order.finish(this.options.id, LIST);
    },
    refundcancel() {
      services().order.refundcancel(this.options.id, () => {
        // The page may have been closed while the request ran.
        if (!this.unloaded) get_list(this);
      });
    },
    lookimg() {
      const url = text(this.data.order.expresssnimg);
      if (url) services().app.host.previewImage([url], url);
    },
    url(e: KitEvent) {
      const { core, rt } = services();
      const el = core.pdata(e);
      const url = text(el.url);
      if (!url) return;
      // Leaves this page out of the back stack; other values of `how` use the normal navigation.
      if (el.how === 'replace') void rt.navReplace({ url });
      else void core.navigate(url);
    },
    ...deliveryCopyHandlers,
  },
});

export type OrderDetailPage = PageOf<typeof detailPage>;
export default detailPage;
