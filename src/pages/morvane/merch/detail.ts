// pages/morvane/merch/detail: a merchant's shop with its goods in three tabs, one page at a
// time; a tab starts the goods again and drops what the tab before it still answers.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { hasMore, requestPage, restart, took } from '../../../biz/pagedList';
import type { KitEvent } from '../../../host/types';
import { shopState, type ShopState } from './state';

type Shop = PageBase<ShopState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getGoods(page: Shop, first = false): void {
  const d = page.data;
  requestPage(
    d,
    (current) =>
      core().get(
        'morvane/merch/goods_list',
        { page: d.page, cateid: 0, id: d.id, isnew: d.isnew, isrecommand: d.isrecommand },
        (r) => {
          if (page.unloaded || !current()) return;
          d.total = num(r.total);
          d.pagesize = num(r.pagesize);
          took(d, Array.isArray(r.list) ? r.list.filter(isRecord) : [], d.pagesize);
        },
        true,
      ),
    first,
  );
}

function tab(page: Shop, isnew: number, isrecommand: number): void {
  const d = page.data;
  d.isnew = isnew;
  d.isrecommand = isrecommand;
  restart(d);
  getGoods(page, true);
}

const shopPage = definePage({
  data: () => shopState(getApp().globalData.imgurl),

  onLoad(query) {
    const d = this.data;
    d.id = text(query.id);
    app().url(query);
    core().get('morvane/merch/get_detail', { id: d.id }, (r) => {
      if (this.unloaded) return;
      d.merch = isRecord(r.merch) ? r.merch : {};
    });
    getGoods(this, true);
  },

  onReachBottom() {
    if (hasMore(this.data)) getGoods(this);
  },

  handlers: {
    clickall() {
      tab(this, 0, 0);
    },
    clickrec() {
      tab(this, 0, 1);
    },
    clicknew() {
      tab(this, 1, 0);
    },
    /** The paused layer leaves once: more taps while leaving go back no further. */
    goBack() {
      singleFlight(this, 'leave', () => void app().runtime.navBack());
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type ShopPage = PageOf<typeof shopPage>;
export default shopPage;
