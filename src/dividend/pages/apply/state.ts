// The dividend withdrawal request's fields: the reply, the four methods' ticks, the
// request being built and the bank picked.
import type { VeltoToastState } from '../../../app/velto';
import type { DividendApplyReply } from '../../../api/dividend';

export type RadioKey = 'balance' | 'weixin' | 'alipay' | 'card';
export const RADIO_KEYS: readonly RadioKey[] = ['balance', 'weixin', 'alipay', 'card'];

export function dividendApplyState() {
  return {
    /** the whole reply of `dividend/apply`; nothing is drawn before it */
    msg: '' as DividendApplyReply | '',
    radios: { balance: 0, weixin: 0, alipay: 0, card: 0 } as Record<RadioKey, number>,
    /** the request being built: the chosen method and every field typed */
    args: {} as Record<string, string | number | undefined>,
    /** the bank picker's position */
    index: 0,
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type DividendApplyState = ReturnType<typeof dividendApplyState>;
