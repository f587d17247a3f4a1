// sns/pages/follow: recommended members (or the member's fans), followed members and
// followed topics, each row with its follow button. A follow reply that comes after the
// list changed leaves the new list alone.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { loadNextPaged, restartPaged, showPaged } from '../../biz/paging';
import { tapOnce } from '../../biz/sns/actions';
import { flipped } from '../../biz/sns/rows';
import { num } from '../../app/values';
import { followKind, followRoute, followRows } from './follow/rows';
import { followState } from './follow/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const followPage = definePage({
  data: () => followState(getApp()),

  onLoad(query) {
    if (query.show === undefined) return;
    this.data.showtype = followKind(query.show);
    this.data.fans = this.data.showtype === 3 ? 1 : 0;
  },

  onShow() {
    showPaged(this, this.data, followRows(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, followRows(this));
  },

  handlers: {
    getData() {
      loadNextPaged(this, this.data, followRows(this));
    },
    setShow(e: KitEvent) {
      const d = this.data;
      const show = followKind(core().pdata(e).show);
      // the fans tab belongs to the fans mode, the recommended one to the other
      if ((show === 3 && !d.fans) || (show === 0 && d.fans)) return;
      d.showtype = show;
      restartPaged(this, d, followRows(this));
    },
    setFollow(e: KitEvent) {
      const d = this.data;
      const row = d.list[num(core().pdata(e).index, -1)];
      if (!row) return;
      tapOnce(this, followRoute(row), { id: row.id }, `${row.topic ? 'topic' : 'member'}:${row.id}`, () => {
        if (d.list.includes(row)) row.follow = flipped(row.follow);
      });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type FollowPage = PageOf<typeof followPage>;
export default followPage;
