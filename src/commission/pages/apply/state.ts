// The commission withdrawal request's fields: the offered methods and banks, the account
// being typed (starting with the stored one), the fee and the amount paid out.
import type { VeltoToastState } from '../../../app/velto';
import type { AccountData, ApplySetArray, MethodEntry } from '../../../api/commission';

export function applyState(imgurl: string) {
  return {
    /** false until a reply that offers methods; the loading picture shows meanwhile */
    show: false,
    /** the chosen method's code */
    applytype: 0 as number,
    type_array: [] as MethodEntry[],
    banklist: [] as { bankname?: string }[],
    bankIndex: 0,
    last_data: {} as AccountData,
    cansettle: false as unknown,
    commission_ok: '' as unknown,
    set_array: {} as ApplySetArray,
    deductionmoney: '' as unknown,
    realmoney: '' as unknown,
    set: {} as { texts?: Record<string, string> },
    /** a request is under way, from the question until the reply */
    isSubmit: false,
    // kept from the reply, not shown
    applyIndex: undefined as unknown,
    menu: undefined as unknown,
    sysset: undefined as unknown,
    withdraw: undefined as unknown,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type ApplyState = ReturnType<typeof applyState>;
