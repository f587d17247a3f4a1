// The two lists of the member's bargains load alike: once, with the page query.
import { definePage, getApp } from '../../app';
import { text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { BargainRecord } from '../../api/bargain';
import { firstRecords } from './records';

/**
 * Builds a separate page definition for the given route; the in-progress page is one caller.
 */
export function myBargainsPage(route: 'bargain/act' | 'bargain/purchase') {
  return definePage({
    data: () => ({ imgurl: getApp().globalData.imgurl, isIpx: '', rows: [] as BargainRecord[], mid: '' as unknown, nogoods: false, loaded: false }),

    onLoad(query) {
      const core = getApp().requirejs('core');
      this.data.isIpx = text(getApp().getCache('isIpx'));
      core.get(route, { ...query }, (r) => {
        // The member may leave before the reply comes, and a page that is gone must not be written
        // to.
        if (this.unloaded) return;
        const d = this.data;
        d.loaded = true;
        // True only when no list came at all; an empty `goods` array leaves it false with no rows.
        d.nogoods = r.error !== 0 || !Array.isArray(r.goods);
        d.rows = d.nogoods ? [] : firstRecords(r.goods);
        d.mid = r.mid ?? '';
      });
    },

    handlers: {
      openBargain(e: KitEvent) {
        const id = getApp().requirejs('core').pdata(e).id;
        // Takes the id from the tapped row but the member from the reply, so the bargain opens
        // under the owner the server named.
        void getApp().runtime.navOpen({ url: `/bargain/bargain/bargain?id=${encodeURIComponent(text(id))}&mid=${encodeURIComponent(text(this.data.mid))}` });
      },
    },
  });
}
