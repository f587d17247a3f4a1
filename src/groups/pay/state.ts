// The group cashier's state: plain fields with their empty defaults.
import type { GroupPayData } from '../../api/groups.pay';
import type { VeltoToastState } from '../../app/velto';
import type { Query } from '../../host/types';

export function groupPayState(imgurl: string) {
  return {
    options: {} as Query,
    /** the reply's `data` */
    list: {} as GroupPayData,
    /** the cashier has been filled */
    show: false,
    /** the message of a failed load: drawn in place of the channels */
    loadfail: '',
    /** the order is paid: the cashier is hidden and the page leaves */
    success: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type GroupPayState = ReturnType<typeof groupPayState>;
