// Goods packages (sets of goods sold together).
import { route, type Num } from './routes';

export interface PackageRow {
  id?: Num;
  title?: string;
  price?: Num;
  goods?: { thumb?: string; title?: string }[];
}

const routes = {
  'package/get_list': route<{ goodsid: unknown }, { list: PackageRow[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
