// The state of the order list: plain fields with their empty defaults.
import type { OrderCard } from '../../api/order';
import type { Query } from '../../host/types';

export function orderListState(imgurl: string, cancel: string[]) {
  return {
    options: {} as Query,
    /** the tab: "" for 全部, else the status sent */
    status: '',
    list: [] as OrderCard[],
    page: 1,
    total: 0,
    /** the list has reached its end */
    loaded: false,
    /** a reply for the current list has arrived: the empty view may show */
    empty: false,
    /** a page request is on its way: the bottom waits for it */
    loading: false,
    show: false,
    /** the verification QR sheet and its picture */
    code: false,
    qrcode: '',
    cancel,
    cancelindex: 0,
    imgurl,
  };
}

export type OrderListState = ReturnType<typeof orderListState>;
