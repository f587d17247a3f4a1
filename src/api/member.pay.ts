// The cashier of orders that are not goods orders: an invoice's fee (type 100) and a
// paid course (type 101).
import type { PayChannel } from './order.pay';
import { route, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface NonGoodsOrder {
  ordersn?: string;
  price?: Num;
}

const routes = {
  /** without `pay` the order and its channels; with `pay` 1 the balance pays. error 50018: paid already */
  'member/pay/order_pay': route<
    { id: unknown; type: unknown; pay?: 1 },
    { list?: NonGoodsOrder; payinfo?: { wechat?: PayChannel; credit?: PayChannel } },
    typeof errorCodes.notPayable
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
