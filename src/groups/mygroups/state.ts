// My teams' state: plain fields with their empty defaults.
import type { MyTeamRow } from '../../api/groups.team';

export function myGroupsState(imgurl: string) {
  return {
    /** the state asked for: "" at first, "0", "1" or "-1" */
    success: '',
    page: 1,
    list: [] as MyTeamRow[],
    /** a page request is on its way */
    loading: false,
    /** the first reply has come */
    loaded: false,
    isIpx: '',
    imgurl,
  };
}

export type MyGroupsState = ReturnType<typeof myGroupsState>;
