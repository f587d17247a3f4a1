// The community home's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { AdvertRow, BoardRow, MemberRow, PostRow } from '../../../biz/sns/rows';

export function snsHomeState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<PostRow>(),
    imgurl: app.globalData.imgurl,
    boardlist: [] as BoardRow[],
    /** the chosen topic's id; 0 for recommended */
    bid: '0' as string,
    recom: 1 as 1 | '',
    keyword: '',
    ad: [] as AdvertRow[],
    mlist: [] as MemberRow[],
    /** the carousel's height in px, once its first picture has loaded */
    advsheight: '' as number | '',
  };
}

export type SnsHomeState = ReturnType<typeof snsHomeState>;
