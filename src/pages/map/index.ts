// pages/map/index: where the shop's same-city delivery starts and how far it reaches, with
// the shop's card and its phone numbers. It only shows.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { text } from '../../app/values';
import { applyCityExpress, callPlan } from './rules';
import { deliveryMapState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const dial = (tel: string) => app().host.makePhoneCall(tel);

const deliveryMapPage = definePage({
  data: () => deliveryMapState(getApp().globalData.imgurl),

  onLoad() {
    core().get('shop/cityexpress/map', {}, (r) => {
      // A reply that comes after the page is gone, or whose `error` is not the number 0, leaves
      // the first state on the map.
      if (this.unloaded || r.error !== 0) return;
      applyCityExpress(this.data, r.cityexpress);
    });
  },

  handlers: {
    // One number is dialled at once; two dial nothing and open the list instead, where `callup`
    // dials the tapped one.
    call() {
      const d = this.data;
      const plan = callPlan(d.tel1, d.tel2);
      plan.dial.forEach(dial);
      if (plan.list) Object.assign(d, { listout: 'out', listin: 'in' });
    },
    callup(e: KitEvent) {
      const tel = text(core().pdata(e).tel);
      if (tel) dial(tel);
    },
    // Both fields go back together, since `call` sets them as a pair.
    calldown() {
      Object.assign(this.data, { listout: '', listin: '' });
    },
  },
});

export type DeliveryMapPage = PageOf<typeof deliveryMapPage>;
export default deliveryMapPage;
