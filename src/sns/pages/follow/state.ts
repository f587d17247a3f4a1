// The follow page's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { FollowRow } from './rows';

/** 0 recommended members, 3 fans, 1 followed members, 2 followed topics */
export type FollowKind = 0 | 1 | 2 | 3;

export function followState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<FollowRow>(),
    imgurl: app.globalData.imgurl,
    /** the list kind, sent as `show` */
    showtype: 0 as FollowKind,
    /** 1 when opened for the member's fans */
    fans: 0 as 0 | 1,
  };
}

export type FollowState = ReturnType<typeof followState>;
