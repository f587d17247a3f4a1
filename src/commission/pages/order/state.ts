// The commission orders' fields: the chosen state tab, its pages of orders and the header.
import { emptyPaging } from '../../../biz/commission/paging';

export function commissionOrderState(imgurl: string) {
  return {
    /** false until the first reply; only the loading picture shows until then */
    show: false,
    /** the empty text for all, else the state's code */
    status: '' as number | '',
    paging: emptyPaging(),
    textctotal: '',
    failed: '',
    imgurl,
  };
}

export type CommissionOrderState = ReturnType<typeof commissionOrderState>;
