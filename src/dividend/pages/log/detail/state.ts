// The dividend withdrawal detail's fields: the record's orders, a page at a time, and the
// shop's words.
import { emptyPaging } from '../../../../biz/commission/paging';

export function dividendDetailState() {
  return {
    id: '',
    paging: emptyPaging(),
    set: {} as { texts?: Record<string, string> },
    failed: '',
  };
}

export type DividendDetailState = ReturnType<typeof dividendDetailState>;
