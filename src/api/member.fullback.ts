// Full-return records: goods whose price comes back in daily instalments.
import { route, type NoParams, type Num } from './routes';

export interface FullbackRecord {
  id?: Num;
  thumb?: string;
  title?: string;
  optionname?: string;
  priceevery?: Num;
  surplusday?: Num;
  price?: Num;
  surplusprice?: Num;
  fullbackday?: Num;
  /** display text */
  createtime?: string;
}

export interface FullbackSummary {
  createtime?: string;
  allprice?: Num;
  hasprice?: Num;
  /** false when the member has no full returns */
  day?: Num | boolean;
  fullbackday?: Num;
}

const routes = {
  /** `type` 0 running, 1 finished */
  'member/fullback/get_list': route<{ page: number; type: number }, { list: FullbackRecord[]; total: Num; pagesize: Num }>(),
  'member/fullback/get_all': route<NoParams, { info: FullbackSummary | false }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
