// pages/morvane/merch/intro: a merchant's introduction with contacts, description and,
// when it has both coordinates, its map.
import { definePage, getApp, type PageOf } from '../../../app';
import { isRecord, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { introMarkers } from './rules';
import { introState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const introPage = definePage({
  data: () => introState(getApp().globalData.imgurl),

  onLoad(query) {
    app().url(query);
    core().get('morvane/merch/intro', { id: text(query.id) }, (r) => {
      // The reply may come after the member has left the page; it then changes nothing.
      if (this.unloaded) return;
      const d = this.data;
      d.merch = isRecord(r.merch) ? r.merch : {};
      // Reads the `merch` set just above. When the reply has no merchant record that is {}, which
      // has no coordinates and gives no markers; `show` turns true all the same.
      d.markers = introMarkers(d.merch);
      d.show = true;
    });
  },

  handlers: {
    callme(e: KitEvent) {
      core().phone(e);
    },
  },
});

export type IntroPage = PageOf<typeof introPage>;
export default introPage;
