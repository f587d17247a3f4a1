// The dividend log's fields: the chosen tab's status, its pages of records and the
// expected dividend.
import { emptyPaging } from '../../../biz/commission/paging';

export function dividendLogState() {
  return {
    /** the tab's status as the log sends it ('' all, -1 invalid) */
    status: '' as number | '',
    paging: emptyPaging(),
    dividendcount: '' as unknown,
    /** the message of a failed page */
    failed: '',
  };
}

export type DividendLogState = ReturnType<typeof dividendLogState>;
