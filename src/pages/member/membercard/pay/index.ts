// pages/member/membercard/pay/index: pays a card order by WeChat Pay or balance. One
// payment runs from the tap to the completion's reply, and a paid order completes once:
// taps meanwhile, and after it, do nothing.
import { definePage, getApp, type PageBase, type PageOf } from '../../../../app';
import { inFlight, singleFlight } from '../../../../app/flight';
import { isRecord, text } from '../../../../app/values';
import { PAID } from '../../../../biz/pay/outcome';
import type { KitEvent } from '../../../../host/types';
import { cardPayState, type CardPayState } from './state';

type CardPay = PageBase<CardPayState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: CardPay, message: string) => app().requirejs('velto').toast(page, message);
const PAY = 'pay';
const MINE = '/pages/member/membercard/index?cate=my';

function get_list(page: CardPay): void {
  core().post('membercard.order.pay', { order_id: page.options.order_id }, (r) => {
    if (page.unloaded || page.data.paid) return;
    const d = page.data;
    if (r.error === 1) core().alert(text(r.message));
    d.order = isRecord(r.order) ? r.order : {};
    d.wechat = isRecord(r.wechat) ? r.wechat : {};
    d.credit = isRecord(r.credit) ? r.credit : {};
    d.show = true;
  });
}

function complete(page: CardPay, type: string, done: () => void): void {
  core().post(
    'membercard/order/complete',
    { id: page.data.order.id, type },
    (r) => {
      if (page.unloaded) return done();
      if (r.error !== 0) {
        toast(page, text(r.message) || '支付失败，请稍后重试');
        return done();
      }
      // paid: the guard stays taken, so nothing is paid twice while the list opens
      page.data.paid = true;
      app().runtime.setNavigationBarTitle('支付成功', page as never);
      toast(page, text(r.msg));
      setTimeout(() => void app().runtime.navRestart({ url: MINE }), 500);
    },
    true,
    true,
  );
}

function pay(page: CardPay, type: string): void {
  if (page.data.paid) return;
  singleFlight(page, PAY, (done) => {
    if (type === 'wechat') {
      core().pay(page.data.wechat.payinfo, (res) => (res.errMsg === PAID ? complete(page, type, done) : done()));
    } else if (type === 'credit') {
      core().confirm('确认要支付吗?', () => complete(page, type, done), done);
    } else {
      complete(page, type, done);
    }
  });
}

const cardPayPage = definePage({
  data: () => cardPayState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
  },

  onShow() {
    // a payment on its way, or a paid order, is not overtaken by a reload
    if (this.data.paid || inFlight(this, PAY)) return;
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    pay(e: KitEvent) {
      pay(this, text(core().pdata(e).type));
    },
  },
});

export type CardPayPage = PageOf<typeof cardPayPage>;
export default cardPayPage;
