// pages/sale/coupon/index/index: the coupon centre. Adverts, category tabs and the coupons
// on offer, paged; a card opens the coupon's detail, where it is taken.
import { definePage, getApp, type PageOf } from '../../../../app';
import { isRecord, num, text } from '../../../../app/values';
import { getList, nextPage, restartList, type ListSource } from '../../../../biz/coupon/pagedList';
import type { KitEvent } from '../../../../host/types';
import { initialState, type CentreState } from './state';

const core = () => getApp().requirejs('core');

const source: ListSource<CentreState, 'sale/coupon/getlist'> = {
  route: 'sale/coupon/getlist',
  // The tab is read from the page's data, so `cateid` has to be set before a list is asked for.
  params: (d) => ({ cateid: d.cateid }),
};

/**
 * Numeric and string zero both count as not set, so a card with `isdisa` 0 or '0' still opens.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';

const centrePage = definePage({
  data: initialState,

  onLoad(query) {
    // Comes before `getList`, or the first page would be asked for the wrong category.
    if (query.cateid !== undefined && query.cateid !== '') this.data.cateid = query.cateid;
    core().get('sale/coupon/getCouponCate', {}, (r) => {
      // The reply may arrive after the page was left; its data is then no longer touched.
      if (this.unloaded) return;
      const list = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
      if (list.length) this.data.cates = list;
    });
    getList(this, source);
    core().get('sale/coupon/getAdv', {}, (r) => {
      if (this.unloaded) return;
      const list = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
      // A failed or empty reply leaves `adv` as it was, which keeps the slider out.
      if (r.error === 0 && list.length) this.data.adv = list;
    });
  },

  onReachBottom() {
    nextPage(this, source);
  },

  handlers: {
    bindTab(e: KitEvent) {
      // `??` replaces just a missing id, so a tab with id 0 keeps its 0.
      this.data.cateid = (core().pdata(e).id ?? 0) as number | string;
      restartList(this, source);
    },
    /** A card opens its detail; a card no longer given out opens nothing. */
    jump(e: KitEvent) {
      const el = core().pdata(e);
      if (isSet(el.isdisa) || !text(el.id)) return;
      void core().navigate(`/pages/sale/coupon/detail/index?id=${encodeURIComponent(text(el.id))}`);
    },
    advTap(e: KitEvent) {
      const url = text(core().pdata(e).url).trim();
      if (url) void core().navigate(url);
    },
    imageLoad(e: KitEvent<{ width?: unknown; height?: unknown }>) {
      const w = num(e.detail?.width);
      const h = num(e.detail?.height);
      const ww = num(getApp().globalData.ww);
      // Scales the picture to the window: 750 × 300 with `ww` 375 gives 150. A missing or zero
      // size keeps the old height and avoids a division by zero.
      if (w > 0 && h > 0 && ww > 0) this.data.advHeight = (ww * h) / w;
    },
    myCoupon() {
      void getApp().runtime.navOpen({ url: '/pages/sale/coupon/my/index/index' });
    },
  },
});

export type CentrePage = PageOf<typeof centrePage>;
export default centrePage;
