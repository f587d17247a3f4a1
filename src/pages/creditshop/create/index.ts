// pages/creditshop/create/index: confirms one exchange of a points goods: where it goes
// (an address, or a contact and a store), the quantity and amounts, the checks, the pay
// sheet and the confirmation; the exchange itself runs in exchange.ts.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { inFlight, singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { isRecord, num, records, text } from '../../../app/values';
import { cents, creditWord } from '../../../biz/creditshop/goods';
import type { CreditAddress, CreditStore } from '../../../api/creditshop';
import { confirm, success } from './exchange';
import { dueCents, isPosted } from './rules';
import { creditCreateState, type CreditCreateState, type PayType } from './state';

type Host = PageBase<CreditCreateState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: unknown) => app().requirejs('velto').toast(page, text(message));

/**
 * The server's flags count as set when they are `true` or a number above 0; a missing flag counts
 * as not set.
 */
const isSet = (v: unknown): boolean => v === true || num(v) > 0;
/**
 * Without an option the key is left out of the request instead of being sent empty.
 */
const optionParam = (d: CreditCreateState) => (d.optionid !== undefined ? { optionid: d.optionid } : {});


/**
 * Loads the goods, address, contact and stores. It runs on first show and again after an address
 * was picked, and starts over at quantity 1 each time.
 */
function getDetail(page: Host): void {
  const d = page.data;
  const isLatest = latestCall(page, 'load');
  const params = { id: d.id, ...optionParam(d), ...(d.addressid > 0 ? { addressid: d.addressid } : {}) };
  core().get('creditshop/create', params, (r) => {
    // With two loads under way, only the reply to the later one may fill the page.
    if (page.unloaded || !isLatest()) return;
    if (r.error !== 0 || !isRecord(r.goods)) {
      // a later load that failed leaves the screen as it was
      if (!d.loaded) d.failed = text(r.message) || '加载失败，请稍后重试';
      return;
    }
    // The reply may hold something other than a record when the member has no address; that
    // becomes null, and the address id 0.
    const address = isRecord(r.address) && num(r.address.id) > 0 ? (r.address as CreditAddress) : null;
    const member = isRecord(r.member) ? r.member : {};
    Object.assign(d, {
      loaded: true,
      failed: '',
      goods: { ...r.goods },
      num: 1,
      numOk: 1,
      address,
      addressid: address ? num(address.id) : 0,
      shopName: isRecord(r.shop) ? text(r.shop.name) : '',
      stores: records(r.stores) as CreditStore[],
      member: { realname: text(member.realname), mobile: text(member.mobile) },
      creditWord: creditWord(r.sysset, false),
      dispatchprice: 0,
      allprice: cents(r.goods.money),
    });
    // Taking a new turn here makes the reply of a step begun before this load stale; otherwise it
    // would put its old goods and quantity over the fresh ones.
    latestCall(page, 'number');
    // Postage is asked for only when the goods is neither collected at a store nor a lottery and
    // there is an address to send to. Until it is answered, the amount due is the goods' price
    // alone.
    if (num(d.goods.isverify) === 0 && num(d.goods.type) === 0 && d.addressid > 0) dispatch(page);
  });
}

function dispatch(page: Host): void {
  const d = page.data;
  const isLatest = latestCall(page, 'dispatch');
  core().get('creditshop/create/dispatch', { goodsid: d.goods.id ?? d.id, ...optionParam(d) }, (r) => {
    // A failed postage request changes nothing, so the postage stays 0 as the load left it.
    if (page.unloaded || !isLatest() || r.error !== 0) return;
    d.dispatchprice = cents(r.dispatch);
    // Reckoned in cents with the accepted quantity: a price of 5.00, quantity 2 and a postage of
    // 8.00 give 500 * 2 + 800 = 1800.
    d.allprice = cents(d.goods.money) * d.numOk + d.dispatchprice;
  });
}

/** One step of the stepper; only the latest step's reply applies, a refused one puts the quantity back. */
function number(page: Host, action: unknown): void {
  const d = page.data;
  // `num` moves at once so the tap is seen, while `numOk` follows only when the server agrees.
  // Minus at 1 stays at 1, and that quantity is still checked.
  d.num = action === 'minus' ? Math.max(1, d.num - 1) : action === 'plus' ? d.num + 1 : d.num;
  const asked = d.num;
  const isLatest = latestCall(page, 'number');
  core().get('creditshop/create/number', { goodsid: d.goods.id ?? d.id, ...optionParam(d), num: asked }, (r) => {
    if (page.unloaded || !isLatest()) return;
    const goods = r.error === 0 && isRecord(r.goods) ? r.goods : null;
    if (!goods || !isSet(goods.canbuy)) {
      d.num = d.numOk;
      // Only a refusal that brings the goods has a reason to show; after an error the quantity
      // goes back without a toast.
      if (goods) toast(page, goods.buymsg);
      return;
    }
    d.goods = { ...goods };
    // `asked` is the quantity this request was about, and `numOk` is what the exchange will send.
    d.numOk = asked;
    d.allprice = cents(goods.money) * asked + cents(goods.dispatch);
  });
}

