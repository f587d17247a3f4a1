// sns/pages/history: the member's own posts and comments with their review state, "编辑"
// and "删除", and the posts it has opened (footprints, without them).
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { num } from '../../app/values';
import { singleFlight } from '../../app/flight';
import { loadNextPaged, restartPaged, showPaged } from '../../biz/paging';
import { historyKind, historyRows } from './history/rows';
import { historyState } from './history/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const historyPage = definePage({
  data: () => historyState(getApp()),

  onShow() {
    app().checkAuth();
    showPaged(this, this.data, historyRows(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, historyRows(this));
  },

  handlers: {
    getData() {
      loadNextPaged(this, this.data, historyRows(this));
    },
    setShow(e: KitEvent) {
      this.data.showtype = historyKind(core().pdata(e).show);
      restartPaged(this, this.data, historyRows(this));
    },
    delpost(e: KitEvent) {
      const id = String(core().pdata(e).id ?? '').trim();
      if (!id) return;
      core().confirm('是否彻底删除该帖子', () => {
        // one deletion per record until its reply; whatever it says, the list reloads
        singleFlight(this, `delPost:${id}`, (done) => {
          core().post('sns/delPost', { id }, () => {
            done();
            if (!this.unloaded) restartPaged(this, this.data, historyRows(this));
          });
        });
      });
    },
    imageOnLoad(e: KitEvent) {
      const row = this.data.list[num(core().pdata(e).index, -1)];
      if (row) row.loaded = true;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type HistoryPage = PageOf<typeof historyPage>;
export default historyPage;
