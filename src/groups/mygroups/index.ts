// groups/mygroups/index: the member's teams by state, a page at a time. One page is asked
// at a time; a tab change or a pull-down starts the list again, and a reply still on its
// way for the list before that is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { MyTeamRow } from '../../api/groups.team';
import { pathOf } from '../common/nav';
import { myGroupsState, type MyGroupsState } from './state';

type MyGroups = PageBase<MyGroupsState>;

const app = () => getApp();
const core = () => app().requirejs('core');
export const TEAM_TABS = [
  { success: '0', text: '组团中' },
  { success: '1', text: '组团成功' },
  { success: '-1', text: '组团失败' },
] as const;

function get_list(page: MyGroups): void {
  const d = page.data;
  d.loading = true;
  const latest = latestCall(page, 'teams');
  core().get('groups/team', { success: d.success, page: d.page }, (r) => {
    if (page.unloaded || !latest()) return;
    d.loading = false;
    d.loaded = true;
    app().runtime.stopPullDownRefresh();
    if (r.error !== 0) return;
    d.list.push(...(records(r.list) as MyTeamRow[]));
  });
}

/** The list from its first page again, of the state asked for. */
function restart(page: MyGroups): void {
  Object.assign(page.data, { page: 1, list: [] });
  get_list(page);
}

const myGroupsPage = definePage({
  data: () => myGroupsState(getApp().globalData.imgurl),

  onLoad() {
    this.data.isIpx = text(app().getCache('isIpx'));
    get_list(this);
  },

  onShow() {
    app().checkAuth();
  },

  onReachBottom() {
    if (this.data.loading) return;
    this.data.page += 1;
    get_list(this);
  },

  onPullDownRefresh() {
    restart(this);
  },

  handlers: {
    tab(e: KitEvent) {
      const success = text(core().pdata(e).success);
      if (success === this.data.success) return;
      this.data.success = success;
      restart(this);
    },
    openTeam(e: KitEvent) {
      void app().runtime.navOpen({ url: pathOf('groups/groups-detail/index', { teamid: core().pdata(e).teamid }) });
    },
  },
});

export type MyGroupsPage = PageOf<typeof myGroupsPage>;
export default myGroupsPage;
