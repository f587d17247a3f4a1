// pages/member/recharge/index: tops up the balance by WeChat Pay or Alipay, with the
// shop's activities and a recharge coupon; after a completed recharge the member goes on
// paying the order whose balance ran short.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { isRecord, num, records, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { belowMinimum } from './amount';
import { submit, takeAmount } from './pay';
import { rechargeState, type RechargeState } from './state';

type Recharge = PageBase<RechargeState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function get_list(page: Recharge): void {
  core().get('member/recharge', {}, (r) => {
    // The reply may arrive after the page is gone; nothing is written then.
    if (page.unloaded) return;
    const d = page.data;
    if (r.error !== 0) {
      d.loadfail = text(r.message) || '加载失败，请稍后重试';
      // A refused load also sets show, so the page leaves its loading state and can give the
      // message. A later load that succeeds clears loadfail.
      d.show = true;
      return;
    }
    d.loadfail = '';
    d.credit = text(r.credit);
    // A channel that is no record becomes an empty one, and entries of acts that are no records
    // are dropped.
    d.wechat = isRecord(r.wechat) ? r.wechat : {};
    d.alipay = isRecord(r.alipay) ? r.alipay : {};
    d.acts = records(r.acts);
    d.minimumcharge = text(r.minimumcharge);
    d.rcontent = typeof r.rechargecontent === 'string' ? r.rechargecontent : '';
    const texts = isRecord(r.sysset) && isRecord(r.sysset.texts) ? r.sysset.texts : {};
    d.moneytext = text(texts.money);
    d.show = true;
  });
}

/** A new amount: its coupon query answers with the count; only the latest query's reply is taken. */
function setmoney(page: Recharge, value: string): void {
  const d = page.data;
  d.amount = value;
  // Judged against the minimum known when the amount is entered; the reply uses this result and
  // does not compute it again.
  const below = belowMinimum(value, d.minimumcharge);
  // Has to be taken for each call before the request goes out: a newer call makes the older check
  // false, so an early keystroke's late reply is dropped.
  const latest = latestCall(page, 'sale/coupon/query');
  core().get('sale/coupon/query', { type: 1, money: value }, (r) => {
    if (page.unloaded || !latest()) return;
    // a failed query still takes the amount, without a coupon
    takeAmount(d, value, below, r.error === 0 ? num(r.count) : 0);
  });
}

const rechargePage = definePage({
  data: () => {
    const theme = getApp().getCache('themecolor');
    return rechargeState(getApp().globalData.imgurl, typeof theme === 'string' ? theme : '');
  },

  onLoad(query) {
    app().url(query);
    get_list(this);
  },

  onShow() {
    // Read on every show, which is how the coupon picker's choice gets here. Without a choice the
    // id and name become empty, while the count from the last coupon query stays.
    const choice = app().getCache('coupon');
    const c = this.data.coupon;
    this.data.coupon = { count: c.count, id: isRecord(choice) ? text(choice.id) : '', name: isRecord(choice) ? text(choice.name) : '' };
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    setmoney(e: KitEvent<{ value?: unknown }>) {
      setmoney(this, app().requirejs('tools').trim(e.detail?.value));
    },
    setgmoney(e: KitEvent) {
      // A tap without an index gives -1, which finds no activity and ends at the check below.
      const index = num(core().pdata(e).index, -1);
      const act = this.data.acts[index];
      if (!act) return;
      this.data.smindex = String(index);
      setmoney(this, text(act.enough));
    },
    toggle(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // The tapped row sends the state it is in: 0 or nothing means closed, so it opens; 1 closes
      // it.
      this.data.toggleStore = id === '' || id === '0' ? 1 : 0;
    },
    submit(e: KitEvent) {
      submit(this, core().pdata(e).type);
    },
    lookcontent() {
      this.data.look = this.data.look === 1 ? 0 : 1;
    },
    selectCoupon() {
      // Passes the amount already taken, not the one still waiting for its coupon query.
      void app().runtime.navOpen({ url: `/pages/public/coupon/index?type=1&money=${encodeURIComponent(this.data.money)}` });
    },
  },
});

export type RechargePage = PageOf<typeof rechargePage>;
export default rechargePage;
