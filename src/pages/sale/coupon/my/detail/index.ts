// pages/sale/coupon/my/detail/index: one of my coupons, with the button that leads to
// where it is spent.
import { definePage, getApp, type PageOf } from '../../../../../app';
import { isRecord, text } from '../../../../../app/values';
import { initialState } from './state';
import { useTarget } from './use';

const app = () => getApp();

const myCouponDetailPage = definePage({
  data: initialState,

  onLoad(query) {
    this.data.id = text(query.id);
    app()
      .requirejs('core')
      .get('sale/coupon/my/getdetail', { id: this.data.id }, (r) => {
        if (this.unloaded) return;
        if (r.error !== 0 || !isRecord(r.detail)) {
          // back to the list; opened alone, the list takes this page's place
          void app().runtime.navBack().then((ok) => ok || app().runtime.navReplace({ url: '/pages/sale/coupon/my/index/index' }));
          return;
        }
        this.data.detail = r.detail;
        this.data.show = true;
      });
  },

  handlers: {
    receive() {
      const url = useTarget(this.data.detail.coupontype, this.data.id);
      if (url) void app().runtime.navReplace({ url });
    },
  },
});

export type MyCouponDetailPage = PageOf<typeof myCouponDetailPage>;
export default myCouponDetailPage;
