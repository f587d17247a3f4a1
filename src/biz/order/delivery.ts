// How a paid order reaches the member, as the cashier's success panel and the order detail
// show it: virtual goods' delivery information (with its copy controls), the stores, the
// chosen store and the carrier.
import type { PaidAddress, PaidOrder, PaidReply, PaidStore, VirtualItem } from '../../api/order.pay';
import { getApp } from '../../app';
import { isRecord, num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';

export interface VirtualGroup {
  title: string;
  items: VirtualItem[];
}

/** Virtual goods' delivery information: groups of items, or the one text. */
export type VirtualInfo = { groups: VirtualGroup[] } | { text: string } | null;

export function virtualInfo(order: Pick<PaidOrder, 'virtual' | 'virtual_str'>, ordervirtual: unknown): VirtualInfo {
  if (!(num(order.virtual) > 0) || !text(order.virtual_str)) return null;
  const groups = Array.isArray(ordervirtual) ? ordervirtual.filter(Array.isArray).map((g: unknown[]) => g.filter(isRecord) as VirtualItem[]) : [];
  if (!groups.length) return { text: text(order.virtual_str) };
  return { groups: groups.map((items, i) => ({ title: groups.length > 1 ? `发货信息${i + 1}` : '发货信息', items })) };
}

/** An item's value is copied and drawn unless it is empty or null. */
export const hasValue = (item: VirtualItem): boolean => item.value !== null && item.value !== undefined && item.value !== '';

/** The information of goods sent virtually, or null. */
export function virtualSent(order: Pick<PaidOrder, 'isvirtualsend' | 'virtualsend_info'>): string | null {
  return num(order.isvirtualsend) > 0 && order.virtualsend_info !== null && order.virtualsend_info !== undefined ? text(order.virtualsend_info) : null;
}

const storeOf = (v: unknown): PaidStore | null => (isRecord(v) && Object.keys(v).length ? v : null);

/** Stores, the chosen store and the carrier: the list shows only without a chosen store. */
export function pickup(reply: Pick<Partial<PaidReply>, 'store' | 'stores' | 'carrier'>) {
  const store = storeOf(reply.store);
  const stores = !store && Array.isArray(reply.stores) ? reply.stores.filter(isRecord) : [];
  const carrier = isRecord(reply.carrier) && Object.keys(reply.carrier).length ? reply.carrier : null;
  return { store, stores, carrier };
}

/** The store's phone: `tel`, else `mobile`. */
export const storePhone = (s: PaidStore): string => text(s.tel) || text(s.mobile);

export const addressLine = (a: PaidAddress): string => `${text(a.province)}${text(a.city)}${text(a.area)} ${text(a.address)}`;

function copied(title: string, icon: 'success' | 'none' = 'success'): void {
  getApp().host.toast({ title, icon, duration: 2000 });
}

const copy = (value: string, done: string) =>
  getApp()
    .host.setClipboard(value)
    .then(
      () => copied(done),
      () => copied('复制失败', 'none'),
    );

/** The copy controls of the delivery information: an item (data `item`) or a text (data `text`). */
export const deliveryCopyHandlers = {
  bindCopy(e: KitEvent) {
    const item = getApp().requirejs('core').pdata(e).item;
    if (isRecord(item)) void copy(text(item.value), `${text(item.key)}已复制`);
  },
  bindCopyText(e: KitEvent) {
    void copy(text(getApp().requirejs('core').pdata(e).text), '发货信息已复制');
  },
};
