// groups/express/number: the carrier and number of the parcel that takes an after-sale
// case's goods back (query `orderid`, `refundid`). What the page shows is what it sends:
// the carrier the picker shows, the number the input shows. The case is named only by
// the order; its id is never sent.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { Carrier } from '../../api/order';
import type { GroupCase } from '../../api/groups.refund';
import { groupNumberState, type GroupNumberState } from './numberState';

type NumberPage = PageBase<GroupNumberState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (title: string) => app().host.toast({ title, icon: 'none', duration: 2000 });

/** The carrier shown at first: the case's when the list holds it, else the first. */
function choose(page: NumberPage, index: number): void {
  const d = page.data;
  const carrier = d.express_list[index];
  if (!carrier) return;
  Object.assign(d, { index, express: text(carrier.express), expresscom: text(carrier.name) });
}

const groupNumberPage = definePage({
  data: groupNumberState,

  onLoad(query) {
    const d = this.data;
    d.orderid = query.orderid ?? '';
    core().post('groups.refund', { orderid: d.orderid }, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0) return core().toast(text(r.message) || '加载失败', 'loading');
      d.express_list = records(r.express_list).filter((c) => text(c.name)) as Carrier[];
      d.refund = (isRecord(r.refund) ? r.refund : {}) as GroupCase;
      const at = d.express_list.findIndex((c) => text(c.name) === text(d.refund.expresscom) && text(d.refund.expresscom) !== '');
      if (d.express_list.length) choose(this, at >= 0 ? at : 0);
      // no carriers to pick: the case's own, as shown, is what goes back
      else Object.assign(d, { express: text(d.refund.express), expresscom: text(d.refund.expresscom) });
      d.expresssn = text(d.refund.expresssn);
      d.loaded = true;
    });
  },

  handlers: {
    inputPrickChange(e: KitEvent<{ value?: unknown }>) {
      const index = Math.trunc(num(e.detail?.value, -1));
      if (index >= 0) choose(this, index);
    },
    inputChange(e: KitEvent<{ value?: unknown }>) {
      this.data.expresssn = text(e.detail?.value);
    },
    submit() {
      const d = this.data;
      if (!d.expresssn.trim()) return toast('请填写快递单号');
      singleFlight(this, 'number', (done) =>
        core().post('groups.refund.express', { express: d.express, expresscom: d.expresscom, expresssn: d.expresssn, orderid: d.orderid }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error === 0) return void app().runtime.navBack();
          toast(String(r.error));
        }, true),
      );
    },
    back() {
      void app().runtime.navBack();
    },
  },
});

/** The picker's text: the carrier at `index`, else the case's, else "其他快递". */
export const carrierText = (d: Pick<GroupNumberState, 'express_list' | 'index' | 'expresscom'>): string => text(d.express_list[d.index]?.name) || d.expresscom || '其他快递';

export type GroupNumberPage = PageOf<typeof groupNumberPage>;
export default groupNumberPage;
