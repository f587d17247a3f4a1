// The open-or-join page's state: plain fields with their empty defaults.
import type { GroupGoods, LadderTier, MoreTeamsRow } from '../../api/groups.goods';
import { groupSpecDefaults } from '../../biz/groupspec';

export function joinState() {
  return {
    ...groupSpecDefaults(),
    goods_id: '' as unknown,
    data: {} as GroupGoods,
    teams: [] as MoreTeamsRow[],
    ladder: [] as LadderTier[],
    /** "creat" while opening a team, empty while joining one */
    op: '' as 'creat' | '',
    selectindex: 0,
    ladder_id: '' as unknown,
    ladder_price: '' as unknown,
    /** the ladder chooser is shown */
    chosenum: false,
    /** why the goods could not be shown, once its reply failed */
    failed: '',
  };
}

export type JoinState = ReturnType<typeof joinState>;
