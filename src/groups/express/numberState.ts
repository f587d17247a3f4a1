// The return express number page's state: plain fields with their empty defaults.
import type { Carrier } from '../../api/order';
import type { GroupCase } from '../../api/groups.refund';

export function groupNumberState() {
  return {
    /** the order the number is for: the query's, kept whatever the load answers */
    orderid: '' as unknown,
    express_list: [] as Carrier[],
    refund: {} as GroupCase,
    /** the position of the carrier shown and sent */
    index: 0,
    express: '',
    expresscom: '',
    expresssn: '',
    loaded: false,
  };
}

export type GroupNumberState = ReturnType<typeof groupNumberState>;
