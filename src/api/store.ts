// Shop stores.
import { route, type NoParams, type Num } from './routes';

/** One store row; cached as `orderShop` by the store picker. */
export interface StoreRow {
  id?: Num;
  storename?: string;
  realname?: string;
  tel?: string;
  mobile?: string;
  address?: string;
  /** the distributor member the store belongs to; empty for an ordinary store */
  dismid?: Num;
  /** distance from the position sent, as the server writes it */
  dast?: string;
  merchid?: Num;
}

export interface StoreCategory {
  id?: Num;
  name?: string;
}

export interface StoreDetail {
  id?: Num;
  storename?: string;
  /** decimal degrees as texts */
  lat?: Num;
  lng?: Num;
  logo?: string;
  saletime?: string;
  tel?: string;
  realname?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  desc?: string;
  /** HTML from the shop */
  content?: string;
}

export interface StoreSelectorParams {
  lat?: number;
  lng?: number;
  /** only the store nearest to `lat`/`lng`, as one record instead of a list */
  one?: Num;
  /** picker mode: as the opening query gave them */
  ids?: unknown;
  type?: unknown;
  merchid?: unknown;
  cate?: Num;
  /** province_city[_area] codes */
  pcacode?: string;
  showdismid?: unknown;
}

const routes = {
  'store/selector': route<StoreSelectorParams, { list: StoreRow | StoreRow[]; total?: Num; pagesize?: Num }>(),
  'store/getCategory': route<NoParams, { list: StoreCategory[] }>(),
  'store/map': route<{ id: unknown; merchid?: unknown }, { store: StoreDetail }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
