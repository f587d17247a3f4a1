// pages/public/coupon/index: the member's coupons usable for an order (type 0) or a
// recharge (type 1). The choice goes back under the cache key `coupon` for 20 s.
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { cardRows } from '../../../biz/coupon/card';
import type { KitEvent } from '../../../host/types';
import { queryGoods, searchRows } from './rules';
import { initialState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const couponPickerPage = definePage({
  data: initialState,

  onLoad(query) {
    const d = this.data;
    if (num(query.type) !== 0) {
      d.money = query.money ?? 0;
    } else {
      // an expired or absent goodsInfo leaves an order without goods to send
      const info = app().getCache('goodsInfo');
      if (isRecord(info)) {
        d.goodslist = Array.isArray(info.goodslist) ? info.goodslist.filter(isRecord) : [];
        d.merchs = Array.isArray(info.merchs) ? info.merchs : [];
      }
    }
    d.type = text(query.type);
    d.goodslist = queryGoods(d.goodslist);
    if (num(d.type) >= 2) return;
    const order = num(d.type) === 0;
    const params = {
      type: d.type,
      money: order ? 0 : d.money,
      goods: order ? d.goodslist : [],
      merchs: order ? d.merchs : [],
    };
    core().get('sale/coupon/query', params, (r) => {
      if (this.unloaded) return;
      d.list = cardRows(r.list);
      d.loading = false;
    });
  },

  handlers: {
    search(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const all = d.old_list.length ? d.old_list : d.list;
      d.list = searchRows(all, text(e.detail?.value));
      d.old_list = all;
    },
    /** One pick: a second tap writes nothing and goes back no further. */
    bindBtn(e: KitEvent) {
      const d = this.data;
      if (d.picked || num(d.type) >= 2) return;
      const el = core().pdata(e);
      const choice = el.id === undefined || text(el.id) === '0' ? { id: '0' } : { id: el.id, name: text(el.name) };
      d.picked = true;
      app().setCache('coupon', choice, 20);
      void app().runtime.navBack();
    },
  },
});

export type CouponPickerPage = PageOf<typeof couponPickerPage>;
export default couponPickerPage;
