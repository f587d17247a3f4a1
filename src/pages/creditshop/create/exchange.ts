// The exchange from "确定" to its outcome: `creditshop/detail/pay`, the WeChat payment when
// chosen, then the outcome (drawn 1000 ms later for a lottery goods) in the result panel.
// It is one flight: taps meanwhile send nothing, a refusal or a payment not made frees it
// again, and once the exchange is made it stays taken.
import { getApp, type PageBase } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { DRAWING, outcomeText } from './outcome';
import { PAID, payFailure } from '../../../biz/creditshop/payment';
import type { CreditCreateState } from './state';

type Host = PageBase<CreditCreateState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: unknown) => app().requirejs('velto').toast(page, text(message));

export const DRAW_DELAY = 1000;

const isSet = (v: unknown): boolean => v === true || num(v) > 0;

export function confirm(page: Host): void {
  singleFlight(page, 'exchange', (done) => {
    const d = page.data;
    d.confirming = true;
    const free = () => {
      done();
      if (!page.unloaded) d.confirming = false;
    };
    // once the exchange is made this page's work is done: the lock stays, its way on is the record
    const made = () => {
      if (!page.unloaded) d.confirming = false;
    };
    const g = d.goods;
    const lottery = num(g.type) === 1;
    const params = {
      id: g.id ?? d.id,
      ...(d.optionid !== undefined ? { optionid: d.optionid } : {}),
      num: d.numOk,
      paytype: d.paytype,
      // a won goods gets its address on the record
      addressid: lottery ? 0 : d.addressid,
      storeid: d.store ? text(d.store.id) : 0,
    };
    core().get(
      'creditshop/detail/pay',
      params,
      (r) => {
        if (page.unloaded) return free();
        // every code but 0 is a refusal, a negative one too
        if (r.error !== 0) {
          toast(page, text(r.message) || '兑换失败，请稍后重试');
          return free();
        }
        const logid = num(r.logid);
        if (!(logid > 0)) {
          toast(page, text(r.message) || '兑换失败，请稍后重试');
          return free();
        }
        d.logid = logid;
        if (d.paytype !== 'wechat') return outcome(page, made);
        const wechat = isRecord(r.wechat) ? r.wechat : {};
        if (!isSet(wechat.success)) {
          const info = isRecord(wechat.payinfo) ? wechat.payinfo : {};
          toast(page, text(wechat.message) || text(info.message) || '微信支付暂不可用');
          return free();
        }
        core().pay(wechat.payinfo, (res) => {
          if (page.unloaded) return free();
          if (res?.errMsg === PAID) return outcome(page, made);
          toast(page, payFailure(res?.errMsg));
          free();
        });
      },
      true,
      true,
    );
  });
}

/** The result panel: opened at once, its text from the server's outcome. */
function outcome(page: Host, settled: () => void): void {
  const d = page.data;
  const lottery = num(d.goods.type) === 1;
  Object.assign(d, { showSheet: false, showConfirm: false, showResult: true, resultText: lottery ? DRAWING : '', resultButton: lottery });
  const ask = () =>
    core().get('creditshop/detail/lottery', { id: d.goods.id ?? d.id, logid: d.logid }, (r) => {
      settled();
      if (page.unloaded) return;
      if (r.error !== 0) {
        toast(page, text(r.message) || '结果获取失败');
        // the exchange is made: its record is still the way on
        d.resultButton = true;
        return;
      }
      d.resultText = outcomeText(lottery, r.status, r.goodstype);
      d.resultButton = true;
    });
  if (lottery) page.setTimeout(ask, DRAW_DELAY);
  else ask();
}

/** The panel's "确定": the record of the exchange takes this page's place, once. */
export function success(page: Host): void {
  singleFlight(page, 'leave', (done) => {
    void app().runtime.navReplace({ url: `/pages/creditshop/log/detail/index?id=${encodeURIComponent(String(page.data.logid))}` }).then((opened) => {
      if (!opened) done();
    });
  });
}
