// pages/order/refund/index: after-sale of a whole order (query `id`): the form before a
// case exists, the case with its progress and actions once one is open. It loads once.
import { definePage, getApp, type PageOf } from '../../../app';
import { afterSaleHandlers, afterSaleState, loadAfterSale } from '../../../biz/aftersale/page';

const refundPage = definePage({
  data: () => afterSaleState(),

  onLoad(query) {
    this.data.options = query;
    getApp().url(query);
    loadAfterSale(this, 'order');
  },

  handlers: {
    ...afterSaleHandlers('order'),
    get_list() {
      loadAfterSale(this, 'order');
    },
    refundcancel() {
      const rt = getApp().runtime;
      getApp()
        .requirejs('biz/order')
        .refundcancel(this.options.id, () => {
          if ((rt.top() as unknown) === this) void rt.navBack();
        });
    },
  },
});

export type RefundPage = PageOf<typeof refundPage>;
export default refundPage;
