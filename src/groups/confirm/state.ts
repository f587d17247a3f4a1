// The group confirmation's state: plain fields with their empty defaults.
import type { GroupConfirmData } from '../../api/groups.order';
import type { VeltoToastState } from '../../app/velto';
import { diyformHostDefaults } from '../../biz/diyform/types';
import type { Query } from '../../host/types';

export const REMARK_HINT = '50字以内（选填）';

export function confirmState() {
  return {
    ...diyformHostDefaults(),
    options: {} as Query,
    isIpx: '',
    /** the reply's `data`; `address` is the address shown (the reply's or the one picked) */
    data: {} as GroupConfirmData,
    sysset: {} as { shopname?: string },
    loaded: false,
    /** why the load was refused: shown in place of the order when there is no page to go back to */
    failed: '',
    /** the id of the address the order goes to */
    aid: '' as unknown,
    message: '',
    real_name: '',
    mobile: '',
    /** the points switch */
    deduct: false,
    remark: REMARK_HINT,
    isShowText: true,
    toggleStore: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type ConfirmState = ReturnType<typeof confirmState>;
