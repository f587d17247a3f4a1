// bargain/bargain/bargain: one member's bargain: its price, cuts, rules and ranking, the
// owner's own cut, a friend's "帮砍一刀", and buying at the price reached.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { latestCall } from '../../app/latest';
import { isRecord, records, text } from '../../app/values';
import type { KitEvent, Query } from '../../host/types';
import { bargainWindow } from '../common/countdown';
import { randomHint } from './rules';
import { bargainPageState, type BargainPageState } from './state';

type Bargain = PageBase<BargainPageState>;

const app = () => getApp();
const core = () => app().requirejs('core');
/**
 * Sent as `ajax` with the cut, which goes to the same route as the load; without it the request
 * would look like a plain load.
 */
const CUT = 151;
/**
 * The running countdown of each page, so that a reload can stop the earlier interval. Weak keys
 * let a discarded page be collected.
 */
const timers = new WeakMap<object, ReturnType<typeof setInterval>>();
const q = (v: unknown) => encodeURIComponent(text(v));

/**
 * Recomputes the window from the clock on each call instead of counting down a stored number, so a
 * late or skipped tick causes no drift. `Date.now()` is divided by 1000 because the window is
 * reckoned in seconds.
 */
function countDown(page: Bargain) {
  const b = page.data.bargain;
  Object.assign(page.data, bargainWindow(b.start_time, b.end_time, Date.now() / 1000));
}

function showError(page: Bargain, message: unknown) {
  Object.assign(page.data, { error_hint: true, error_hint_title: text(message) || '操作失败' });
}

/** Loads the bargain; a reply naming another owner than the query opens that bargain, once. */
function setload(page: Bargain, query: Query | Record<string, unknown>) {
  app().url(query as Query);
  page.data.marked_words = randomHint();
  const latest = latestCall(page, 'load');
  core().get('bargain/bargain', { ...query }, (r) => {
    // Replies can arrive after the page is gone or after a newer load has begun, for instance the
    // one from `closeLayer`; such a reply must not overwrite the data.
    if (page.unloaded || !latest()) return;
    const d = page.data;
    d.loaded = true;
    if (r.error === 1) return showError(page, r.message);
    // other failures leave the page without its bargain: say so rather than draw nothing
    if (r.error !== 0) return void (d.failed = text(r.message) || '加载失败');
    // Opened already as the reply's bargain and owner: opening it again would stack pages.
    const named = text(query.id) === text(r.id) && text(query.mid) === text(r.mid);
    // Navigation does not end the callback: this page still takes the reply's fields below, so it
    // shows the bargain when the member comes back to it.
    if (text(r.unequalMid) === '1' && !named) void app().runtime.navOpen({ url: `/bargain/bargain/bargain?id=${q(r.id)}&mid=${q(r.mid)}` });
    // A reply part that is no record becomes an empty object, so the field reads below and in the
    // countdown do not throw.
    const list = isRecord(r.list) ? r.list : {};
    const goods = isRecord(r.bargain) ? r.bargain : {};
    const set = isRecord(r.bargain_set) ? r.bargain_set : {};
    Object.assign(d, {
      list,
      bargain: goods,
      bargain_set: set,
      bargain_record: records(r.bargain_record),
      bargain_actor: records(r.bargain_actor),
      swi: r.swi ?? '',
      trade_swi: r.trade_swi ?? '',
      myself_swi: r.myself_swi ?? '',
      arrived: r.arrived ?? '',
      timeout: r.timeout ?? '',
      mid: r.mid ?? '',
      bargainid: list.id ?? '',
      bargain_rule: text(goods.rule) || text(set.rule),
      shown: true,
    });
    // Run once at once, since the interval first fires a second later and the default window would
    // show until then.
    countDown(page);
    // The old interval must go before the new one is stored. Otherwise each reload would add
    // another ticking timer whose handle is lost.
    page.clearTimer(timers.get(page));
    timers.set(page, page.setInterval(() => countDown(page), 1000));
  });
}

const bargainPage = definePage({
  data: () => bargainPageState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.isIpx = text(app().getCache('isIpx'));
    setload(this, query);
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    // From the tap to its reply: a double tap cuts once.
    setcutPrice() {
      singleFlight(this, 'cut', (done) => {
        const d = this.data;
        core().get('bargain/bargain', { id: d.bargainid, ajax: CUT, mid: d.mid }, (r) => {
          // Releases the cut first, ahead of the early returns, so that no outcome leaves the
          // button locked.
          done();
          if (this.unloaded) return;
          const rt = app().runtime;
          if (r.error === -1) return void rt.navOpen({ url: '/pages/auth/index' });
          if (r.error !== 0) return showError(this, r.message);
          // A success without an amount leads to the login page and takes this page's place,
          // whereas error -1 above stacks login on top. An amount of 0 is not empty text, so it
          // still opens the layer.
          if (text(r.cutPrice) === '') return void rt.navReplace({ url: '/pages/auth/index' });
          Object.assign(d, { layer: true, cutPrice: r.cutPrice });
        });
      });
    },
    closeLayer() {
      this.data.layer = false;
      // Reloads with the id and member from the last reply, not the query the page was opened
      // with, so the price and the cut list reflect the cut just made.
      setload(this, { id: this.data.bargainid, mid: this.data.mid });
    },
    closeError() {
      this.data.error_hint = false;
    },
    goodsTab(e: KitEvent) {
      const tap = text(core().pdata(e).tap);
      // Only the four known tabs are accepted, so a tap without a usable name keeps the current
      // one.
      if (tap === 'family' || tap === 'info' || tap === 'rule' || tap === 'join') this.data.showtab = tap;
    },
    openGoods() {
      // Uses the goods' id from `bargain`, while `buyNow` passes the member's bargain id from
      // `list`; the two are not interchangeable. The three links share the 'open' key, so tapping
      // a second link during a navigation does nothing, and `finally` frees the key even if the
      // navigation fails.
      singleFlight(this, 'open', (done) => void app().runtime.navOpen({ url: `/bargain/detail/detail?id=${q(this.data.bargain.id)}` }).finally(done));
    },
    buyNow() {
      singleFlight(this, 'open', (done) => void app().runtime.navOpen({ url: `/pages/order/create/index?bargainid=${q(this.data.list.id)}` }).finally(done));
    },
    openOrder() {
      singleFlight(this, 'open', (done) => void app().runtime.navOpen({ url: `/pages/order/detail/index?id=${q(this.data.list.order)}` }).finally(done));
    },
  },
});

export type BargainPage = PageOf<typeof bargainPage>;
export default bargainPage;
