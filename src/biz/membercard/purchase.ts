// Starting a card purchase, the same from the card list and the card detail: an order
// for the card cashier, or the goods the card is sold as. One order request per tap until
// its reply; a card not for sale or out of stock asks nothing.
import { getApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, num, text } from '../../app/values';

interface Host {
  data: object;
  readonly unloaded: boolean;
  setTimeout(fn: () => void, ms: number): unknown;
}

/** The tapped button's data: the card's `id` and `startbuy`, and on card faces its `stock`. */
export function startPurchase(page: Host, el: Record<string, unknown>): void {
  const app = getApp();
  const core = app.requirejs('core');
  const velto = app.requirejs('velto');
  if (text(el.startbuy) === '-1') return;
  // the bottom bar carries no stock: the server alone judges it there
  if ('stock' in el && text(el.stock) === '0') return velto.toast(page, '库存不足');
  singleFlight(page, 'membercard/order/create_order', (done) =>
    core.post('membercard.order.create_order', { id: el.id }, (r) => {
      done();
      if (page.unloaded) return;
      if (r.error !== 0) return velto.toast(page, text(r.message) || '开通失败，请稍后重试');
      const order = isRecord(r.order) ? r.order : {};
      if (num(order.mlevel_goodsid) > 0) {
        void app.runtime.navOpen({ url: `/pages/goods/detail/index?id=${encodeURIComponent(text(order.mlevel_goodsid))}` });
      } else if (text(order.order_id)) {
        void app.runtime.navOpen({ url: `/pages/member/membercard/pay/index?order_id=${encodeURIComponent(text(order.order_id))}` });
      } else {
        velto.toast(page, '订单创建失败，请稍后重试');
      }
    }),
  );
}
