// The post page's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { pagedDefaults } from '../../../biz/paging';
import type { PostRow } from '../../../biz/sns/rows';

export function postState(app: ShopApp) {
  const { list: clist, ...paging } = pagedDefaults<PostRow>();
  return {
    show: false,
    id: '',
    post: null as PostRow | null,
    clist,
    ...paging,
    imgurl: app.globalData.imgurl,
    /** the comment box: "40rpx" collapsed, "150rpx" open */
    cheight: '40rpx' as '40rpx' | '150rpx',
    /** the comment being written */
    content: '',
  };
}

export type PostState = ReturnType<typeof postState>;
