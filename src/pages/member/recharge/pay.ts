// Paying a recharge: the checks, the recharge log row (submit), the platform payment and
// the completion that credits it. One recharge runs at a time, from the tap to the
// completion: another tap meanwhile does nothing; a refusal or a payment not made frees it.
import { getApp, type PageBase } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { isRecord, num, text } from '../../../app/values';
import { offered } from '../../../biz/pay/channels';
import { PAID } from '../../../biz/pay/outcome';
import type { ReplyOf } from '../../../api/routes';
import { belowMinimum, isPlainAmount } from './amount';
import type { RechargeState } from './state';

type Recharge = PageBase<RechargeState>;
type Channel = 'wechat' | 'alipay';

export const RECHARGE_FLIGHT = 'recharge';
const CASHIER = '/pages/order/pay/index?id=';

const app = () => getApp();
const core = () => app().requirejs('core');

/** Takes an amount as its coupon query would: no coupon, the count given. */
export function takeAmount(d: RechargeState, value: string, below: boolean, count: number): void {
  d.money = value;
  d.disabled = below;
  d.coupon = { id: 0, name: '', count };
}

export function submit(page: Recharge, type: unknown): void {
  if (type !== 'wechat' && type !== 'alipay') return;
  const d = page.data;
  // the amount in the field is the one paid, even while its coupon query is on its way
  if (d.amount !== d.money) takeAmount(d, d.amount, belowMinimum(d.amount, d.minimumcharge), 0);
  if (d.disabled) return;
  if (!isPlainAmount(d.money)) return core().alert('请填写正确的充值金额!');
  const money = app().requirejs('tools').toFixed(d.money, 2);
  if (!(num(money) > 0)) return core().alert(`最低充值金额为${text(d.minimumcharge)}元!`);
  singleFlight(page, RECHARGE_FLIGHT, (done) =>
    core().post(
      'member/recharge/submit',
      { type, money, couponid: d.coupon.id },
      (r) => {
        if (page.unloaded) return done();
        if (r.error !== 0) {
          core().alert(text(r.message) || '提交失败，请稍后重试');
          return done();
        }
        payFor(page, type, r, done);
      },
      true,
    ),
  );
}

function payFor(page: Recharge, type: Channel, r: ReplyOf<'member/recharge/submit'>, done: () => void): void {
  const channel = r[type];
  if (!offered(channel)) {
    // read as a record: the type guard above leaves nothing of the channel on this path
    const info: unknown = isRecord(channel) ? (channel as Record<string, unknown>).payinfo : undefined;
    const reason = isRecord(info) ? text(info.message) : '';
    core().alert(type === 'wechat' ? `${reason}\n不能使用微信支付!` : '不能使用支付宝支付!');
    return done();
  }
  const logid = r.logid;
  if (type === 'wechat') {
    core().pay(channel.payinfo, (res) => (res.errMsg === PAID ? complete(page, 'wechat', logid, undefined, done) : done()));
  } else {
    core().pay(channel.payinfo, (res) => (res.errMsg === PAID ? complete(page, 'alipay', logid, res.rawdata, done) : done()), done, 'alipay');
  }
}

function complete(page: Recharge, type: Channel, logid: unknown, rawdata: unknown, done: () => void): void {
  const answered = (r: { error: number; message?: string }) => {
    if (page.unloaded) return done();
    if (r.error !== 0) {
      core().alert(text(r.message) || '充值失败，请稍后重试');
      return done();
    }
    // the page leaves; a tap while it goes must not pay again
    void leave().then((left) => left || done());
  };
  if (type === 'wechat') core().post('member/recharge/wechat_complete', { logid }, answered, true);
  else core().post('member/recharge/alipay_complete', { logid, rawdata }, answered, true);
}

/** After a recharge: back to the order whose balance ran short, else one page back. */
function leave(): Promise<boolean> {
  const { host, runtime } = app();
  let orderid: unknown = '';
  try {
    orderid = host.storage.get('orderid');
  } catch {
    // without storage there is no order to go back to
  }
  const id = text(orderid);
  if (id && id !== '0') {
    try {
      host.storage.remove('orderid');
    } catch {
      // the key stays; the cashier of that order is still the right place to go
    }
    return runtime.navReplace({ url: `${CASHIER}${encodeURIComponent(id)}` });
  }
  return runtime.navBack();
}
