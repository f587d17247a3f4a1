// The withdrawal page's fields: the shop's rules and methods, the chosen method, bank and
// amount, the fee lines, the account fields typed, and the request guard.
import type { WithdrawReply } from '../../../api/member.withdraw';
import type { VeltoToastState } from '../../../app/velto';

export interface WithdrawChoice {
  /** the method's code */
  id: number;
  name: string;
}

export const emptyAccount = () => ({ realname: '', alipay: '', alipay1: '', bankcard: '', bankcard1: '', bankname: '', weixin: '' });
export type WithdrawAccountFields = ReturnType<typeof emptyAccount>;

export function withdrawState(imgurl: string) {
  return {
    info: {} as Partial<WithdrawReply>,
    objectArray: [] as WithdrawChoice[],
    checked: null as WithdrawChoice | null,
    bankChecked: null as { bankname?: string } | null,
    bankCheckedIndex: 0,
    /** the amount as typed (0 at first, and for a negative or unreadable text) */
    money: 0 as number | string,
    disabled: true,
    deductionmoney: '',
    realmoney: '',
    chargeShow: false,
    realInfo: emptyAccount(),
    /** a request is under way, from its confirmation until a refusal or the next show */
    isSubmit: false,
    show: false,
    loadfail: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type WithdrawState = ReturnType<typeof withdrawState>;
