// The group order detail's state: plain fields with their empty defaults.
import type { GroupOrderDetails } from '../../api/groups.order';

export function groupOrderDetailState(imgurl: string, cancel: string[]) {
  return {
    order_id: '' as unknown,
    /** the last reply, its fields held unchanged */
    detail: {} as Partial<GroupOrderDetails>,
    /** the first reply has come */
    show: false,
    /** the code and store sections are unfolded (1) */
    toggleConsume: 0 as 0 | 1,
    toggleStore: 0 as 0 | 1,
    code: false,
    qrcode: '',
    cancel,
    cancelindex: 0,
    isIpx: '',
    imgurl,
  };
}

export type GroupOrderDetailState = ReturnType<typeof groupOrderDetailState>;
