// The distribution centre's fields: the member's upline, level, amounts and counts, and the
// shop's settings with its labels.
import type { CentreMember, CommissionSet } from '../../api/commission';

export function centreState() {
  return {
    /** false until the first usable reply; the loading picture shows meanwhile */
    show: false,
    agentname: '',
    levelname: '',
    member: {} as CentreMember,
    set: {} as CommissionSet,
    // kept from the reply, not shown
    cansettle: undefined as unknown,
    menu: undefined as unknown,
    sysset: undefined as unknown,
    /** the message of a failed first load, shown in place of the loading picture */
    failed: '',
  };
}

export type CentreState = ReturnType<typeof centreState>;
