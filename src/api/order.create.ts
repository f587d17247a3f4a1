// Order confirmation.
import { route, type Num } from './routes';

const routes = {
  /** saves the member's custom form entries for a goods */
  'order/create/diyform': route<{ id: unknown; diyformdata: unknown }, { gdid: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
