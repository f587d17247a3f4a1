// Paying a non-goods order (an invoice's fee, a course): WeChat Pay, or the balance after
// a confirmation, then "支付成功" and, a second later, the page recorded before, or home.
// One payment runs at a time from the tap until the page has moved on: a second tap of
// either channel meanwhile sends nothing and opens nothing.
import { getApp, type PageBase } from '../app';
import { singleFlight } from '../app/flight';
import { isRecord, text } from '../app/values';
import { PAID, payFailure } from '../biz/pay/outcome';
import type { CpayState } from './state';

type Cpay = PageBase<CpayState>;

export const PAY_FLIGHT = 'pay';
export const HOME = '/pages/index/index';

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime };
};

/** The page recorded by the login gate, or the home tab when none is. */
export function target(): string {
  const { app, core } = services();
  const routeData = app.getCache('routeData');
  return isRecord(routeData) && text(routeData.url) ? core.getPath2(routeData.url, routeData.params) : HOME;
}

export function pay(page: Cpay, type: unknown): void {
  if (type !== 'wechat' && type !== 'credit') return;
  const { core } = services();
  singleFlight(page, PAY_FLIGHT, (done) => {
    if (type === 'credit') return core.confirm('确认要支付吗?', () => complete(page, 'credit', done), done);
    const wechat = isRecord(page.data.payinfo) && isRecord(page.data.payinfo.wechat) ? page.data.payinfo.wechat : {};
    core.pay(
      wechat.payinfo,
      (res) => (res.errMsg === PAID ? complete(page, 'wechat', done) : done()),
      (res) => {
        // nothing changes; the browser's reason why it cannot pay is worth a word
        const reason = payFailure(res.errMsg);
        if (reason && !page.unloaded) core.toast(reason, 'none');
        done();
      },
    );
  });
}

function complete(page: Cpay, type: 'wechat' | 'credit', done: () => void): void {
  const { core } = services();
  if (page.unloaded) return done();
  if (type === 'wechat') return paid(page, done);
  core.get('member/pay/order_pay', { id: page.options.id, type: page.options.type, pay: 1 }, (r) => {
    if (page.unloaded) return done();
    if (r.error !== 0) {
      core.alert(text(r.message) || '支付失败，请稍后重试');
      return done();
    }
    paid(page, done);
  });
}

function paid(page: Cpay, done: () => void): void {
  const { core, rt } = services();
  core.success('支付成功');
  const url = target();
  const timer = page.setTimeout(() => {
    // a tab page cannot take this page's place: switch to it instead
    void rt
      .navReplace({ url })
      .then((moved) => moved || rt.navTab({ url }))
      .finally(done);
  }, 1000);
  // the page closed before the move: nothing is left to guard
  if (page.unloaded) {
    page.clearTimer(timer);
    done();
  }
}
