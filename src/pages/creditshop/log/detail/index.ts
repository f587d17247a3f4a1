// pages/creditshop/log/detail/index: one exchange record, read afresh on every show: its
// status, delivery or pickup data, code and stores, amounts and times, and the actions its
// state allows (the address and freight of a won goods, receipt, review, code, parcel).
import { definePage, getApp, type PageBase, type PageOf } from '../../../../app';
import type { KitEvent } from '../../../../host/types';
import { singleFlight } from '../../../../app/flight';
import { latestCall } from '../../../../app/latest';
import { isRecord, num, records, text } from '../../../../app/values';
import { cents, creditWord } from '../../../../biz/creditshop/goods';
import { PAID, payFailure } from '../../../../biz/creditshop/payment';
import type { CreditAddress, CreditStore } from '../../../../api/creditshop';
import { confirmReceipt } from '../receipt';
import { recordDetailState, type RecordDetailState } from './state';

type Host = PageBase<RecordDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: unknown) => app().requirejs('velto').toast(page, text(message));
/**
 * Accepts true and any value that reads as a number above zero, so both true and 1 count as set.
 */
const isSet = (v: unknown): boolean => v === true || num(v) > 0;

function getDetail(page: Host): void {
  const d = page.data;
  // Shows, the refresh handler and finished actions can all start a read; only the newest may
  // write, so an older reply cannot bring back a former status.
  const isLatest = latestCall(page, 'detail');
  core().get('creditshop/log/detail', { ...page.options }, (r) => {
    if (page.unloaded || !isLatest()) return;
    // only error 0 is a record; any other changes nothing
    if (r.error !== 0 || !isRecord(r.log) || !isRecord(r.goods)) {
      // Only a failed first load speaks up. Once a record is on screen, a failed re-read leaves it
      // there without a toast.
      if (!d.show) toast(page, text(r.message) || '加载失败，请稍后重试');
      return;
    }
    // An address without a positive id becomes null, and that null is what stops `paydispatch`
    // from asking.
    const address = isRecord(r.address) && num(r.address.id) > 0 ? (r.address as CreditAddress) : null;
    // One assign swaps the whole record, so `show` and the data change together. Amounts are
    // turned into cents before they are added: money of 5.00 and freight of 10.00 give 500 + 1000
    // = 1500. The shop's word is kept even when empty.
    Object.assign(d, {
      show: true,
      log: { ...r.log },
      goods: { ...r.goods },
      address,
      shopName: isRecord(r.shop) ? text(r.shop.name) : '',
      stores: records(r.stores) as CreditStore[],
      verifynum: num(r.verifynum),
      reviews: isRecord(r.set) && num(r.set.isreply) === 1,
      ordercredit: text(r.ordercredit),
      ordermoney: cents(r.ordermoney),
      withFreight: cents(r.ordermoney) + cents(r.log.dispatch),
      used: isRecord(r.verify) ? r.verify.isverify : false,
      creditWord: creditWord(r.sysset, false),
    });
  });
}

function payResult(page: Host, end: () => void): void {
  core().get(
    'creditshop/log/paydispatchresult',
    { id: page.data.log.id },
    (r) => {
      // Released before the unloaded check, so the "freight" flight ends on every path, a refused
      // result included. The record is read again only after error 0.
      end();
      if (page.unloaded) return;
      if (r.error !== 0) return toast(page, text(r.message) || '运费支付失败');
      getDetail(page);
    },
    true,
    true,
  );
}

/** "支付运费" or "确认兑换": one flight from the tap through the modal, the request and the payment. */
function paydispatch(page: Host): void {
  const d = page.data;
  // Checked before the flight starts, so this early return has nothing to release.
  if (!d.address) return toast(page, '请选择收货地址');
  // Chooses only the question: "0.00" asks "确认兑换吗", "10.00" asks about paying the freight too. The
  // request that follows is the same in both cases.
  const due = num(d.goods.dispatch) > 0;
  // Each way out must call `end`, or later taps would stay blocked: cancelling the modal, leaving
  // the page, a refusal, a failed payment and the final result.
  singleFlight(page, 'freight', (end) => {
    core().confirm(
      due ? '确认兑换并支付运费吗' : '确认兑换吗',
      () => {
        if (page.unloaded) return end();
        core().get(
          'creditshop/log/paydispatch',
          { id: d.log.id, addressid: d.address?.id, dispatchprice: d.goods.dispatch },
          (r) => {
            if (page.unloaded) return end();
            if (r.error !== 0) {
              toast(page, text(r.message) || '操作失败，请稍后重试');
              return end();
            }
            const wechat = isRecord(r.wechat) ? r.wechat : {};
            if (!isSet(wechat.success)) {
              // accepted with nothing to pay: the record has changed
              end();
              return getDetail(page);
            }
            // The callback runs for failed payments as well, so success is decided by comparing
            // `errMsg` with PAID.
            core().pay(wechat.payinfo, (res) => {
              if (page.unloaded) return end();
              // `end` is handed on instead of called, which keeps the flight closed until the
              // server has answered about the payment.
              if (res?.errMsg === PAID) return payResult(page, end);
              // The record is not read again here, since nothing was paid; once `end` has run, the
              // member may tap again.
              toast(page, payFailure(res?.errMsg));
              end();
            });
          },
          true,
          true,
        );
      },
      end,
    );
  });
}

function open(page: Host, url: string): void {
  // The map and the links share this flight, so a double tap opens one page. `finally` releases it
  // even when the navigation fails.
  singleFlight(page, 'open', (done) => void app().runtime.navOpen({ url }).finally(done));
}

const recordDetailPage = definePage({
  data: () => recordDetailState(getApp()),

  onLoad(query) {
    app().url(query);
  },

  onShow() {
    this.data.isIpx = text(app().getCache('isIpx'));
    getDetail(this);
  },

  handlers: {
    getDetail() {
      getDetail(this);
    },
    settogglecode() {
      this.data.showCode = !this.data.showCode;
    },
    toggle() {
      this.data.storesOpen = !this.data.storesOpen;
    },
    finish() {
      // The detail re-reads its record after a confirmed receipt, where the records list starts
      // over at page 1.
      confirmReceipt(this, this.data.log.id, () => getDetail(this));
    },
    paydispatch() {
      paydispatch(this);
    },
    payResult() {
      // Uses the same flight name as `paydispatch`, so the result cannot be asked for while a
      // payment is still under way.
      singleFlight(this, 'freight', (end) => payResult(this, end));
    },
    cellphone(e: KitEvent) {
      core().phone(e);
    },
    openMap(e: KitEvent) {
      const el = core().pdata(e);
      open(this, `/pages/order/store/map?id=${encodeURIComponent(text(el.id))}&merchid=${encodeURIComponent(text(el.merchid))}`);
    },
    navigate(e: KitEvent) {
      const url = text(core().pdata(e).url);
      if (url) open(this, url);
    },
  },
});

export type RecordDetailPage = PageOf<typeof recordDetailPage>;
export default recordDetailPage;
