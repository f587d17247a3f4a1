// The order-help red packet.
import { route } from './routes';

const routes = {
  /** sent once an order's detail is shown; nothing of the reply is drawn */
  'helpact/getRedPacket': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
