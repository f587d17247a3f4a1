// The state of the cashier: plain fields with their empty defaults.
import type { PaidReply, PayReply, VirtualItem } from '../../../api/order.pay';
import type { VeltoToastState } from '../../../app/velto';
import type { Query } from '../../../host/types';

export function payState(imgurl: string) {
  return {
    options: {} as Query,
    /** the last reply of `order/pay` */
    list: {} as Partial<PayReply>,
    show: false,
    /** the message of a failed load; no channel rows are drawn then */
    loadfail: '',
    success: false,
    successData: {} as Partial<PaidReply>,
    order: {} as PaidReply['order'],
    ordervirtual: '' as VirtualItem[][] | unknown,
    ordervirtualtype: false,
    /** the store list of the success panel is open */
    shop: false,
    setbankshowv: 0 as 0 | 1,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type PayState = ReturnType<typeof payState>;
