// The member's frequently bought goods, page by page.
import type { GoodsRow } from './goods';
import { route } from './routes';

const routes = {
  'oftenbuy/getList': route<{ page: number }, { list: GoodsRow[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
