// The group logistics page's state: plain fields with their empty defaults.
import type { ExpressStep } from '../../api/order';

export function groupExpressState(imgurl: string) {
  return {
    /** a successful reply has come */
    show: false,
    com: '',
    sn: '',
    status: '',
    thumb: '',
    count: '' as string | number,
    /** the steps, newest first; null when the parcel has no tracking data */
    expresslist: null as ExpressStep[] | null,
    /** the message of a failed load, drawn in place of the parcel */
    failed: '',
    imgurl,
  };
}

export type GroupExpressState = ReturnType<typeof groupExpressState>;
