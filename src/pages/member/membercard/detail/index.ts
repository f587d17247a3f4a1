// pages/member/membercard/detail/index: a swiper of cards with the benefits of the card
// in front; its holder collects the monthly coupons and points here.
import { definePage, getApp, type PageBase, type PageOf } from '../../../../app';
import { singleFlight } from '../../../../app/flight';
import { num, records, text } from '../../../../app/values';
import { isOn } from '../../../../biz/membercard/rules';
import { startPurchase } from '../../../../biz/membercard/purchase';
import type { KitEvent } from '../../../../host/types';
import { cardDetailState, type CardDetailState } from './state';

type CardDetail = PageBase<CardDetailState>;

/**
 * The app is looked up at each use, so importing this module doesn't need a running one.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: CardDetail, message: string) => app().requirejs('velto').toast(page, message);

/**
 * Asks for the cards by the fields onLoad stored. Without an id only `cate` is sent, and `current`
 * stays where it was.
 */
function getlist(page: CardDetail): void {
  const d = page.data;
  const params = d.id ? { cate: d.cate, id: d.id, page: d.page } : { cate: d.cate };
  core().get('membercard.detail', params, (r) => {
    if (page.unloaded) return;
    // Set before the error check, so a refused load also counts as answered and can show its
    // message.
    d.show = true;
    if (r.error !== 0) {
      d.loadfail = text(r.message) || '加载失败，请稍后重试';
      return;
    }
    d.loadfail = '';
    d.list = records(r.list);
    if (!d.id) return;
    // the last card of that id, else the first
    const at = d.list.map((c) => text(c.id)).lastIndexOf(d.id);
    // lastIndexOf gives -1 for an id not in the list, which becomes 0. Ids 1, 5, 1 opened with '1'
    // give 2.
    d.current = Math.max(0, at);
  });
}

const cardDetailPage = definePage({
  data: () => cardDetailState(getApp().globalData.imgurl, !!getApp().getCache('isIpx')),

  onLoad(query) {
    // The query has to be stored before getlist runs, which reads these fields and not the query.
    const d = this.data;
    d.cate = text(query.cate);
    d.id = text(query.id);
    d.page = text(query.page);
    getlist(this);
  },

  handlers: {
    getlist() {
      getlist(this);
    },
    swiperchange(e: KitEvent<{ current?: unknown }>) {
      // A missing index falls back to -1, which the range check turns down, so `current` keeps its
      // last valid value.
      const at = num(e.detail?.current, -1);
      if (at >= 0 && at < this.data.list.length) this.data.current = at;
    },
    submit(e: KitEvent) {
      startPurchase(this, core().pdata(e));
    },
    /** A monthly coupon: one request per button until its reply; a collected one asks nothing. */
    coupon(e: KitEvent) {
      const el = core().pdata(e);
      if (isOn(el.isget)) return;
      // Taken at the tap: the swiper may show another card by the time the reply comes.
      const at = this.data.current;
      // The key joins card and coupon, so two coupons can be requested side by side while a second
      // tap on the same one is dropped.
      singleFlight(this, `month_coupon:${text(el.id)}:${text(el.couponid)}`, (done) =>
        core().post('membercard.get_month_coupon', { id: el.id, couponid: el.couponid }, (r) => {
          // Released before the checks below, so a refusal frees the button for another try.
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, text(r.message) || '领取失败，请稍后重试');
          toast(this, '领取成功');
          const entry = records(this.data.list[at]?.month_coupon).find((c) => text(c.id) === text(el.couponid));
          if (entry) entry.isget_month_coupon = 1;
        }),
      );
    },
    // Works like `coupon`, but the key holds the card alone and the mark goes on the card itself,
    // not on an entry inside it.
    credit(e: KitEvent) {
      const el = core().pdata(e);
      if (isOn(el.isget_month_point)) return;
      const at = this.data.current;
      singleFlight(this, `month_point:${text(el.id)}`, (done) =>
        core().post('membercard.get_month_point', { id: el.id }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, text(r.message) || '领取失败，请稍后重试');
          toast(this, '领取成功');
          // The list may have been loaded anew since the tap; with no card at that index, nothing
          // is marked.
          const card = this.data.list[at];
          if (card) card.isget_month_point = 1;
        }),
      );
    },
  },
});

export type CardDetailPage = PageOf<typeof cardDetailPage>;
export default cardDetailPage;
