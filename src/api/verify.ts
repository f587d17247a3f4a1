// The verification QR code of a pickup or in-store order.
import { route } from './routes';

const routes = {
  /** `url`: the picture of the code the store clerk scans */
  'verify/qrcode': route<{ id: unknown }, { url: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
