// The dividend orders' fields: the chosen state tab, its pages of orders, the captain's
// accumulated dividend and the shop's words.
import { emptyPaging } from '../../../biz/commission/paging';

export function dividendOrderState() {
  return {
    /** the empty text for all, else the state's code */
    status: '' as number | '',
    paging: emptyPaging(),
    member: {} as Record<string, unknown>,
    ordercount: 0,
    textyuan: '',
    textdividend: '',
    failed: '',
  };
}

export type DividendOrderState = ReturnType<typeof dividendOrderState>;
