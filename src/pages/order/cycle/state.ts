// The fields of the cycle pages (periods, period address request) with their empty defaults.
import type { CyclePeriod } from '../../../api/order';
import type { VeltoToastState } from '../../../app/velto';
import type { Query } from '../../../host/types';
import { selectDateDefaults } from '../../../biz/selectdate';
import { addressFormDefaults } from '../../../biz/addressform/form';

export function periodsState(isIpx: boolean) {
  return {
    options: {} as Query,
    show: false,
    /** the load failed: its message stands in the page */
    failed: '',
    isIpx,
    list: [] as CyclePeriod[],
    orderid: '' as string,
    notStart: 0,
    refundstate: 0,
    applyforid: 0,
    /** the position of the period on display */
    current: 0,
    /** the period the open calendar changes */
    cycelid: '' as string,
    /** the periods whose receipt was confirmed on this opening */
    received: [] as string[],
    // the calendar (biz/selectdate with commonDate): `maxday`, `period_index` and
    // `cycelbuy_periodic` come from the list reply
    ...selectDateDefaults(),
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export function addressState() {
  return {
    ...addressFormDefaults(),
    /** the order, the period and the pending request, from the query ('' when none) */
    id: '' as number | '',
    cycelid: '' as number | '',
    applyid: '' as number | '',
    posting: false,
    show: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type PeriodsState = ReturnType<typeof periodsState>;
export type AddressState = ReturnType<typeof addressState>;
