// Shop stores.
import { route, type Num } from './routes';

export interface StoreRow {
  id?: Num;
  storename?: string;
}

const routes = {
  /** `one`: only the store nearest to `lat`/`lng`, as one record instead of a list */
  'store/selector': route<{ lat?: number; lng?: number; one?: Num }, { list: StoreRow | StoreRow[]; total?: Num; pagesize?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
