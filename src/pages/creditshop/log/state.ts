// The exchange records list's fields with their empty defaults.
import type { ExchangeRecord } from '../../../api/creditshop.log';
import type { VeltoToastState } from '../../../app/velto';

export function recordListState() {
  return {
    /** the tab: 0 all, 1 exchanges, 2 draws */
    status: 0,
    page: 1,
    list: [] as ExchangeRecord[],
    total: 0,
    /** "没有更多了" */
    loaded: false,
    /** the first reply has come */
    show: false,
    loading: false,
    creditWord: '',
    VeltoToast: { show: false } as VeltoToastState,
  };
}

export type RecordListState = ReturnType<typeof recordListState>;
