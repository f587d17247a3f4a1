// Paying an order: the stock check, then the platform payment or the member's
// confirmation, then the completion. One payment runs at a time, from the tap to the
// completion's reply: a second tap, of any channel, sends nothing meanwhile.
import { getApp, type PageBase } from '../../../app';
import { singleFlight } from '../../../app/flight';
import type { PayChannelKey, PaidReply } from '../../../api/order.pay';
import type { ReplyOf } from '../../../api/routes';
import { isRecord, text } from '../../../app/values';
import { PAID, payFailure } from '../../../biz/pay/outcome';
import type { PayState } from './state';

type Cashier = PageBase<PayState>;

export const PAY_FLIGHT = 'pay';
export const SHORT_BALANCE = '余额不足,请充值';
const RECHARGE = '/pages/member/recharge/index';

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), velto: app.requirejs('velto'), rt: app.runtime };
};

export function pay(page: Cashier, type: unknown): void {
  if (type !== 'wechat' && type !== 'alipay' && type !== 'credit' && type !== 'cash') return;
  const { core, velto } = services();
  singleFlight(page, PAY_FLIGHT, (done) =>
    core.post(
      'order/pay/checkstock',
      { id: page.options.id },
      (r) => {
        if (page.unloaded) return done();
        if (r.error !== 0) {
          velto.toast(page, text(r.message));
          return done();
        }
        byChannel(page, type, done);
      },
      true,
      true,
    ),
  );
}

function byChannel(page: Cashier, type: PayChannelKey, done: () => void): void {
  const { core, velto } = services();
  const channel = isRecord(page.data.list[type]) ? page.data.list[type] : {};
  // a failed or cancelled platform payment is never reported as paid; its reason is shown
  const failed = (res: { errMsg?: unknown }) => {
    const reason = payFailure(res.errMsg);
    if (reason && !page.unloaded) velto.toast(page, reason);
    done();
  };
  if (type === 'wechat') {
    core.pay(channel.payinfo, (res) => (res.errMsg === PAID ? complete(page, 'wechat', '', done) : failed(res)));
  } else if (type === 'alipay') {
    core.pay(channel.payinfo, (res) => (res.errMsg === PAID ? complete(page, 'alipay', res.rawdata ?? '', done) : failed(res)), failed, 'alipay');
  } else {
    core.confirm(type === 'credit' ? '确认要支付吗?' : '确认要使用货到付款吗?', () => complete(page, type, '', done), done);
  }
}

function complete(page: Cashier, type: PayChannelKey, rawdata: unknown, done: () => void): void {
  const { core } = services();
  core.post(
    'order/pay/complete',
    { id: page.options.id, type, template: '', rawdata },
    (r) => {
      done();
      if (!page.unloaded) completed(page, r);
    },
    true,
    true,
  );
}

function completed(page: Cashier, r: ReplyOf<'order/pay/complete'>): void {
  const { app, core, velto, rt } = services();
  if (r.error !== 0) {
    const message = text(r.message);
    if (message !== SHORT_BALANCE) return velto.toast(page, message);
    return core.confirm(
      message,
      () => {
        // the recharge page brings the member back to this order through the plain key
        try {
          app.host.storage.set('orderid', page.options.id);
        } catch {
          // without storage the recharge still works; only the way back is lost
        }
        void rt.navReplace({ url: RECHARGE });
      },
      () => velto.toast(page, message),
    );
  }
  rt.setNavigationBarTitle('支付成功', page as never);
  const d = page.data;
  d.successData = r as Partial<PaidReply>;
  d.order = isRecord(r.order) ? r.order : {};
  d.ordervirtual = r.ordervirtual;
  d.ordervirtualtype = Array.isArray(r.ordervirtual);
  d.success = true;
}
