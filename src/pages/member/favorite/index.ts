// pages/member/favorite/index: the goods the member follows, page by page; a row opens its
// detail, or in edit mode takes a mark for removal.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { askPage, markListHandlers, restart, toggleMark } from '../../../biz/marklist';
import { favoriteCard, favoritesEnd } from './rows';
import { favoriteState, type FavoriteState } from './state';

type Favorites = PageBase<FavoriteState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(p: Favorites) {
  askPage(p, 'member/favorite/get_list', favoriteCard, (r, rows) => {
    // The callback runs per reply, since the member's count can change between pages, and
    // `onReachBottom` compares against the latest one.
    const d = p.data;
    d.total = num(r.total);
    d.pagesize = num(r.pagesize);
    if (favoritesEnd(rows, d.pagesize)) d.loaded = true;
  });
}

function reload(p: Favorites) {
  restart(p.data);
  // Left true from the old list, the end mark would stop `onReachBottom` before it asked for page
  // 2 of the new one.
  p.data.loaded = false;
  getList(p);
}

const favoritePage = definePage({
  data: () => favoriteState(getApp()),

  onLoad(query) {
    app().url(query);
    getList(this);
  },

  onReachBottom() {
    const d = this.data;
    // Two ends are needed: 20 goods at 10 a page never bring a short page, so `loaded` stays false
    // and 20 >= 20 stops the asking.
    if (d.loaded || d.list.length >= d.total) return;
    getList(this);
  },

  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    ...markListHandlers<ReturnType<typeof favoriteCard>>('member/favorite/remove', (p) => reload(p as Favorites)),
    itemClick(e: KitEvent) {
      const el = core().pdata(e);
      // Marks go by record id, the link by goods id; a row without a goods id opens nothing.
      if (this.data.isedit) return toggleMark(this.data, text(el.id));
      const goodsid = text(el.goodsid);
      if (goodsid) void app().runtime.navOpen({ url: `/pages/goods/detail/index?id=${encodeURIComponent(goodsid)}` });
    },
  },
});

export type FavoritePage = PageOf<typeof favoritePage>;
export default favoritePage;
