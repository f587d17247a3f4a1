// The member's favourite goods.
import { route, type Num } from './routes';

export interface FavoriteRow {
  /** the favourite record, what removal names */
  id?: Num;
  goodsid?: Num;
  thumb?: string;
  title?: string;
  marketprice?: Num;
}

const routes = {
  /** `isfavorite` 1 adds the goods, 0 removes it; the reply says what holds now */
  'member/favorite/toggle': route<{ id: unknown; isfavorite: 0 | 1 }, { isfavorite: boolean | Num }>(),
  'member/favorite/get_list': route<{ page: number }, { list: FavoriteRow[]; total: Num; pagesize: Num }>(),
  /** `ids` are favourite records, not goods */
  'member/favorite/remove': route<{ ids: Num[] }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
