// The topic page's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { BoardRow, PostRow } from '../../../biz/sns/rows';

export function boardState(app: ShopApp) {
  return {
    show: false,
    id: '',
    board: null as BoardRow | null,
    ...pagedDefaults<PostRow>(),
    imgurl: app.globalData.imgurl,
    /** 1 hottest, 2 newest */
    order: 1 as 1 | 2,
  };
}

export type BoardState = ReturnType<typeof boardState>;
