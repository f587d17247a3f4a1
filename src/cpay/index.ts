// cpay/index: the cashier of an invoice's fee (type 100) or a paid course (type 101),
// with WeChat Pay and the balance. It loads on every show and leaves after a payment.
import { definePage, getApp, type PageBase, type PageOf } from '../app';
import { inFlight } from '../app/flight';
import { latestCall } from '../app/latest';
import { errorCodes } from '../app/errorCodes';
import { isRecord, text } from '../app/values';
import type { KitEvent } from '../host/types';
import { pay, PAY_FLIGHT } from './pay';
import { cpayState, type CpayState } from './state';

type Cpay = PageBase<CpayState>;

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime };
};

const complete = (q: CpayState['options']) => text(q.id) !== '' && text(q.type) !== '';

function get_list(page: Cpay): void {
  const { core, rt } = services();
  const latest = latestCall(page, 'order_pay');
  core.get('member/pay/order_pay', { id: page.options.id, type: page.options.type }, (r) => {
    if (page.unloaded || !latest()) return;
    if (r.error === errorCodes.notPayable) return void rt.navBack();
    if (r.error !== 0) return core.alert(text(r.message) || '订单信息加载失败', () => void (!page.unloaded && rt.navBack()));
    const d = page.data;
    d.list = isRecord(r.list) ? r.list : '';
    d.payinfo = isRecord(r.payinfo) ? r.payinfo : '';
    d.show = true;
  });
}

const cpayPage = definePage({
  data: () => cpayState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
    if (!complete(query)) void services().rt.navBack();
  },

  onShow() {
    // a payment on its way, or the move after it, is not overtaken by a reload
    if (!complete(this.options) || inFlight(this, PAY_FLIGHT)) return;
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    pay(e: KitEvent) {
      pay(this, services().core.pdata(e).type);
    },
  },
});

export type CpayPage = PageOf<typeof cpayPage>;
export default cpayPage;
