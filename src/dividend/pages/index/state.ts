// The dividend centre's fields: the whole last reply, the cached member record, the busy
// flag while a team is being created, and the page toast.
import type { VeltoToastState } from '../../../app/velto';
import type { DividendReply } from '../../../api/dividend';

export function dividendState() {
  return {
    /** the whole reply of `dividend`; nothing is drawn while it is empty */
    message: '' as DividendReply | '',
    /** the cached member record, read again with every reply */
    userinfo: '' as unknown,
    /** a team is being created */
    loading: false,
    /** the message of a load that failed for another reason than the shop's own */
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type DividendState = ReturnType<typeof dividendState>;
