// pages/order/store/index: the shop's stores, filtered by category, area and name, with
// distances once the phone's position is known. Picking for an order it hands the store
// back as `orderShop`; for a distributor it keeps the store's `dismid`; otherwise a row
// opens the store's map. Each pick goes back once: more taps while leaving do nothing.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import type { StoreSelectorParams } from '../../../api/store';
import { isRecord, num, text } from '../../../app/values';
import { getIndex } from '../../../biz/diyform/area';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { areaChoice, categoryList, ORDER_SHOP_LIFETIME, pickerFilter, searchStores, storeList, type StoreRecord } from './rules';
import { pickerState, type PickerState } from './state';

type Host = PageBase<PickerState>;

const app = () => getApp();
const core = () => app().requirejs('core');
export const LOCATION_FAILED_DELAY = 1000;

/**
 * Gives '' when the cache holds no area array; selectArea then refuses to open the picker.
 */
function areaTree(): PickerState['areas'] {
  const cached = app().getCache('cacheset');
  return isRecord(cached) && Array.isArray(cached.areas) ? cached.areas : '';
}

/**
 * Builds the query from the current filters. The spread copies d.filter, so adding cate or pcacode
 * leaves the stored filter unchanged. cate is left out when no categories were loaded, and pcacode
 * until an area has been confirmed, but showdismid is sent even when empty.
 */
function listParams(page: Host): StoreSelectorParams {
  const d = page.data;
  const params: StoreSelectorParams = { ...(d.filter || {}) };
  const cate = d.catelist[d.cateindex];
  if (d.catelist.length && cate) params.cate = cate.id;
  if (d.datavalue) params.pcacode = d.datavalue;
  params.showdismid = d.showdismid;
  return params;
}

/** Asks the position, then the stores; only the latest filter's reply is shown. */
function getList(page: Host): void {
  // The call is registered and its parameters are fixed before the position is asked. If the
  // filter changes while the phone is still locating, the older call stops at the checks below and
  // never sends its request.
  const isLatest = latestCall(page, 'list');
  const params = listParams(page);
  const send = (extra: Pick<StoreSelectorParams, 'lat' | 'lng'> = {}) =>
    core().get('store/selector', { ...params, ...extra }, (r) => {
      if (page.unloaded || !isLatest()) return;
      const d = page.data;
      // old_list keeps the full reply and list what the keyword leaves of it, so text typed before
      // a reload still applies to the new rows.
      d.old_list = storeList(r.list);
      d.list = searchStores(d.old_list, d.keyword);
      d.show = true;
    });
  app().host.getLocation().then(
    (pos) => {
      if (page.unloaded || !isLatest()) return;
      page.data.show_distance = true;
      send({ lat: pos.latitude, lng: pos.longitude });
    },
    () => {
      // A refused position is no dead end: the stores are asked at once without lat and lng, and
      // the toast follows LOCATION_FAILED_DELAY later unless the page has gone.
      if (page.unloaded || !isLatest()) return;
      send();
      setTimeout(() => {
        if (!page.unloaded) core().toast('位置获取失败', 'none');
      }, LOCATION_FAILED_DELAY);
    },
  );
}

/**
 * Looks the tapped row up by id first, since a number 2 and the stored '2' meet as text. The index
 * is a fallback into the displayed, possibly searched list; a missing index becomes -1, which
 * finds nothing.
 */
function rowOf(page: Host, e: KitEvent): StoreRecord | undefined {
  const el = core().pdata(e);
  return page.data.list.find((s) => s.id === text(el.id)) ?? page.data.list[num(el.index, -1)];
}

/** Leaves once; the lock is never released, since the page is on its way out. */
function leave(page: Host, work: () => void): void {
  singleFlight(page, 'leave', () => {
    // The pick is written before navigation starts, so it is already cached when the page below
    // comes back.
    work();
    void app().runtime.navBack();
  });
}

