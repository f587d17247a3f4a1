// pages/shop/caregory/index: the category tab. The shop's categories at one to three
// levels, a drill-down at three, an advert, and links into the goods list.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { categoryState, type CategoryState } from './state';
import { readCats, readSet } from './tiles';

type Tab = PageBase<CategoryState>;

const LIST = '/pages/goods/index/index';
const app = () => getApp();
const core = () => app().requirejs('core');

const open = (url: string) => void core().navigate(url);

/**
 * Shows a left-column entry from its first level, forgetting any drill-down. "0" takes the
 * recommended list and the shop's advert, which has no link; another id takes that top category's
 * children and advert. An id found nowhere empties both the column and the advert.
 */
function select(page: Tab, id: string) {
  const d = page.data;
  d.selector = id;
  d.back = 0;
  d.parent = [];
  if (id === '0') {
    d.child = d.recommands;
    d.advimg = d.set?.advimg ?? '';
    d.advurl = '';
    return;
  }
  const c = d.category.find((k) => k.id === id);
  d.child = c?.child ?? [];
  d.advimg = c?.advimg ?? '';
  d.advurl = c?.advurl ?? '';
}

const categoryPage = definePage({
  data: () => categoryState(getApp()),

  onLoad(query) {
    const d = this.data;
    d.themecolor = text(app().getCache('themecolor'));
    app().url(query ?? {});
    core().get('shop/get_category', {}, (r) => {
      if (this.unloaded) return;
      d.category = readCats(r.category);
      d.recommands = readCats(r.recommands);
      d.set = readSet(r.set);
      d.show = true;
      // Comes last, as select reads the recommended list and the set stored just above.
      select(this, '0');
    });
  },

  handlers: {
    openSearch() {
      open(`${LIST}?fromsearch=1`);
    },
    tabCategory(e: KitEvent) {
      select(this, text(core().pdata(e).id));
    },
    openAdvert() {
      if (this.data.advurl) open(this.data.advurl);
    },
    allGoods() {
      open(LIST);
    },
    /** a tile: its goods, or its children shown in place */
    tapTile(e: KitEvent) {
      const el = core().pdata(e);
      const id = text(el.id);
      const d = this.data;
      // Looked up among the tiles now in the column, so an id that isn't there falls through to
      // the goods list.
      const c = text(el.action) === 'drill' ? d.child.find((k) => k.id === id) : undefined;
      if (c && c.child.length) {
        // The current list is saved before it is replaced. Only one is kept, so goBack returns to
        // the list shown before the latest drill.
        d.parent = d.child;
        d.child = c.child;
        d.back = 1;
        return;
      }
      if (id) open(`${LIST}?cate=${encodeURIComponent(id)}`);
    },
    // Meant to follow a drill: select empties parent, so going back without one would clear the
    // column.
    goBack() {
      const d = this.data;
      d.child = d.parent;
      d.back = 0;
    },
    tileLoaded(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // Assigns a new object instead of adding a key, and skips ids already recorded, so a
      // repeated load event writes nothing.
      if (id && !this.data.loadedTiles[id]) this.data.loadedTiles = { ...this.data.loadedTiles, [id]: true };
    },
  },
});

export type CategoryPage = PageOf<typeof categoryPage>;
export default categoryPage;
