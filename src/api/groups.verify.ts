// The pickup verification QR picture of a group order.
import { route } from './routes';

const routes = {
  'groups/verify/qrcode': route<{ id: unknown; verifycode: unknown }, { url: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
