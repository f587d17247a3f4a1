// Taking the reply of `order/detail` into the page, entry by entry: a field of an odd kind
// reads as empty, never as a crash.
import type { ReplyOf } from '../../../api/routes';
import type { DetailGift, DetailGoods, FullbackRecord, InvoiceRecord } from '../../../api/order';
import { isRecord, num, records, text } from '../../../app/values';
import type { DetailState } from './state';

const recordOrNull = <T>(v: unknown): T | null => (isRecord(v) && Object.keys(v).length ? (v as T) : null);

export function applyDetail(d: DetailState, r: ReplyOf<'order/detail'>): void {
  const order = isRecord(r.order) ? r.order : {};
  d.order = order;
  d.nogift = records(r.nogift) as DetailGoods[];
  d.gift = records(r.gift) as DetailGift[];
  d.address = recordOrNull(r.address);
  d.express = recordOrNull(r.express);
  d.carrier = recordOrNull(r.carrier);
  d.store = recordOrNull(r.store);
  d.stores = records(r.stores);
  d.shop = isRecord(r.shop) ? r.shop : {};
  d.seckill_color = text(r.seckill_color);
  d.fullbacktext = text(r.fullbacktext);
  // the full return is the first goods row's; an order without goods rows has none
  const fullback = recordOrNull<FullbackRecord>(d.nogift[0]?.fullbackgoods);
  d.fullbackgoods = fullback;
  d.fullbackratio = fullback ? Math.round(num(fullback.fullbackratio)) : 0;
  d.maxallfullbackallratio = fullback ? Math.round(num(fullback.maxallfullbackallratio)) : 0;
  d.membercard_info = isRecord(r.membercard_info) ? r.membercard_info : {};
  d.invoice = recordOrNull<InvoiceRecord>(order.invoicename);
  d.ordervirtual = r.ordervirtual;
  d.ordervirtualtype = Array.isArray(r.ordervirtual);
  d.virtualtemp = isRecord(r.virtualtemp) ? r.virtualtemp : {};
  d.cycelData = records(r.cycelData);
  d.cycelUnderway = num(r.cycelUnderway);
  d.period_index = num(r.period_index);
  d.show = true;
}
