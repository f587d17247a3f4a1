// After-sale of a whole order.
import { route } from './routes';

const routes = {
  /** withdraws the order's open after-sale application */
  'order/refund/cancel': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
