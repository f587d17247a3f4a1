// Group buying's front: the group home (categories and recommended goods) and the group
// goods of a category, a page at a time, or found by keyword.
import { route, type NoParams, type Num } from './routes';

export interface GroupCategory {
  id?: Num;
  thumb?: string;
  name?: string;
}

/** A group goods in the home's and the category list's rows. */
export interface GroupGoodsRow {
  id?: Num;
  thumb?: string;
  /** 1: a ladder group, whose team size the member picks */
  is_ladder?: Num;
  groupnum?: Num;
  title?: string;
  /** the list price */
  price?: Num;
  groupsprice?: Num;
}

const routes = {
  /** read whole, not under `data` */
  groups: route<NoParams, { category: GroupCategory[]; recgoods: GroupGoodsRow[] }>(),
  /** POST with `category` and `page` pages a category; GET with `keyword` searches (not paged) */
  'groups/list': route<{ category: unknown; page: number } | { keyword: string }, { list: GroupGoodsRow[]; pagesize?: Num; total?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
