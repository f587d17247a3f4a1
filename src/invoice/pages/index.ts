// invoice/pages/index: the member's orders waiting for an invoice, the invoiced ones, and
// the saved invoice titles, in three tabs. Every show starts the list again from page 1.
import { definePage, getApp, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import type { KitEvent } from '../../host/types';
import { nextPage, restart, tabOf } from './list';
import { listState } from './state';

const core = () => getApp().requirejs('core');

const invoiceListPage = definePage({
  data: () => listState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.showtype = tabOf(query.type);
  },

  onShow() {
    restart(this);
  },

  onReachBottom() {
    nextPage(this);
  },

  handlers: {
    getData() {
      nextPage(this);
    },
    setshowtype(e: KitEvent) {
      restart(this, tabOf(core().pdata(e).type));
    },
    setdelete(e: KitEvent) {
      const id = core().pdata(e).id;
      singleFlight(this, 'delete', (done) =>
        core().confirm(
          '是否删除',
          () =>
            // the reply is not looked at: the list shows what the shop holds now
            core().get('member/invoice/delete', { id }, () => {
              done();
              if (!this.unloaded) restart(this);
            }),
          done,
        ),
      );
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type InvoiceListPage = PageOf<typeof invoiceListPage>;
export default invoiceListPage;
