// pages/order/create/index: order confirmation. What is bought, by shop; delivery or
// pickup; address or store, coupon, card, points, balance, gift, invoice, delivery day and
// remark; the discounts and the amount due as the server prices them; then the order.
// The view is index.vue beside it.
import { clearedValues } from '../../../biz/diyform/values';
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { caculate, setDeduction } from './calc';
import { app, core, orderOf, refreshDue } from './deps';
import { links } from './links';
import { loadOrder, showOrder } from './load';
import { stepQuantity, typeQuantity } from './quantity';
import { sheetHandlers } from './sheets';
import { initialState } from './state';
import { submitorder } from './submit';
import { formSheetHandlers } from '../../../biz/diyform/handlers';

const open = (url: string) => void app().runtime.navOpen({ url });
const valueOf = (e: KitEvent<{ value?: unknown }>) => e.detail?.value;

const orderCreatePage = definePage({
  data: () => initialState(getApp().globalData.imgurl),

  onLoad(query) {
    loadOrder(this, query);
  },

  onShow() {
    showOrder(this);
  },

  handlers: {
    ...sheetHandlers,
    ...formSheetHandlers,

    dispatchtype(e: KitEvent) {
      this.data.data.dispatchtype = num(core().pdata(e).value) === 1 ? 1 : 0;
      refreshDue(this);
      caculate(this);
    },
    number(e: KitEvent) {
      stepQuantity(this, e);
    },
    inputNumber(e: KitEvent<{ value?: unknown }>) {
      typeQuantity(this, e);
    },
    /** The remark box and the points and balance switches. */
    dataChange(e: KitEvent<{ value?: unknown }>) {
      const type = text(core().pdata(e).type);
      if (type === 'deduct' || type === 'deduct2') return setDeduction(this, type, !!valueOf(e));
      if (type === 'remark') {
        const remark = text(valueOf(e)).slice(0, 50);
        this.data.remark = remark;
        this.data.data.remark = remark;
      }
    },
    /** The pickup contact's name and number. */
    contactChange(e: KitEvent<{ value?: unknown }>) {
      const type = text(core().pdata(e).type);
      if (type !== 'realname' && type !== 'mobile') return;
      const order = orderOf(this);
      if (!isRecord(order.member)) order.member = {};
      order.member[type] = text(valueOf(e));
    },
    toggle() {
      this.data.toggleStore = !this.data.toggleStore;
    },
    clearform() {
      const f = this.data.diyform;
      f.f_data = clearedValues(f.fields);
    },
    showtextarea() {
      // multi-line fields are typed in place on this page
    },
    bindTextAreaBlur() {
      // nothing to close: see showtextarea
    },
    submitorder() {
      submitorder(this);
    },

    toHome() {
      void app().runtime.navTab({ url: links.home });
    },
    toGoods(e: KitEvent) {
      void app().runtime.navReplace({ url: links.goods(core().pdata(e).goodsid) });
    },
    toAddress() {
      open(isRecord(orderOf(this).address) ? links.addressSelect : links.addressAdd);
    },
    toPickupStore() {
      open(links.pickupStore(this.data.merchid));
    },
    toForcedStore() {
      open(links.forcedStore(this.data.merchid, orderOf(this).storeids));
    },
    toCityMap() {
      open(links.cityMap);
    },
    toCoupon() {
      open(links.coupon);
    },
    toStoreMap(e: KitEvent) {
      const el = core().pdata(e);
      open(links.storeMap(el.id, el.merchid));
    },
    toDistributor() {
      open(links.distributor(this.data.dismid));
    },
    callStore(e: KitEvent) {
      core().phone(e);
    },
  },
});

/** The page as its view is handed it: its state and its own handlers. */
export type OrderCreatePage = PageOf<typeof orderCreatePage>;

export default orderCreatePage;
