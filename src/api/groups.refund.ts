// A group order's after-sale case: withdrawing it.
import { route } from './routes';

const routes = {
  'groups/refund/cancel': route<{ orderid: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
