// The goods the member has looked at (footprints).
import { route, type Num } from './routes';

export interface FootprintRow {
  /** the footprint record, what removal names */
  id?: Num;
  goodsid?: Num;
  merchid?: Num;
  merchname?: string;
  /** display text */
  createtime?: string;
  thumb?: string;
  title?: string;
  minprice?: Num;
  marketprice?: Num;
  defaultMemberPrice?: Num;
  defaultlevelname?: string;
  type?: Num;
  /** bargain id, 0 for none */
  bargain?: Num;
  /** stock */
  total?: Num;
}

const routes = {
  'member/history/get_list': route<{ page: number }, { list: FootprintRow[]; total: Num; pagesize: Num }>(),
  'member/history/remove': route<{ ids: Num[] }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
