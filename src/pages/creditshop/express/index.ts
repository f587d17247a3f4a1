// pages/creditshop/express/index: the parcel of one exchange record, its steps newest first.
import { definePage, getApp, type PageOf } from '../../../app';
import { num, records, text } from '../../../app/values';

/**
 * Looked up at each call instead of being kept from the time the module loads.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

const creditExpressPage = definePage({
  data: () => ({
    show: false,
    imgurl: getApp().globalData.imgurl,
    thumb: '',
    count: 0,
    status: '',
    com: '',
    sn: '',
    expresslist: [] as { step: string; time: string }[],
  }),

  onLoad(query) {
    app().url(query);
    core().get('creditshop/log/express', { id: query.id }, (r) => {
      // The reply may come after the member has left, and an unloaded page is not written to.
      if (this.unloaded) return;
      // Anything but the number 0 stops here, so `show` stays false and the page keeps its loading
      // state behind the toast.
      if (r.error !== 0) return core().toast(text(r.message) || '加载失败', 'loading');
      // `show` turns true in the same assign as the parcel's data, so the head appears even when
      // the list of steps is empty.
      Object.assign(this.data, {
        show: true,
        thumb: text(r.thumb),
        count: num(r.count),
        status: text(r.status),
        com: text(r.com),
        sn: text(r.sn),
        expresslist: records(r.expresslist).map((s) => ({ step: text(s.step), time: text(s.time) })),
      });
    });
  },

  handlers: {},
});

export type CreditExpressPage = PageOf<typeof creditExpressPage>;
export default creditExpressPage;
