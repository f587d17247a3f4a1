// pages/order/express/number: the carrier and tracking number of the parcel that takes
// goods back for a return or an exchange; `singlerefund` in the query picks the single-goods
// route for loading and saving alike.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { num, records, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { numberState, type Carrier, type NumberState } from './numberState';

type NumberPage = PageBase<NumberState>;

/**
 * Looked up at each call, so nothing here asks for the app while the module is being loaded.
 */
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), velto: app.requirejs('velto'), rt: app.runtime };
};
/**
 * Presence decides, not value: `singlerefund=` and `singlerefund=0` both pick the single-goods
 * route. Load and save must both go through here, or a number could be saved on a different route
 * from the one it was loaded from.
 */
const routeOf = (q: Record<string, unknown>) => (Object.hasOwn(q, 'singlerefund') ? 'order/single_express_number' : 'order/express_number');

/** The carrier shown at a position, or "其他快递" where the list has none. */
export const carrierName = (list: Carrier[], index: unknown) => text(list[Math.trunc(num(index, -1))]?.name) || '其他快递';

function get_list(page: NumberPage): void {
  const { core } = services();
  core.get(routeOf(page.options), { ...page.options }, (r) => {
    // A reply may come after the page is closed; it is dropped without touching the data or
    // showing a toast.
    if (page.unloaded) return;
    // Returning before `show` is set keeps the loading view, and `submit` does nothing until a
    // load succeeds.
    if (r.error !== 0) return core.toast(text(r.message) || '加载失败', 'loading');
    const d = page.data;
    d.express = text(r.express);
    d.expresscom = text(r.expresscom);
    d.express_number = text(r.express_number);
    d.express_list = records(r.express_list) as Carrier[];
    // A numeric index is kept, 0 included; anything else is read as text, and an empty text
    // becomes `'0'`, the first carrier.
    d.index = typeof r.index === 'number' ? r.index : text(r.index) || '0';
    d.show = true;
  });
}

const numberPage = definePage({
  data: () => numberState(),

  onLoad(query) {
    this.data.options = query;
    services().app.url(query);
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    inputPrickChange(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      // A missing value becomes -1, which finds no carrier, so the pick is ignored and index, name
      // and code keep describing the same carrier.
      const at = Math.trunc(num(e.detail?.value, -1));
      const carrier = d.express_list[at];
      if (!carrier) return;
      d.index = at;
      d.expresscom = text(carrier.name);
      d.express = text(carrier.express);
    },
    inputChange(e: KitEvent<{ value?: unknown }>) {
      // Kept as typed, without trimming; `submit` refuses only the exact empty string, so a number
      // of blanks is sent.
      this.data.express_number = text(e.detail?.value);
    },
    submit() {
      const { core, velto, rt } = services();
      const d = this.data;
      // Until the load has succeeded, the carrier fields hold only their empty defaults, so a tap
      // is ignored.
      if (!d.show) return;
      if (d.express_number === '') return velto.toast(this, '请填写快递单号');
      const q = this.options;
      // The `save` key holds back further taps until `done` is called.
      singleFlight(this, 'save', (done) =>
        core.get(
          routeOf(q),
          { submit: 1, refundid: q.refundid, orderid: q.id, express_number: d.express_number, express: d.express, expresscom: d.expresscom },
          (r) => {
            // Must come before the returns below: if a refused save left the flight open, the user
            // could not try again.
            done();
            // The number is already saved by then, but a page that has been left must not open the
            // order detail over whatever is shown now.
            if (this.unloaded) return;
            if (r.error !== 0) return core.toast(text(r.message) || '保存失败，请稍后重试', 'loading');
            void rt.navOpen({ url: `/pages/order/detail/index?id=${encodeURIComponent(text(q.id))}` });
          },
          true,
        ),
      );
    },
    back() {
      void services().rt.navBack();
    },
  },
});

export type ReturnNumberPage = PageOf<typeof numberPage>;
export default numberPage;
