// The group home's state: plain fields with their empty defaults.
import type { GroupCategory, GroupGoodsRow } from '../../api/groups';

export function groupsHomeState(imgurl: string) {
  return {
    imgurl,
    isIpx: '',
    category: [] as GroupCategory[],
    recgoods: [] as GroupGoodsRow[],
    /** the first reply has arrived (the empty view may show) */
    loaded: false,
  };
}

export type GroupsHomeState = ReturnType<typeof groupsHomeState>;
