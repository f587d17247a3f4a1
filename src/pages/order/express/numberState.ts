// The state of the return shipment number page: plain fields with their empty defaults.
import type { Carrier } from '../../../api/order';
import type { VeltoToastState } from '../../../app/velto';
import type { Query } from '../../../host/types';


export type { Carrier };

export function numberState() {
  return {
    options: {} as Query,
    show: false,
    express_list: [] as Carrier[],
    index: '0' as string | number,
    express: '',
    expresscom: '',
    express_number: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type NumberState = ReturnType<typeof numberState>;
