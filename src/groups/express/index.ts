// groups/express/index: where the parcel of a group order is (query `id`, sent as it came).
import { definePage, getApp, type PageOf } from '../../app';
import { isRecord, records, text } from '../../app/values';
import type { ExpressStep } from '../../api/order';
import { groupExpressState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const groupExpressPage = definePage({
  data: () => groupExpressState(getApp().globalData.imgurl),

  onLoad(query) {
    app().url(query);
    core().get('groups/order/express', { ...query }, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0) {
        this.data.failed = text(r.message) || '物流信息加载失败';
        return core().toast(this.data.failed, 'loading');
      }
      const d = this.data;
      Object.assign(d, { com: text(r.com), sn: text(r.sn), status: text(r.status), thumb: text(r.thumb), count: typeof r.count === 'number' ? r.count : text(r.count) });
      // a record (with `errno`) or nothing means no tracking data; an empty list shows nothing
      d.expresslist = Array.isArray(r.expresslist) ? (records(r.expresslist) as ExpressStep[]) : isRecord(r.expresslist) || r.expresslist === undefined ? null : [];
      d.show = true;
    });
  },
});

export type GroupExpressPage = PageOf<typeof groupExpressPage>;
export default groupExpressPage;
