// The member's goods orders as the order pages read them. What an order offers (cancel,
// pay, pickup code, delete, review, confirm receipt, after-sale, logistics) follows from
// its state here, in one place, for the order book's orders and for those that order
// confirmation creates alike.
import { bookOrders, bookWallet, type BookLine, type BookOrder, type Shipment } from './fixtures/orderBook';
import { stores } from './fixtures/order';
import { goodsThumbPath } from './fixtures/goods';
import { centsOf, yuan } from './pricing';
import { intOf, rawText, recordOf } from './params';
import type { MemberState, ShopOrder } from './state';

export const book = (o: ShopOrder): BookOrder => o as BookOrder;
const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const linesOf = (o: BookOrder): BookLine[] => (Array.isArray(o.goods) ? o.goods : []);
export const giftsOf = (o: BookOrder): BookLine[] => (Array.isArray(o.gifts) ? o.gifts : []);
const lineAmount = (l: BookLine) => yuan(centsOf(rawText(l.price)) * n(l.total));

/** Lays the order book and the wallet into a member's store, once. */
export function layOrderBook(store: MemberState, nextId: () => number): void {
  if (store.books.has('orderBook')) return;
  store.books.add('orderBook');
  const home = store.addresses.find((a) => a.isdefault) ?? store.addresses[0];
  const address = home ? { realname: home.realname, mobile: home.mobile, province: home.province, city: home.city, area: home.area, address: home.address } : null;
  const orders = bookOrders(nextId, address);
  store.orders.push(...(orders as ShopOrder[]));
  const service = orders.find((o) => o.isonlyverifygoods === 1);
  const wallet = bookWallet(nextId, service?.id ?? 0);
  if (service) service.verifygoods_id = wallet[0].id;
  store.wallet.push(...wallet);
}

const pickup = (o: BookOrder) => n(o.dispatchtype) === 1;
const inStore = (o: BookOrder) => pickup(o) || n(o.isonlyverifygoods) === 1;

/** The codes a store clerk takes: laid with the order, or one made from its id for a pickup order. */
export function verifyCodes(o: BookOrder): { verifycode: string; verified: number }[] {
  if (Array.isArray(o.verifycodes)) return o.verifycodes;
  return inStore(o) ? [{ verifycode: String(80000000 + ((o.id * 7919) % 10000000)), verified: 0 }] : [];
}

const hasShipment = (o: BookOrder) => !!o.shipment || (Array.isArray(o.parcels) && o.parcels.length > 0);
const singleCases = (o: BookOrder) => linesOf(o).some((l) => n(l.single_refundstate) > 0);

export function statusText(o: BookOrder): string {
  const s = n(o.status);
  if (s === -1) return '已取消';
  if (s === 0) return '待付款';
  if (s === 1) return inStore(o) ? (pickup(o) ? '待取货' : '待使用') : '待发货';
  if (s === 2) return '待收货';
  return '已完成';
}

/** The flags of the order's buttons, from its state. */
export function orderFlags(o: BookOrder) {
  const s = n(o.status);
  const deleted = n(o.userdeleted) === 1;
  const live = !deleted;
  const refundstate = n(o.refundstate);
  const cycle = n(o.iscycelbuy) === 1;
  const flag = (b: boolean) => (b ? 1 : 0);
  const canrefund = live && s >= 1 && s <= 3 && !inStore(o) && (!cycle || s === 1);
  return {
    status: s,
    statusstr: statusText(o),
    refundstate,
    refundtext: refundstate === 2 ? '售后处理中' : s === 1 ? '申请退款' : '申请售后',
    iscycelbuy: flag(cycle),
    dispatchtype: flag(pickup(o)),
    isonlyverifygoods: flag(n(o.isonlyverifygoods) === 1),
    verifygoods_id: n(o.verifygoods_id),
    city_express_state: 0,
    canrestore: flag(deleted),
    cancancel: flag(live && s === 0),
    canpay: flag(live && s === 0 && n(o.bankpending) !== 1),
    canverify: flag(live && s === 1 && verifyCodes(o).some((c) => !c.verified)),
    candelete: flag(live && (s === -1 || s === 3)),
    cancomment: flag(live && s === 3 && n(o.iscomment) === 0),
    cancomment2: flag(live && s === 3 && n(o.iscomment) === 1),
    cancomplete: flag(live && s === 2 && refundstate === 0),
    canrefund: flag(canrefund),
    // a replacement on its way can no longer be withdrawn
    cancancelrefund: flag(live && refundstate === 2 && o.refund?.status !== 5),
    hasexpress: flag(live && s >= 2 && hasShipment(o)),
  };
}

/** Which list tab an order sits in: "" every order outside the recycle bin, 4 after-sale cases, 5 the recycle bin. */
export function inTab(o: BookOrder, tab: string): boolean {
  const deleted = n(o.userdeleted) === 1;
  if (tab === '5') return deleted;
  if (deleted) return false;
  if (tab === '') return true;
  if (tab === '4') return n(o.refundstate) > 0 || singleCases(o);
  return String(n(o.status)) === tab;
}

const thumb = (url: (p: string) => string, l: BookLine) => url(goodsThumbPath(l.goodsid));

export function cardRow(o: BookOrder, url: (p: string) => string) {
  const lines = linesOf(o);
  const nogift = lines.map((l) => ({
    thumb: thumb(url, l),
    title: l.title,
    optiontitle: rawText(l.optiontitle),
    price: lineAmount(l),
    total: l.total,
    single_refundid: n(l.single_refundid),
    single_refundstate: n(l.single_refundstate),
  }));
  return {
    id: o.id,
    ordersn: rawText(o.ordersn),
    price: rawText(o.price),
    nogift,
    gift: giftsOf(o).map((g) => ({ thumb: thumb(url, g) })),
    goods: [{ goods: nogift }],
    ...orderFlags(o),
  };
}

/** The latest step of a shipment, or the first parcel's. */
export function shipmentOf(o: BookOrder, parcel?: number): Shipment | undefined {
  if (parcel !== undefined) return o.parcels?.find((p) => p.code === parcel)?.shipment;
  return o.shipment ?? o.parcels?.[0]?.shipment;
}

const stamp = (v: unknown): string => {
  if (typeof v === 'string') return v;
  const secs = n(v);
  if (!secs) return '';
  const d = new Date(secs * 1000);
  const p = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

export function orderTimes(o: BookOrder) {
  return { createtime: stamp(o.createtime), paytime: stamp(o.paytime), sendtime: stamp(o.sendtime), finishtime: stamp(o.finishtime) };
}

export function invoiceOf(o: BookOrder) {
  const inv = o.invoicename;
  if (inv && typeof inv === 'object') return inv;
  // order confirmation keeps the invoice as the text it sent: "title" or "title;number"
  const t = rawText(inv);
  if (!t) return '' as const;
  const [title, number = ''] = t.split(';');
  return { company: number ? 1 : 0, entity: 0, title, number };
}

export const storeRow = (s: (typeof stores)[number]) => ({ id: s.id, storename: s.storename, realname: s.realname, tel: '', mobile: s.mobile, address: s.address });

export const carrierOf = (o: BookOrder) => {
  const c = recordOf(o.carrier);
  return Object.keys(c).length ? { carrier_realname: rawText(c.carrier_realname), carrier_mobile: rawText(c.carrier_mobile) } : null;
};

export const chosenStore = (o: BookOrder) => stores.find((s) => s.id === intOf(o.carrierid));
