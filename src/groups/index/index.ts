// groups/index/index: the group home, its categories and recommended goods. Pull-down and
// the bottom reload it whole: it has no pages.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { groupsHomeState, type GroupsHomeState } from './state';

type Home = PageBase<GroupsHomeState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/** The first load is shown as it comes; a reload replaces the data only on success. */
function load(page: Home, reload: boolean) {
  const latest = latestCall(page, 'home');
  core().get('groups', {}, (r) => {
    if (page.unloaded || !latest()) return;
    if (reload) app().runtime.stopPullDownRefresh();
    if (reload && r.error !== 0) return;
    const d = page.data;
    d.category = records(r.category);
    d.recgoods = records(r.recgoods);
    d.loaded = true;
  });
}

const groupsHomePage = definePage({
  data: () => groupsHomeState(getApp().globalData.imgurl),

  onLoad() {
    this.data.isIpx = text(app().getCache('isIpx'));
    load(this, false);
  },

  onShow() {
    app().checkAuth();
  },

  onPullDownRefresh() {
    load(this, true);
  },

  onReachBottom() {
    load(this, true);
  },

  handlers: {
    openCategory(e: KitEvent) {
      void app().runtime.navOpen({ url: `/groups/category/index?id=${encodeURIComponent(text(core().pdata(e).id))}` });
    },
    openGoods(e: KitEvent) {
      void app().runtime.navOpen({ url: `/groups/goods/index?id=${encodeURIComponent(text(core().pdata(e).id))}` });
    },
  },
});

export type GroupsHomePage = PageOf<typeof groupsHomePage>;
export default groupsHomePage;
