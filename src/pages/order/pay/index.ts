// pages/order/pay/index: the cashier of one goods order (query `id`). It loads the
// channels on every show, pays through the tapped channel and then shows the success
// panel, which stays for the life of the page.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { inFlight, singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import type { KitEvent } from '../../../host/types';
import { isRecord, text } from '../../../app/values';
import { wechatAlert } from '../../../biz/pay/channels';
import { deliveryCopyHandlers } from '../../../biz/order/delivery';
import { pay, PAY_FLIGHT } from './pay';
import { payState, type PayState } from './state';
import { errorCodes } from '../../../app/errorCodes';

type Cashier = PageBase<PayState>;

const detailUrl = (id: unknown) => `/pages/order/detail/index?id=${encodeURIComponent(text(id))}`;
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), velto: app.requirejs('velto'), rt: app.runtime, host: app.host };
};

function get_list(page: Cashier): void {
  const { core, rt } = services();
  // shows in quick succession: only the latest load is drawn
  const latest = latestCall(page, 'order/pay');
  core.get('order/pay', { ...page.options }, (r) => {
    if (page.unloaded || !latest() || page.data.success) return;
    const d = page.data;
    if (r.error === errorCodes.notPayable) {
      // in place of the cashier, so going back does not come here to be sent on again
      void rt.navReplace({ url: detailUrl(page.options.id) });
      return;
    }
    if (r.error !== 0) {
      d.list = {};
      d.loadfail = text(r.message) || '订单信息加载失败，请稍后重试';
      d.show = true;
      return;
    }
    const order = isRecord(r.order) ? r.order : {};
    const alert = wechatAlert(r, order.price);
    if (alert) core.alert(alert);
    d.loadfail = '';
    d.list = { ...r, order };
    d.show = true;
  });
}

const cashierPage = definePage({
  data: () => payState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
    services().app.url(query);
  },

  onShow() {
    // a paid order stays on its panel; a payment on its way is not overtaken by a reload
    if (this.data.success || inFlight(this, PAY_FLIGHT)) return;
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    pay(e: KitEvent) {
      pay(this, services().core.pdata(e).type);
    },
    setbankshow() {
      this.data.setbankshowv = this.data.setbankshowv === 1 ? 0 : 1;
    },
    setbank() {
      const { core, velto, rt } = services();
      singleFlight(this, 'bank', (done) =>
        core.post('order/pay/setBankType', { id: this.options.id }, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            velto.toast(this, text(r.message) || '提交失败，请稍后重试');
            return done();
          }
          core.alert('提交成功,请等待管理员确认', () => {
            done();
            if (!this.unloaded) void rt.navReplace({ url: detailUrl(this.options.id) });
          });
        }),
      );
    },
    setshop() {
      this.data.shop = !this.data.shop;
    },
    cellphone(e: KitEvent) {
      services().core.phone(e);
    },
    ...deliveryCopyHandlers,
    url(e: KitEvent) {
      const { core, rt } = services();
      const el = core.pdata(e);
      const url = text(el.url);
      if (!url) return;
      if (el.how === 'replace') void rt.navReplace({ url });
      else void core.navigate(url);
    },
  },
});

export type CashierPage = PageOf<typeof cashierPage>;
export default cashierPage;
