// sns/pages/center: the community menu, six entries; no load, no requests.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';

/**
 * Looked up on each use, so loading this module needs no running app.
 */
const core = () => getApp().requirejs('core');

const snsCenterPage = definePage({
  data: () => ({ imgurl: getApp().globalData.imgurl }),
  handlers: {
    navigate(e: KitEvent) {
      const el = core().pdata(e);
      const ty = el.ty;
      // A `ty` that is neither number nor string is passed as undefined, leaving the way of
      // opening to `navigate`.
      void core().navigate(el.url, typeof ty === 'number' || typeof ty === 'string' ? ty : undefined);
    },
  },
});

export type SnsCenterPage = PageOf<typeof snsCenterPage>;
export default snsCenterPage;
