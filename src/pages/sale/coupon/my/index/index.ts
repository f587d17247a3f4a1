// pages/sale/coupon/my/index/index: the member's coupons in three tabs; a usable card
// opens its detail.
import { definePage, getApp, type PageOf } from '../../../../../app';
import { num, text } from '../../../../../app/values';
import { getList, nextPage, restartList, type ListSource } from '../../../../../biz/coupon/pagedList';
import type { KitEvent } from '../../../../../host/types';
import { initialState, type MyCouponsState } from './state';

const core = () => getApp().requirejs('core');

const source: ListSource<MyCouponsState, 'sale/coupon/my/getlist'> = {
  route: 'sale/coupon/my/getlist',
  // Reads the tab from the page's data, so whoever changes tab only has to store cate and restart
  // the list.
  params: (d) => ({ cate: d.cate }),
  took: (d, r) => {
    d.closecenter = r.closecenter;
  },
};

const myCouponsPage = definePage({
  // The arrow delays reading imgurl from globalData until the data is built.
  data: () => initialState(getApp().globalData.imgurl),

  onLoad() {
    getList(this, source);
  },

  onReachBottom() {
    nextPage(this, source);
  },

  handlers: {
    myTab(e: KitEvent) {
      // Stored before the restart, because the source takes its cate parameter from this data; in
      // the other order a request could still ask for the old tab.
      this.data.cate = text(core().pdata(e).cate);
      restartList(this, source);
    },
    /** Only a usable card carries its id; an id of 0 or none opens nothing. */
    jump(e: KitEvent) {
      const id = core().pdata(e).id;
      // The number serves the test only; the link carries the id's text, encoded.
      if (num(id) > 0) void getApp().runtime.navOpen({ url: `/pages/sale/coupon/my/detail/index?id=${encodeURIComponent(text(id))}` });
    },
    toCentre() {
      void getApp().runtime.navReplace({ url: '/pages/sale/coupon/index/index' });
    },
  },
});

export type MyCouponsPage = PageOf<typeof myCouponsPage>;
export default myCouponsPage;
