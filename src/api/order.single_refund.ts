// After-sale of one goods row of an order (query `id`: the order's goods line).
import type { RefundReply, RefundSubmit } from './order.refund';
import { route } from './routes';

const routes = {
  'order/single_refund': route<{ [key: string]: unknown }, RefundReply>(),
  'order/single_refund/submit': route<RefundSubmit, object>(),
  'order/single_refund/cancel': route<{ id: unknown }, object>(),
  /** the member has the replacement goods of an exchange */
  'order/single_refund/receive': route<{ id: unknown; single_refundid: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
