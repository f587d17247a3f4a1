// pages/kx/commission/ranking: distributors ranked by accumulated commission, with the
// member's own place; further pages come only from "加载更多", one at a time.
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { addonFailure, addonLoaded } from '../../../biz/addon/reply';
import { nextPage } from '../../../biz/commission/paging';
import { rankingState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const rankingPage = definePage({
  data: rankingState,

  onLoad() {
    this.getMain();
    this.getList();
  },

  handlers: {
    getMain() {
      const d = this.data;
      core().get('kx/commission/rank', {}, (r) => {
        if (this.unloaded) return;
        if (!addonLoaded(r, 'user') || !isRecord(r.user)) {
          core().alert(addonFailure(r));
          return;
        }
        d.user = { paiming: text(r.user.paiming), commission_total: text(r.user.commission_total) };
        d.commission_title = text(r.commission_title);
        d.maxnum = Math.max(0, num(r.maxnum));
      }, true);
    },
    getList() {
      const d = this.data;
      return nextPage(this, d.paging, (page, take) => {
        core().get('kx/commission/rank_list', { page }, (r) => {
          if (this.unloaded) return;
          const ok = addonLoaded(r, 'list');
          if (!ok) core().toast(addonFailure(r), 'none');
          take({ ok, list: r.list, total: r.total, pagesize: r.pagesize });
        }, true);
      });
    },
    more() {
      const d = this.data;
      const shown = d.paging.list.length;
      // a page on its way: the tap waits for it, so no place is asked twice
      if (d.paging.loading) return;
      if (d.maxnum > 0 && shown >= d.maxnum) {
        core().alert(`排名仅展示前${d.maxnum}名！`);
        return;
      }
      // a failed first page knows no total yet: the tap asks it again
      if (shown >= d.paging.total && (d.paging.total > 0 || d.paging.end)) {
        core().alert('已加载完全部数据');
        return;
      }
      this.getList();
    },
  },
});

export type RankingPage = PageOf<typeof rankingPage>;
export default rankingPage;
