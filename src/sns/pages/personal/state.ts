// The personal page's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { PersonalMember, PersonalRow } from './member';

export function personalState(app: ShopApp) {
  return {
    show: false,
    ...pagedDefaults<PersonalRow>(),
    imgurl: app.globalData.imgurl,
    /** the member's id from the query */
    id: '',
    member: null as PersonalMember | null,
    /** 1 posts, 2 comments */
    showtype: 1 as 1 | 2,
  };
}

export type PersonalState = ReturnType<typeof personalState>;
