// The dividend amounts page's fields: the whole reply, drawn once it has come.
import type { DividendAmountsReply } from '../../../api/dividend';

export function dividendAmountsState(isIpx: boolean) {
  return {
    /** the whole reply of `dividend/withdraw`; nothing is drawn before it */
    msg: '' as DividendAmountsReply | '',
    isIpx,
    failed: '',
  };
}

export type DividendAmountsState = ReturnType<typeof dividendAmountsState>;
