// The goods poster: a share picture of one goods that the server draws.
import { route } from './routes';

const routes = {
  'goods/poster/getimage': route<{ id: unknown }, { url: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