/**
 * Runs the checks in order and stops at the first that fails, with its message. It sends nothing:
 * it ends by opening either the pay sheet or the confirmation.
 */
function pay(page: Host): void {
  const d = page.data;
  const g = d.goods;
  if (!isSet(g.canbuy)) return toast(page, g.buymsg);
  if (num(g.isverify) > 0) {
    if (!d.member.realname.trim()) return toast(page, '请填写真实姓名');
    if (!d.member.mobile.trim()) return toast(page, '请填写联系电话');
    if (!d.store) return toast(page, '请选择兑换门店');
  }
  if (isPosted(d) && !(d.addressid > 0)) return toast(page, '请选择收货地址');
  if (dueCents(d) === 0) {
    // With nothing due the sheet is skipped, and the pay type is cleared so that one chosen
    // earlier is not sent.
    d.paytype = '';
    d.showConfirm = true;
    return;
  }
  d.showSheet = true;
}

/**
 * The address and store pages share one flight, so quick taps on different links open a single
 * page.
 */
function open(page: Host, url: string): void {
  singleFlight(page, 'open', (done) => void app().runtime.navOpen({ url }).finally(done));
}

const creditCreatePage = definePage({
  data: () => creditCreateState(getApp()),

  onLoad(query) {
    app().url(query);
    this.data.id = query.id ?? '';
    // An empty option is treated as none, so `optionid` stays undefined and no request mentions
    // it.
    if (query.optionid !== undefined && query.optionid !== '') this.data.optionid = query.optionid;
  },

  // Runs on opening and on each return from another page. The pickers leave their choice in the
  // cache, and this is where it is taken up.
  onShow() {
    const d = this.data;
    d.isIpx = text(app().getCache('isIpx'));
    const shop = app().getCache('orderShop');
    // The picked store is stored before the check below, since it needs no reload and does not
    // touch quantity or amounts.
    if (isRecord(shop) && text(shop.id) !== '') d.store = { ...shop };
    // an exchange on its way keeps its quantity and address
    if (inFlight(this, 'exchange')) return;
    const picked = app().getCache('orderAddress');
    if (isRecord(picked) && num(picked.id) > 0) {
      d.addressid = num(picked.id);
      // The picked id is set first, because the load sends it and the server answers with that
      // address.
      getDetail(this);
    } else if (!d.loaded) getDetail(this);
  },

  handlers: {
    getDetail() {
      getDetail(this);
    },
    dispatch() {
      dispatch(this);
    },
    number(e: KitEvent) {
      number(this, core().pdata(e).action);
    },
    listChange(e: KitEvent<{ value?: unknown }>) {
      const field = core().pdata(e).field;
      // The field name comes from the tapped element, so only the two known contact fields may be
      // written.
      if (field === 'realname' || field === 'mobile') this.data.member[field] = text(e?.detail?.value);
    },
    pay() {
      pay(this);
    },
    payClick(e: KitEvent) {
      const type = core().pdata(e).type;
      if (type !== 'wechat' && type !== 'credit') return;
      Object.assign(this.data, { showSheet: false, showConfirm: true, paytype: type as PayType });
    },
    cancel() {
      // The confirmation cannot be closed while its exchange is under way.
      if (this.data.confirming) return;
      Object.assign(this.data, { showSheet: false, showConfirm: false });
    },
    confirm() {
      confirm(this);
    },
    success() {
      success(this);
    },
    toggle() {
      this.data.storesOpen = !this.data.storesOpen;
    },
    cellphone(e: KitEvent) {
      core().phone(e);
    },
    openAddress() {
      // A member with an address gets the list to pick from; one without goes straight to the form
      // for a new one.
      open(this, this.data.address ? '/pages/member/address/select' : '/pages/member/address/post?type=quickaddress');
    },
    openStores() {
      open(this, `/pages/order/store/index?ids=${encodeURIComponent(text(this.data.goods.storeids))}`);
    },
    openMap(e: KitEvent) {
      const el = core().pdata(e);
      open(this, `/pages/order/store/map?id=${encodeURIComponent(text(el.id))}&merchid=${encodeURIComponent(text(el.merchid))}`);
    },
  },
});

export type CreditCreatePage = PageOf<typeof creditCreatePage>;
export default creditCreatePage;
