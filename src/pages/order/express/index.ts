// pages/order/express/index: how the order's parcel travels, or the parcels of an order
// sent in parts, each opening this page for itself. The query goes to the server as it is.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, records, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import type { ExpressStep, Parcel } from '../../../api/order';
import { expressState, type ExpressState } from './state';

const core = () => getApp().requirejs('core');

function get_list(page: PageBase<ExpressState>): void {
  core().get('order/express', { ...page.options }, (r) => {
    if (page.unloaded) return;
    if (r.error !== 0) return core().toast(text(r.message) || '物流信息加载失败', 'loading');
    const d = page.data;
    d.com = text(r.com);
    d.count = typeof r.count === 'number' ? r.count : text(r.count);
    d.sn = text(r.sn);
    d.status = text(r.status);
    d.thumb = text(r.thumb);
    const steps = records(r.expresslist) as ExpressStep[];
    if (steps.length) d.expresslist = steps;
    d.bundlelist = (records(r.bundlelist) as Parcel[]).map((p) => ({ ...p, goods: records(p.goods) }));
    d.show = true;
  });
}

/** The page of one parcel. */
export const parcelUrl = (p: Parcel) => `/pages/order/express/index?id=${encodeURIComponent(text(p.orderid))}&sendtype=${encodeURIComponent(text(p.sendtype))}&bundle=${encodeURIComponent(text(p.code))}`;

const expressPage = definePage({
  data: () => expressState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
    getApp().url(query);
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    parcel(e: KitEvent) {
      const p = core().pdata(e).parcel;
      if (isRecord(p)) void core().navigate(parcelUrl(p));
    },
  },
});

export type ExpressPage = PageOf<typeof expressPage>;
export default expressPage;
