// The team detail's state: plain fields with their empty defaults.
import type { TeamDetails } from '../../api/groups.team';
import { groupSpecDefaults } from '../../biz/groupspec';
import type { CountdownTime } from '../../biz/goodsdetail/countdown';

export function teamDetailState(imgurl: string) {
  return {
    ...groupSpecDefaults(),
    teamid: '' as unknown,
    data: {} as TeamDetails,
    /** the countdown may be shown; cleared for a forming team whose time has run out */
    count_down: true,
    /** [days, hours, minutes, seconds]; empty until the first tick */
    time: [] as CountdownTime | [],
    showtab: 'groups' as 'groups' | 'info',
    isIpx: '',
    /** why the team could not be shown, while nothing of it is shown */
    failed: '',
    imgurl,
  };
}

export type TeamDetailState = ReturnType<typeof teamDetailState>;
