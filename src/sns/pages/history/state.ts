// Post management's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { HistoryRow } from './rows';

export function historyState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<HistoryRow>(),
    imgurl: app.globalData.imgurl,
    /** 1 own posts, 3 own comments, 2 footprints */
    showtype: 1 as HistoryKind,
  };
}

export type HistoryKind = 1 | 2 | 3;
export type HistoryState = ReturnType<typeof historyState>;
