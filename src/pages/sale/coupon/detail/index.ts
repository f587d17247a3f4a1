// pages/sale/coupon/detail/index: one coupon with its value, validity, price, conditions
// and restrictions, and the button that takes it (free, for money or for points).
import { definePage, type PageOf } from '../../../../app';
import { loadDetail } from '../../../../biz/coupon/loadDetail';
import { receive } from './take';
import { initialState } from './state';

const couponDetailPage = definePage({
  data: initialState,

  onLoad(query) {
    loadDetail(this, 'sale/coupon/getdetail', query.id, '/pages/sale/coupon/index/index');
  },

  handlers: {
    receive() {
      receive(this);
    },
  },
});

export type CouponDetailPage = PageOf<typeof couponDetailPage>;
export default couponDetailPage;
