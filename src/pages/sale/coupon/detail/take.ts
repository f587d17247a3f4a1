// Taking a coupon: the confirmation, `sale/coupon/pay`, the payment when the coupon is
// sold for money, `sale/coupon/payresult` and where its `coupontype` leads. The take stays
// busy until the flow has ended, whichever way: a tap meanwhile sends nothing.
import { getApp, type PageBase } from '../../../../app';
import { isRecord, num, text } from '../../../../app/values';
import { singleFlight } from '../../../../app/flight';
import { confirmText } from '../../../../biz/coupon/detail';
import type { CouponDetailState } from './state';

type Host = PageBase<CouponDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: unknown) => app().requirejs('velto').toast(page, text(message));
const replace = (url: string) => void app().runtime.navReplace({ url });

const MY_COUPONS = '/pages/sale/coupon/my/index/index';
const PAID = 'requestPayment:ok';

export function receive(page: Host): void {
  const d = page.data;
  const started = singleFlight(page, 'receive', (done) => {
    if (num(d.detail.canget) !== 1) {
      toast(page, d.detail.getstr);
      return done();
    }
    d.buying = true;
    const end = () => {
      done();
      if (!page.unloaded) d.buying = false;
    };
    core().confirm(confirmText(d.detail), () => pay(page, end), end);
  });
  if (!started) toast(page, '正在执行请稍后');
}

function pay(page: Host, end: () => void): void {
  core().post(
    'sale/coupon/pay',
    { id: page.data.id },
    (r) => {
      if (page.unloaded) return;
      // any code but 0 is a refusal, a negative one too: never on to payment
      if (r.error !== 0) {
        toast(page, r.message);
        return end();
      }
      page.data.logid = r.logid;
      const wechat = isRecord(r.wechat) ? r.wechat : null;
      if (!wechat?.success) return payResult(page, end);
      core().pay(wechat.payinfo, (res) => {
        if (page.unloaded) return;
        // a payment not made (cancelled, failed) ends the take quietly
        if (res?.errMsg === PAID) payResult(page, end);
        else end();
      });
    },
    true,
    true,
  );
}

function payResult(page: Host, end: () => void): void {
  core().get(
    'sale/coupon/payresult',
    { logid: page.data.logid },
    (r) => {
      if (page.unloaded) return;
      if (r.error !== 0) {
        toast(page, r.message);
        return end();
      }
      const type = num(r.coupontype, -1);
      if (type === 0) {
        replace(`/pages/sale/coupon/my/showcoupons2/index?id=${encodeURIComponent(text(r.dataid))}`);
        return end();
      }
      const onOk = () => replace(type === 1 ? '/pages/member/recharge/index' : MY_COUPONS);
      core().confirm(text(r.confirm_text), () => (onOk(), end()), () => (replace(MY_COUPONS), end()));
    },
    true,
    true,
  );
}
