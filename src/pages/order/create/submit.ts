// "立即支付": the checks in their fixed order, then one order. The busy flag is set before
// the request and cleared only by a failure: after a success the page waits to be replaced
// by the cashier, so a second tap can never make a second order.
import { isContactPhone } from '../../../biz/contact/phone';
import { singleFlight } from '../../../app/flight';
import { isRecord, num, text } from '../../../app/values';
import { app, core, isOn, orderOf, type OrderPage } from './deps';
import type { StoreRecord } from './types';
import type { OrderSubmit } from '../../../api/order.create';

const PAY = '/pages/order/pay/index';

/** The gift offer sent: the one chosen, or the only one on offer. */
export function giftOf(page: OrderPage): unknown {
  const chosen = page.data.giftid;
  if (text(chosen)) return chosen;
  const gifts = orderOf(page).gifts;
  return Array.isArray(gifts) && gifts.length === 1 && isRecord(gifts[0]) ? (gifts[0].id ?? '') : chosen;
}

/** Orders handed over at a store or without shipping need a contact instead of an address. */
export const needsContact = (page: OrderPage): boolean => {
  const order = orderOf(page);
  return page.data.data.dispatchtype === 1 || isOn(order.isvirtual) || isOn(order.isverify);
};

/** The first check the contact, the store or the address fails, or ''. */
export function submitCheck(page: OrderPage): string {
  const order = orderOf(page);
  if (needsContact(page)) {
    const name = text(order.member?.realname).trim();
    const mobile = text(order.member?.mobile).trim();
    const asksMobile = num(order.set_mobile) === 0;
    if (!name && num(order.set_realname) === 0) return '请填写联系人!';
    if (!mobile && asksMobile) return '请填写联系方式!';
    if (asksMobile && !isContactPhone(mobile)) return '请填写正确联系电话!';
    if (isOn(order.isforceverifystore) && !isRecord(order.storeInfo)) return '请选择门店!';
    return '';
  }
  const address = isRecord(order.address) ? order.address : null;
  if (!num(address?.id) && !isOn(order.isonlyverifygoods)) return '地址没有选择!';
  return '';
}

export function submitParams(page: OrderPage): OrderSubmit {
  const d = page.data;
  const order = orderOf(page);
  const carrier = (isRecord(order.carrierInfo) ? order.carrierInfo : {}) as StoreRecord;
  const store = isRecord(order.storeInfo) ? (order.storeInfo as StoreRecord) : null;
  const contact = needsContact(page);
  const pickup = d.data.dispatchtype === 1;
  let carrierid: unknown = pickup ? carrier.id : 0;
  if (store) carrierid = store.id;
  const address = isRecord(order.address) ? order.address : null;
  return {
    id: d.options.id ?? 0,
    goods: d.goodslist,
    gdid: d.options.gdid ?? '',
    dispatchtype: d.data.dispatchtype,
    fromcart: order.fromcart ?? '',
    ...(carrierid === undefined ? {} : { carrierid }),
    addressid: contact ? 0 : (address?.id ?? 0),
    carriers: contact
      ? {
          carrier_realname: text(order.member?.realname).trim(),
          carrier_mobile: text(order.member?.mobile).trim(),
          realname: text(carrier.realname),
          mobile: text(carrier.mobile),
          storename: text(carrier.storename),
          address: text(carrier.address),
        }
      : '',
    remark: d.data.remark,
    deduct: d.data.deduct,
    deduct2: d.data.deduct2,
    couponid: d.data.couponid,
    cardid: d.cardid,
    invoicename: text(order.invoicename),
    submit: true,
    packageid: order.packageid ?? '',
    giftid: giftOf(page),
    diydata: d.diyform.f_data,
    receipttime: d.receipttime,
    bargain_id: d.options.bargainid ?? '',
    fromquick: d.fromquick,
  };
}

export function submitorder(page: OrderPage): void {
  const d = page.data;
  if (d.submit) return;
  if (!app().requirejs('biz/diyform').verify(page, d.diyform)) return;
  const order = orderOf(page);
  if (!isRecord(order.carrierInfo)) order.carrierInfo = {};
  const problem = submitCheck(page);
  if (problem) return core().alert(problem);
  singleFlight(page, 'submitorder', (done) => {
    d.submit = true;
    core().post(
      'order/create/submit',
      submitParams(page),
      (r) => {
        if (page.unloaded) return;
        const orderid = text(r.orderid);
        if (r.error !== 0 || !orderid) {
          // only a failure frees the button: the member corrects and sends again
          d.submit = false;
          done();
          core().alert(r.error !== 0 ? r.message || '提交失败，请重试' : '提交失败，请重试');
          return;
        }
        // a success keeps the lock: the page waits to be replaced by the cashier
        void app().runtime.navReplace({ url: `${PAY}?id=${encodeURIComponent(orderid)}` });
      },
      true,
    );
  });
}
