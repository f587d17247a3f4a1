// The group order list's state: plain fields with their empty defaults.
import type { GroupOrderRow } from '../../api/groups.order';

export function groupOrdersState(imgurl: string, cancel: string[]) {
  return {
    /** the list filter of the selected tab: "" every order, "0" to "3" one status */
    type_: '',
    page: 1,
    list: [] as GroupOrderRow[],
    /** a page request is on its way */
    loading: false,
    cancel,
    cancelindex: 0,
    /** the verification QR sheet is open, with its picture */
    code: false,
    qrcode: '',
    isIpx: '',
    imgurl,
  };
}

export type GroupOrdersState = ReturnType<typeof groupOrdersState>;
