// pages/sale/coupon/my/showcoupons2/index: the coupon just taken, with goods it can be
// spent on. Drawn at once, filled when the reply arrives.
import { definePage, getApp, type PageOf } from '../../../../../app';
import { isRecord, text } from '../../../../../app/values';
import type { KitEvent } from '../../../../../host/types';
import { initialState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
/**
 * Drops the navigation's result, so handlers return at once without waiting for it.
 */
const replace = (url: string) => void app().runtime.navReplace({ url });
const MY_COUPONS = '/pages/sale/coupon/my/index/index';

const receivedPage = definePage({
  data: () => initialState(getApp().globalData.approot),

  onLoad(query) {
    this.data.id = text(query.id);
    core().get('sale/coupon/my/showcoupon2', { id: this.data.id }, (r) => {
      // The reply can come after the page is gone; without this check a late failure would
      // navigate the member away from wherever they are now.
      if (this.unloaded) return;
      // The error must be the number 0, and detail a record; otherwise the member goes to the
      // coupon list instead of staying on an unfilled page.
      if (r.error !== 0 || !isRecord(r.detail)) return replace(MY_COUPONS);
      this.data.detail = r.detail;
      this.data.goods = Array.isArray(r.goods) ? r.goods.filter(isRecord) : [];
    });
  },

  handlers: {
    myCoupons() {
      replace(MY_COUPONS);
    },
    moreCoupons() {
      replace('/pages/sale/coupon/index/index');
    },
    goodsTap(e: KitEvent) {
      const id = text(core().pdata(e).id);
      if (id) replace(`/pages/goods/detail/index?id=${encodeURIComponent(id)}`);
    },
    moreGoods() {
      // Takes the id from the reply's detail, not the one the page was opened with.
      replace(`/pages/goods/index/index?id=${encodeURIComponent(text(this.data.detail.id))}`);
    },
  },
});

export type ReceivedPage = PageOf<typeof receivedPage>;
export default receivedPage;
