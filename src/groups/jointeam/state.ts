// The open-teams page's state: plain fields with their empty defaults.
import type { GroupGoods } from '../../api/groups.goods';
import type { TeamRow } from './ticker';

export function jointeamState() {
  return {
    goods_id: '' as unknown,
    option_id: '' as unknown,
    ladder_id: '' as unknown,
    data: {} as GroupGoods,
    other: [] as TeamRow[],
    /** the reply has arrived ("暂无相关团购" may show) */
    loaded: false,
  };
}

export type JointeamState = ReturnType<typeof jointeamState>;
