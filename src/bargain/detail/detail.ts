// bargain/detail/detail: one bargain goods with its activity window; starts a bargain or
// opens the member's own, or buys the goods at its normal price.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, text } from '../../app/values';
import type { RuntimePage } from '../../host/runtime';
import type { KitEvent } from '../../host/types';
import { pictureHeight } from '../../biz/pictureHeight';
import { bargainWindow } from '../common/countdown';
import { bargainDetailState, type BargainDetailState } from './state';

type Detail = PageBase<BargainDetailState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const ALREADY = '您已经发起过一次本商品的砍价活动,是否立即查看？';
/**
 * Keeps one interval for each page, so a later reply can clear the one before it; the weak keys
 * don't hold a closed page in memory.
 */
const timers = new WeakMap<object, ReturnType<typeof setInterval>>();

/**
 * Reads the window from `page.data.goods`, so the goods must be stored before the first call; the
 * clock is divided by 1000 because the window's times are in seconds.
 */
function countDown(page: Detail) {
  const g = page.data.goods;
  Object.assign(page.data, bargainWindow(g.start_time, g.end_time, Date.now() / 1000));
}

/** Pushes the page unless a push of this kind is still on its way. */
const openOnce = (page: Detail, key: string, url: string) =>
  singleFlight(page, key, (done) => void app().runtime.navOpen({ url }).finally(done));

const bargainDetailPage = definePage({
  data: () => bargainDetailState(getApp().globalData.imgurl),

  onLoad(query) {
    app().runtime.setNavigationBarTitle('砍价商品详情', this as unknown as RuntimePage);
    core().get('bargain/get_detail', { ...query }, (r) => {
      // A reply that comes after the page closed must stop here, before it starts an interval for
      // a page that is gone.
      if (this.unloaded) return;
      this.data.loaded = true;
      if (r.error !== 0 || !isRecord(r.list)) return void (this.data.failed = text(r.message) || '商品信息加载失败');
      const g = r.list;
      // The copy drops `thumbs` entries that are not strings and turns a missing list into [];
      // `act_swi` sits outside `goods` because a join can later replace it.
      Object.assign(this.data, { goods: { ...g, thumbs: Array.isArray(g.thumbs) ? g.thumbs.filter((u) => typeof u === 'string') : [] }, id: g.id ?? '', act_swi: g.act_swi ?? '' });
      countDown(this);
      this.clearTimer(timers.get(this));
      // Ticks only while `isStart` is 1; otherwise the single call above settles what is shown.
      if (num(g.isStart) === 1) timers.set(this, this.setInterval(() => countDown(this), 1000));
    });
  },

  handlers: {
    imageLoad(e: KitEvent) {
      const size = (e.detail ?? {}) as { width?: unknown; height?: unknown };
      const h = pictureHeight(size.width, size.height);
      // A null height leaves the former one standing, which is 1 until a picture has been
      // measured.
      if (h !== null) this.data.advHeight = h;
    },
    goJoin() {
      // The 'join' key stays taken until `done` runs, so every exit must call it; the last path
      // frees it only when the page push settles, so a double tap sends no second join.
      singleFlight(this, 'join', (done) => {
        core().get('bargain/join', { id: this.data.id }, (r) => {
          if (this.unloaded) return done();
          if (r.error === 1) {
            Object.assign(this.data, { error_hint: true, error_hint_title: text(r.message) });
            return done();
          }
          if (r.error !== 0) return done();
          if (num(r.initiate) === 1) {
            // The reply's `bargainid` becomes `act_swi`, so confirming opens that bargain: 7002
            // leads to `id=7002`.
            Object.assign(this.data, { upper_limit: true, upper_limitTitle: ALREADY, act_swi: r.bargainid ?? '' });
            return done();
          }
          const url = `/bargain/bargain/bargain?id=${encodeURIComponent(text(r.id))}&mid=${encodeURIComponent(text(r.mid))}`;
          void app().runtime.navOpen({ url }).finally(done);
        });
      });
    },
    alreadyHave() {
      Object.assign(this.data, { upper_limit: true, upper_limitTitle: ALREADY });
    },
    affirmUpper() {
      this.data.upper_limit = false;
      // Shares the 'open' key with the other `openOnce` calls, so a tap on one button does nothing
      // while another's page is still opening.
      openOnce(this, 'open', `/bargain/bargain/bargain?id=${encodeURIComponent(text(this.data.act_swi))}`);
    },
    closeUpper() {
      this.data.upper_limit = false;
    },
    closeError() {
      this.data.error_hint = false;
    },
    backhome() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
    openMine() {
      openOnce(this, 'open', '/bargain/act/act');
    },
    buyNormal() {
      // Orders by `goodsid`, not by the bargain's own `id`: goods with id 302 and goodsid 2 open
      // `id=2`.
      openOnce(this, 'open', `/pages/order/create/index?id=${encodeURIComponent(text(this.data.goods.goodsid))}`);
    },
    openRule() {
      openOnce(this, 'open', `/bargain/rule/rule?id=${encodeURIComponent(text(this.data.id))}&mid=${encodeURIComponent(text(this.data.goods.mid))}`);
    },
  },
});

export type BargainDetailPage = PageOf<typeof bargainDetailPage>;
export default bargainDetailPage;
