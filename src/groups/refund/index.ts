// groups/refund/index: after-sale of a group order (query `id`, sent as `orderid`): the form
// while the order has no case, the case with its progress and the member's steps once one
// is open. It loads once; every action goes back to the order, which loads again. No action
// asks first, and a refusal shows the reply's numeric `error`.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { afterSaleHandlers, afterSaleState, errorToast, loadAfterSale, type AfterSaleState } from '../../biz/aftersale/page';

type GroupRefund = PageBase<AfterSaleState>;

/** Posts one case action once at a time; success goes back to the order. */
function caseAction(page: GroupRefund, key: string, send: (cb: (r: { error: number }) => void) => void): void {
  const rt = getApp().runtime;
  if (!page.data.show || page.data.failed) return;
  singleFlight(page, key, (done) =>
    send((r) => {
      done();
      if (page.unloaded) return;
      if (r.error !== 0) return errorToast(r);
      if ((rt.top() as unknown) === page) void rt.navBack();
    }),
  );
}

const groupRefundPage = definePage({
  data: () => ({ ...afterSaleState(), isIpx: false }),

  onLoad(query) {
    this.data.options = query;
    this.data.isIpx = Boolean(getApp().getCache('isIpx'));
    loadAfterSale(this, 'group');
  },

  handlers: {
    ...afterSaleHandlers('group'),
    refundcancel() {
      const core = getApp().requirejs('core');
      caseAction(this, 'cancel', (cb) => core.post('groups/refund/cancel', { orderid: this.options.id }, cb, true));
    },
    confirmRecive() {
      const core = getApp().requirejs('core');
      caseAction(this, 'receive', (cb) => core.post('groups/refund/receive', { orderid: this.options.id, refundid: this.data.refund.id }, cb, true));
    },
  },
});

export type GroupRefundPage = PageOf<typeof groupRefundPage>;
export default groupRefundPage;
