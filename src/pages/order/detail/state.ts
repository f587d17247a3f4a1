// The state of the order detail: plain fields with their empty defaults, filled from the
// reply of `order/detail`; the open flags of the groups, forms and gifts survive a reload.
import type { CyclePeriod, DetailGift, DetailGoods, DetailOrder, FullbackRecord, InvoiceRecord } from '../../../api/order';
import type { AddressRecord } from '../create/types';
import type { PaidStore, VirtualItem } from '../../../api/order.pay';
import type { Query } from '../../../host/types';

export function detailState(imgurl: string, cancel: string[]) {
  return {
    options: {} as Query,
    show: false,
    order: {} as DetailOrder,
    nogift: [] as DetailGoods[],
    gift: [] as DetailGift[],
    /** every gift drawn, not only the first two */
    all: false,
    address: null as AddressRecord | null,
    express: null as { step?: string; time?: string } | null,
    carrier: null as { carrier_realname?: string; carrier_mobile?: string } | null,
    store: null as PaidStore | null,
    stores: [] as PaidStore[],
    shop: {} as { name?: string },
    seckill_color: '',
    fullbacktext: '',
    fullbackgoods: null as FullbackRecord | null,
    fullbackratio: 0,
    maxallfullbackallratio: 0,
    membercard_info: {} as { card_dec_price?: unknown },
    invoice: null as InvoiceRecord | null,
    ordervirtual: [] as VirtualItem[][] | unknown,
    ordervirtualtype: false,
    virtualtemp: {} as { description?: string },
    cycelData: [] as CyclePeriod[],
    cycelUnderway: 0,
    period_index: 0,
    diyshow: {} as Record<string, boolean>,
    toggleConsume: false,
    toggleStore: false,
    code: false,
    qrcode: '',
    cancel,
    cancelindex: 0,
    isIpx: false,
    imgurl,
  };
}

export type DetailState = ReturnType<typeof detailState>;
