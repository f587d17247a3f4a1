// The group goods page's state: plain fields with their empty defaults.
import type { GroupGoods } from '../../api/groups.goods';
import { groupSpecDefaults } from '../../biz/groupspec';

export function groupGoodsState() {
  return {
    ...groupSpecDefaults(),
    goods_id: '' as unknown,
    data: {} as GroupGoods,
    /** the swiper's height in rpx; 1 until the first picture has loaded */
    advHeight: 1,
    isIpx: '',
    /** why the goods could not be shown, once its reply failed */
    failed: '',
  };
}

export type GroupGoodsState = ReturnType<typeof groupGoodsState>;
