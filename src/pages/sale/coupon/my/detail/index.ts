// pages/sale/coupon/my/detail/index: one of my coupons, with the button that leads to
// where it is spent.
import { definePage, getApp, type PageOf } from '../../../../../app';
import { loadDetail } from '../../../../../biz/coupon/loadDetail';
import { initialState } from './state';
import { useTarget } from './use';

const app = () => getApp();

const myCouponDetailPage = definePage({
  data: initialState,

  onLoad(query) {
    loadDetail(this, 'sale/coupon/my/getdetail', query.id, '/pages/sale/coupon/my/index/index');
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
