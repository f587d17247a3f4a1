// bargain/index/index: the bargain goods, searched by keyword. Only the reply to the
// latest load, search or "取消" is shown: a late one never replaces a newer list.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { bargainListState, type BargainListState } from './state';

type List = PageBase<BargainListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * `keywords` left undefined loads the full list; an empty string is still a search and can set
 * `nohits`.
 */
function load(page: List, keywords?: string) {
  // Taken before the request, so starting a newer load outdates this one in whatever order the
  // replies come.
  const latest = latestCall(page, 'list');
  core().get('bargain/get_list', keywords === undefined ? {} : { keywords }, (r) => {
    if (page.unloaded || !latest()) return;
    const d = page.data;
    // An empty array still counts as a list: `error: 0, list: []` gives no rows and `nolist`
    // false, while a failure on a full load sets it.
    const has = r.error === 0 && Array.isArray(r.list);
    d.list = has ? records(r.list) : [];
    d.loaded = true;
    if (keywords === undefined) {
      d.nolist = !has;
      d.nohits = false;
    } else {
      d.searching = false;
      d.nolist = false;
      d.nohits = d.list.length === 0;
    }
  });
}

const bargainListPage = definePage({
  data: () => bargainListState(getApp().globalData.imgurl),

  onLoad() {
    this.data.isIpx = text(app().getCache('isIpx'));
    load(this);
  },

  onShow() {
    app().checkAuth();
  },

  handlers: {
    bindFocus() {
      this.data.searching = true;
    },
    bindSearch(e: KitEvent) {
      load(this, text((e.detail as { value?: unknown } | undefined)?.value));
    },
    // Clears `searching` itself because a full load's reply leaves it alone; clearing `nohits` now
    // hides the message before the reply comes.
    bindback() {
      this.data.searching = false;
      this.data.nohits = false;
      load(this);
    },
    openDetail(e: KitEvent) {
      void app().runtime.navOpen({ url: `/bargain/detail/detail?id=${encodeURIComponent(text(core().pdata(e).id))}` });
    },
  },
});

export type BargainListPage = PageOf<typeof bargainListPage>;
export default bargainListPage;
