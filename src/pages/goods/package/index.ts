// pages/goods/package/index: every package holding a goods; a tap opens its detail in
// place of the list.
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, text } from '../../../app/values';
import type { PackageRow } from '../../../api/package';
import type { KitEvent } from '../../../host/types';

const app = () => getApp();
const core = () => app().requirejs('core');

/** A package as the list draws it; its goods strip read entry by entry. */
function packageOf(row: Record<string, unknown>): PackageRow & { goods: { thumb: string; title: string }[] } {
  // An entry that is not a record is dropped, and a value that is no array gives an empty strip,
  // so one odd goods cannot stop its package from being drawn.
  const goods = Array.isArray(row.goods) ? row.goods.filter(isRecord).map((g) => ({ thumb: text(g.thumb), title: text(g.title) })) : [];
  return { id: text(row.id), thumb: text(row.thumb), title: text(row.title), goodsprice: text(row.goodsprice), price: text(row.price), goods };
}

const packageListPage = definePage({
  data: () => ({
    goodsid: '',
    list: [] as ReturnType<typeof packageOf>[],
    show: false,
  }),

  onLoad(query) {
    this.data.goodsid = text(query.id);
    // The request waits in the checkAuth callback, so a signed-out member goes to the login page
    // without asking for the list.
    app().checkAuth(() => {
      core().get('package.get_list', { goodsid: this.data.goodsid }, (r) => {
        // The reply can come after the member has left; the page's data is then left alone.
        if (this.unloaded) return;
        // The error code is not looked at: a reply without a list array simply shows an empty
        // list.
        this.data.list = Array.isArray(r.list) ? r.list.filter(isRecord).map(packageOf) : [];
        this.data.show = true;
      });
    });
  },

  handlers: {
    openPackage(e: KitEvent) {
      const id = text(core().pdata(e).id);
      // Replacing the list means that going back from the detail reaches the page below the list.
      if (id) void app().runtime.navReplace({ url: `/pages/goods/package/detail/index?id=${encodeURIComponent(id)}` });
    },
  },
});

export type PackageListPage = PageOf<typeof packageListPage>;
export default packageListPage;
