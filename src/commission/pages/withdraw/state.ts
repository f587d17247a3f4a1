// The commission amounts page's fields: the reply's amounts and settings, whether the
// member may withdraw now, and the folding notes.
import type { AmountsMember, AmountsSet } from '../../../api/commission';

export function commissionAmountsState(isIpx: boolean) {
  return {
    /** false until the first reply; the loading picture shows meanwhile */
    show: false,
    cansettle: false as unknown,
    member: {} as AmountsMember,
    menu: undefined as unknown,
    set: {} as AmountsSet,
    /** 0 while the notes are unfolded (as they start) */
    code: 0,
    /** a phone with a home indicator: the bottom bar sits higher */
    isIpx,
    failed: '',
  };
}

export type CommissionAmountsState = ReturnType<typeof commissionAmountsState>;
