// groups/confirm/index: the group order confirmation. It loads what the order would be from
// the query (`groupConfirmQuery`), takes a picked address on every show, and "立即支付"
// creates the unpaid order and opens the group cashier.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupAddress, GroupConfirmData } from '../../api/groups.order';
import { laterTreeFormHandlers } from '../../biz/diyform/handlers';
import { clearedValues } from '../../biz/diyform/values';
import type { Diyform } from '../../biz/diyform/types';
import { pathOf } from '../common/nav';
import { confirmState, REMARK_HINT, type ConfirmState } from './state';

type Confirm = PageBase<ConfirmState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const REMARK_MAX = 50;
export const FORM_UNFILLED = '请查看是否有未填写的内容';

/**
 * Only text and numbers pass, and a number becomes text: 138 is stored as "138" and 0 as "0". An
 * event without a record in `detail`, or with another kind of value, gives '', so the input
 * handlers put strings in the state.
 */
const valueOf = (e: KitEvent): string => {
  const v = isRecord(e.detail) ? e.detail.value : undefined;
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

/** The six fields of the query, as the load and the submit send them. */
function queryFields(page: Confirm) {
  const o = page.data.options;
  // The query's `option_id` goes out as `group_option_id`: a page opened with option_id=501 sends
  // group_option_id 501. The other five keep their names.
  return { id: o.id, group_option_id: o.option_id, ladder_id: o.ladder_id, type: o.type, heads: o.heads, teamid: o.teamid };
}

/**
 * Reads the order by GET from the same route that `submit` posts to; the method alone tells a
 * preview from a real order.
 */
function load(page: Confirm): void {
  core().get('groups/order/create_order', queryFields(page), (r) => {
    // The reply can come after the member has left, when neither state nor dialogs should be
    // touched.
    if (page.unloaded) return;
    // only a successful reply with its data is an order to confirm; anything else goes back
    if (r.error !== 0 || !isRecord(r.data)) {
      const message = text(r.message) || '订单信息加载失败，请稍后重试';
      page.data.failed = message;
      const back = () => void app().runtime.navBack();
      // `back` is given for both answers, so the dialog has no way to stay on an order that did
      // not load.
      core().confirm(message, back, back);
      return;
    }
    const d = page.data;
    const data = r.data as GroupConfirmData;
    // The checked `address` and `stores` stand after the spread so that they win over the raw
    // ones. Stores [null, {id: 1}] become [{id: 1}], and an address that is not a record becomes
    // null.
    d.data = { ...data, address: isRecord(data.address) ? data.address : null, stores: Array.isArray(data.stores) ? data.stores.filter(isRecord) : [] };
    d.sysset = isRecord(r.sysset) ? r.sysset : {};
    // Without an address in the reply, `aid` keeps what it had; a record without an id sets ''.
    if (isRecord(data.address)) d.aid = data.address.id ?? '';
    const fields = Array.isArray(data.fields) ? data.fields.filter(isRecord) : [];
    // The form is set only with at least one usable field. `submit` makes the same test before it
    // adds `diydata`.
    if (fields.length) d.diyform = { fields, f_data: isRecord(data.f_data) ? data.f_data : {} } as Diyform;
    d.loaded = true;
  });
}

/** The picked address, while the picker's 30-second record lives. */
function takePickedAddress(page: Confirm): void {
  // Without a record in the cache the present address stays. With one, the address and `aid`
  // change together, so the address shown is the one the order is sent with.
  const picked = app().getCache('orderAddress');
  if (!isRecord(picked)) return;
  page.data.data.address = picked as GroupAddress;
  page.data.aid = picked.id ?? '';
}

/**
 * `done` frees the submit button's flight, so each way out of the reply must call it: page gone,
 * order refused, cashier opened or not.
 */
function submit(page: Confirm, done: () => void): void {
  const d = page.data;
  const form = isRecord(d.diyform) && Array.isArray(d.diyform.fields) && d.diyform.fields.length ? d.diyform : null;
  const params = {
    ...queryFields(page),
    aid: d.aid,
    message: d.message,
    realname: d.real_name,
    mobile: d.mobile,
    deduct: d.deduct,
    ...(form ? { diydata: form.f_data } : {}),
  };
  core().post('groups/order/create_order', params, (r) => {
    if (page.unloaded) return done();
    // A refusal is folded into '', so one test below covers both a non-zero error and a success
    // that names no order.
    const orderid = r.error === 0 ? text(r.orderid) : '';
    // an order exists only when the server says so and names it
    if (!orderid) {
      core().alert(text(r.message) || '下单失败，请稍后重试');
      return done();
    }
    // The flight ends only when the navigation has settled; ended earlier, a second tap while the
    // cashier opens could post a second order. The ids are encoded because the url is put together
    // by hand.
    void app().runtime.navOpen({ url: `/groups/pay/index?id=${encodeURIComponent(orderid)}&teamid=${encodeURIComponent(text(r.teamid))}` }).finally(done);
  }, true);
}

const confirmPage = definePage({
  data: confirmState,

  onLoad(query) {
    // Must come before `load`, which builds its request from `options`.
    this.data.options = query;
    this.data.isIpx = text(app().getCache('isIpx'));
    load(this);
  },

  onShow() {
    app().checkAuth();
    takePickedAddress(this);
  },

  handlers: {
    ...laterTreeFormHandlers,
    openAddress() {
      void app().runtime.navOpen({ url: '/pages/member/address/select' });
    },
    realname(e: KitEvent) {
      this.data.real_name = valueOf(e);
    },
    setmobile(e: KitEvent) {
      this.data.mobile = valueOf(e);
    },
    toggle() {
      this.data.toggleStore = !this.data.toggleStore;
    },
    openStore(e: KitEvent) {
      void app().runtime.navOpen({ url: pathOf('pages/order/store/map', { id: core().pdata(e).id }) });
    },
    openShop() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
    dataChange(e: KitEvent) {
      // Only a real `true` turns the points on; 1 or 'true' leaves them off.
      this.data.deduct = isRecord(e.detail) && e.detail.value === true;
    },
    onShowTextarea() {
      this.data.isShowText = false;
    },
    setmessage(e: KitEvent) {
      // Cuts the remark itself, not just the input: of 60 typed letters the first 50 are stored
      // and sent.
      this.data.message = valueOf(e).slice(0, REMARK_MAX);
    },
    onShowText() {
      const d = this.data;
      d.isShowText = true;
      // The hint goes into `remark` alone. `submit` sends `message`, so an empty remark is not
      // posted as the hint text.
      d.remark = d.message || REMARK_HINT;
    },
    clearform() {
      const f = this.data.diyform;
      // Replaces the values only; the fields stay, so the form is still drawn.
      if (isRecord(f)) f.f_data = clearedValues(f.fields);
    },
    setsubmit() {
      singleFlight(this, 'submit', (done) => {
        // The form is checked inside the flight and before anything is posted. A refusal ends the
        // flight at once, so the member can fill in the rest and tap again.
        if (!app().requirejs('biz/diyform').verify(this, this.data.diyform)) {
          core().alert(FORM_UNFILLED);
          return done();
        }
        submit(this, done);
      });
    },
  },
});

export type ConfirmPage = PageOf<typeof confirmPage>;
export default confirmPage;