const storePickerPage = definePage({
  data: pickerState,

  onLoad(query) {
    const d = this.data;
    // The filter also sets the mode: select later treats a truthy filter as picking for an order.
    d.filter = pickerFilter(query);
    if (d.filter) app().url(query);
    d.showdismid = text(query.dismid);
    if (d.showdismid) app().runtime.setNavigationBarTitle('经销商门店', this as unknown as RuntimePage);
    d.areas = areaTree();
    const cateid = text(query.cateid);
    core().get('store/getCategory', {}, (r) => {
      if (this.unloaded) return;
      d.catelist = categoryList(r.list);
      // Position 0 is skipped in the search because it stands for all categories. A cateid that is
      // absent or unknown therefore ends at index 0.
      const at = cateid ? d.catelist.findIndex((c, i) => i > 0 && c.id === cateid) : -1;
      d.cateindex = at > 0 ? at : 0;
      // Asked inside this reply so that the first store request already carries the category from
      // the query.
      getList(this);
    });
  },

  handlers: {
    setsearch(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      d.keyword = text(e.detail?.value);
      if (!d.old_list) d.old_list = d.list.slice();
      // Searches old_list rather than the shown list; otherwise deleting a character could not
      // bring rows back.
      d.list = searchStores(d.old_list, d.keyword);
    },
    searchFocus() {
      this.data.search = true;
    },
    cateChange(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const value = e.detail?.value;
      // The picker's value may be an array with one column or a plain number. A fraction or a
      // position outside catelist is ignored and the current list stays.
      const i = num(Array.isArray(value) ? value[0] : value);
      if (!Number.isInteger(i) || !d.catelist[i]) return;
      d.cateindex = i;
      getList(this);
    },
    selectArea() {
      const d = this.data;
      if (!Array.isArray(d.areas) || !d.areas.length) return;
      const pval = getIndex([d.province, d.city, d.area].join(' '), d.areas);
      // Two separate copies, so replacing entries in one leaves the other as it was.
      d.pval = [...pval];
      d.pvalOld = [...pval];
      d.showPicker = true;
    },
    bindChange(e: KitEvent) {
      app().requirejs('biz/diyform').bindChange(this, e);
    },
    onCancel() {
      this.data.showPicker = false;
    },
    onConfirm() {
      const d = this.data;
      d.showPicker = false;
      // Without a usable choice the picker just closes and the old filter remains. Otherwise the
      // names and datavalue are copied onto the state before the list is asked again, since
      // listParams reads datavalue from there.
      const place = areaChoice(d.pval, d.areas);
      if (!place) return;
      Object.assign(d, place);
      getList(this);
    },
    select(e: KitEvent) {
      const d = this.data;
      const row = rowOf(this, e);
      if (!row) return;
      // Tested before showdismid, so a query with both merchid and dismid picks a store for the
      // order, not a distributor. The row is cached as a copy.
      if (d.filter) return leave(this, () => app().setCache('orderShop', { ...row }, ORDER_SHOP_LIFETIME));
      if (!d.showdismid) {
        // one map per tap: a double tap opens it once; the picker stays for coming back
        singleFlight(this, 'open', (done) => void app().runtime.navOpen({ url: `/pages/order/store/map?show=1&id=${encodeURIComponent(row.id)}` }).finally(done));
        return;
      }
      leave(this, () => app().setCache('dismid', row.dismid));
    },
    canceldistributor() {
      leave(this, () => app().setCache('dismid', ''));
    },
    phone(e: KitEvent) {
      const tel = text(core().pdata(e).tel);
      if (tel) app().host.makePhoneCall(tel);
    },
    openMap(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // Replaces the picker, so going back from this map skips it, unlike the map that select
      // opens on top.
      void app().runtime.navReplace({ url: `/pages/order/store/map?id=${encodeURIComponent(id)}` });
    },
  },
});

export type StorePickerPage = PageOf<typeof storePickerPage>;
export default storePickerPage;
