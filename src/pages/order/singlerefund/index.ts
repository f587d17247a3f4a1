// pages/order/singlerefund/index: after-sale of one goods row (query `id`: the order's goods
// line). The after-sale screen of a whole order, read by the row's `single_refundstate`, with
// its own routes, a way back from the form, and the receipt of a replacement.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { text } from '../../../app/values';
import { afterSaleHandlers, afterSaleState, loadAfterSale, type AfterSaleState } from '../../../biz/aftersale/page';

type Single = PageBase<AfterSaleState>;

/** Asks, posts, goes back on success; the reply's message shows either way. */
function caseAction(page: Single, key: string, question: string, send: (cb: (r: { error: number; message?: string }) => void) => void): void {
  const core = getApp().requirejs('core');
  const rt = getApp().runtime;
  if (!page.data.show || page.data.failed) return;
  singleFlight(page, key, (done) =>
    core.confirm(
      question,
      () =>
        send((r) => {
          done();
          if (page.unloaded) return;
          if (r.error === 0 && (rt.top() as unknown) === page) void rt.navBack();
          const message = text(r.message) || (r.error === 0 ? '' : '操作失败，请稍后重试');
          if (message) core.toast(message, 'none');
        }),
      done,
    ),
  );
}

const singleRefundPage = definePage({
  data: () => afterSaleState(),

  onLoad(query) {
    this.data.options = query;
    getApp().url(query);
    loadAfterSale(this, 'single');
  },

  handlers: {
    ...afterSaleHandlers('single'),
    get_list() {
      loadAfterSale(this, 'single');
    },
    back() {
      void getApp().runtime.navBack();
    },
    refundcancel() {
      const core = getApp().requirejs('core');
      caseAction(this, 'cancel', '您确定要取消申请?', (cb) => core.post('order/single_refund/cancel', { id: this.options.id }, cb, true));
    },
    fefundreceive() {
      const core = getApp().requirejs('core');
      caseAction(this, 'receive', '确认您已经收到换货物品?', (cb) => core.post('order/single_refund/receive', { id: this.options.id, single_refundid: this.data.refund.id }, cb, true));
    },
  },
});

export type SingleRefundPage = PageOf<typeof singleRefundPage>;
export default singleRefundPage;
