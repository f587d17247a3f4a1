// The topic list's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { BoardRow, CategoryRow } from '../../../biz/sns/rows';

export function boardlistState(app: ShopApp) {
  return {
    keyword: '',
    cate: [] as CategoryRow[],
    /** the chosen entry of the left column: -2 recently used, 0 all, -1 recommended, else a category id */
    cindex: 0,
    /** 1 in picking mode */
    select: 0 as 0 | 1,
    cid: 0,
    recom: 0 as 0 | 1,
    show: false,
    ...pagedDefaults<BoardRow>(),
    imgurl: app.globalData.imgurl,
  };
}

export type BoardlistState = ReturnType<typeof boardlistState>;
