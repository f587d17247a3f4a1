// pages/morvane/merch/index: the merchants near the member, with keyword search and the
// category and distance filters. The position comes from `mypos` while it lasts, else
// from the device. One page request at a time; a new search or filter starts again from
// page 1 and drops what the requests before it still answer.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { hasMore, requestPage, restart, took } from '../../../biz/pagedList';
import type { KitEvent } from '../../../host/types';
import { cachedPosition, LOCATION_DENIED, MYPOS_LIFETIME } from './rules';
import { merchListState, type MerchListState } from './state';

type List = PageBase<MerchListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Asks for page `d.page` with the filters as they stand when the request is made. `first` marks a
 * request that starts the list, while reaching the bottom leaves it false. Without a position,
 * `lat` and `lng` go out as empty texts, since `mypos` is still null.
 */
function getList(page: List, first = false): void {
  const d = page.data;
  requestPage(
    d,
    (current) =>
      core().get(
        'morvane/merch/get_list',
        { page: d.page, cateid: d.cateid, keyword: d.keyword, lat: d.mypos?.lat ?? '', lng: d.mypos?.lng ?? '', range: d.range },
        (r) => {
          // `current()` is false once the list has restarted, so a slow reply for the keyword 商
          // cannot mix its rows into those for 商户12.
          if (page.unloaded || !current()) return;
          d.total = num(r.total);
          d.pagesize = num(r.pagesize);
          // A reply without an array here leaves the choices already held.
          if (Array.isArray(r.cates)) d.cates = r.cates.filter(isRecord);
          if (Array.isArray(r.disopt)) d.disopt = r.disopt.filter(isRecord);
          // Needs `pagesize` set above, as it is given the size this reply told. A reply without a
          // list counts as no rows.
          took(d, Array.isArray(r.list) ? r.list.filter(isRecord) : [], d.pagesize);
        },
        true,
      ),
    first,
  );
}

/** A new search or filter: the list from page 1, the replies of the requests before it dropped. */
function research(page: List): void {
  restart(page.data);
  getList(page, true);
}

const closePanels = (d: MerchListState) => Object.assign(d, { catePanel: false, nearPanel: false });

const merchListPage = definePage({
  data: () => merchListState(getApp().globalData.imgurl),

  onLoad(query) {
    const d = this.data;
    app().url(query);
    const cateid = text(query.cateid);
    // An empty or absent id leaves the default '0' in place.
    if (cateid) d.cateid = cateid;
    const cached = cachedPosition(app().getCache('mypos'));
    // With a cached position the list is asked for at once. Otherwise nothing is sent until the
    // device answers, unless the member searches or filters before that.
    if (cached) {
      d.mypos = cached;
      getList(this, true);
      return;
    }
    app()
      .host.getLocation()
      .then(
        (pos) => {
          if (this.unloaded) return;
          const mypos = { lat: pos.latitude, lng: pos.longitude, speed: pos.speed ?? 0, accuracy: pos.accuracy ?? 0 };
          app().setCache('mypos', mypos, MYPOS_LIFETIME);
          // Set before the restart, because the request reads its coordinates from here.
          d.mypos = mypos;
          // a search typed while the device answered starts again, now with the position
          research(this);
        },
        () => {
          if (this.unloaded) return;
          core().alert(LOCATION_DENIED);
          // The list still loads after a refusal, only with empty coordinates.
          research(this);
        },
      );
  },

  onReachBottom() {
    if (hasMore(this.data)) getList(this);
  },

  handlers: {
    bindInput(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      d.keyword = text(e.detail?.value).trim();
      d.searchMode = true;
      research(this);
    },
    bindFocus() {
      if (!this.data.keyword) this.data.searchMode = true;
    },
    bindSearch(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const value = e.detail?.value;
      // An event without a value searches for the keyword already typed, while '' clears it.
      d.keyword = (value === undefined ? d.keyword : text(value)).trim();
      d.searchMode = false;
      research(this);
    },
    bindback() {
      const d = this.data;
      d.searchMode = false;
      d.keyword = '';
      research(this);
    },
    changeMode() {
      this.data.listmode = this.data.listmode === 'block' ? 'plain' : 'block';
    },
    showFilter() {
      const d = this.data;
      // Each toggle closes the other panel, so at most one of the two is open.
      d.catePanel = !d.catePanel;
      d.nearPanel = false;
    },
    showNear() {
      const d = this.data;
      d.nearPanel = !d.nearPanel;
      d.catePanel = false;
    },
    bindCategoryEvents(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      // The panel title arrives with an empty id: `cateid` becomes '' and the name is cleared with
      // it, so no old label outlives its filter. The distance stays as it was.
      d.cateid = text(el.id);
      d.catename = d.cateid ? text(el.name) : '';
      closePanels(d);
      research(this);
    },
    bindDisEvents(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      d.range = text(el.range);
      d.rangetitle = d.range ? text(el.title) : '';
      closePanels(d);
      research(this);
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type MerchListPage = PageOf<typeof merchListPage>;
export default merchListPage;
