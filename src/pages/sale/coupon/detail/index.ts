// pages/sale/coupon/detail/index: one coupon with its value, validity, price, conditions
// and restrictions, and the button that takes it (free, for money or for points).
import { definePage, getApp, type PageOf } from '../../../../app';
import { isRecord, text } from '../../../../app/values';
import { receive } from './take';
import { initialState } from './state';

const app = () => getApp();

const couponDetailPage = definePage({
  data: initialState,

  onLoad(query) {
    this.data.id = text(query.id);
    app()
      .requirejs('core')
      .get('sale/coupon/getdetail', { id: this.data.id }, (r) => {
        if (this.unloaded) return;
        if (r.error !== 0 || !isRecord(r.detail)) return leave();
        this.data.detail = r.detail;
        this.data.show = true;
      });
  },

  handlers: {
    receive() {
      receive(this);
    },
  },
});

export type CouponDetailPage = PageOf<typeof couponDetailPage>;
export default couponDetailPage;

/** A coupon that cannot be shown: back to where the member came from, or to the centre. */
function leave(): void {
  const rt = app().runtime;
  void rt.navBack().then((ok) => {
    if (!ok) void rt.navReplace({ url: '/pages/sale/coupon/index/index' });
  });
}
