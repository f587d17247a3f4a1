// pages/order/store/map: one store on a map with its opening hours and phone, or (with
// `show=1`, or a tap on the card) its detail: contact, area, address, description and
// the shop's content, drawn cleaned.
import { definePage, getApp, type PageOf } from '../../../app';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, text } from '../../../app/values';
import { coord } from '../../../components/common/kit/mapLayout';
import type { StoreDetail } from '../../../api/store';
import { mapState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
export const STORE_MAP_SCALE = 16;

const storeMapPage = definePage({
  data: mapState,

  onLoad(query) {
    const d = this.data;
    d.storeid = text(query.id);
    d.merchid = text(query.merchid);
    // Compared as text, so exactly '1' opens the detail view; a value such as '2' or a missing one
    // starts on the map.
    d.showdetail = text(query.show) === '1' ? 1 : 0;
    core().get('store/map', { id: d.storeid, merchid: d.merchid }, (r) => {
      if (this.unloaded) return;
      // An empty object passes isRecord, so its keys are counted too; a store of {} counts as a
      // failure.
      if (r.error !== 0 || !isRecord(r.store) || !Object.keys(r.store).length) {
        // The server's message is used for a refusal that has one. With error 0 the bracket is
        // false and the fallback text is taken. show stays false on this path, so the view must go
        // by failed.
        d.failed = (r.error !== 0 && text(r.message)) || '门店信息读取失败';
        return;
      }
      const store = r.store as StoreDetail;
      const name = text(store.storename);
      if (name) app().runtime.setNavigationBarTitle(name, this as unknown as RuntimePage);
      d.store = store;
      // coord yields null for an empty or null position, which keeps such a store from landing at
      // 0, 0.
      d.lat = coord(store.lat);
      d.lng = coord(store.lng);
      d.markers = [{ id: 1, latitude: d.lat, longitude: d.lng, width: 30, height: 30, label: { content: name, fontSize: 12 } }];
      d.show = true;
    });
  },

  handlers: {
    setdingwei() {
      this.data.showdetail = this.data.showdetail ? 0 : 1;
    },
    phone() {
      const tel = text(this.data.store.tel);
      if (tel) app().host.makePhoneCall(tel);
    },
  },
});

export type StoreMapPage = PageOf<typeof storeMapPage>;
export default storeMapPage;
