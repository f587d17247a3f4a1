// Operator add-ons of distribution: the commission ranking and the distributor's small
// shop with its settings. Replies are add-on replies (a failure is a text in `error`).
import { route, type NoParams, type Num } from './routes';

export interface RankRow {
  index?: Num;
  /** a medal picture, empty below the medal places */
  gold?: string;
  avatar?: string;
  nickname?: string;
  commission_total?: Num;
}

export interface MyShop {
  logo?: string;
  goodscount?: Num;
  img?: string;
  postercount?: Num;
}

export interface ShopGoodsRow {
  id?: Num;
  thumb?: string;
  title?: string;
  marketprice?: Num;
}

export interface ShopSettings {
  name?: string;
  desc?: string;
  /** picture addresses: the logo, then the shop sign */
  imgs?: string[];
}

const routes = {
  'kx/commission/rank': route<NoParams, { user: { paiming?: Num; commission_total?: Num }; commission_title?: string; maxnum?: Num }>(),
  'kx/commission/rank_list': route<{ page: number }, { list: RankRow[]; total: Num; pagesize: Num }>(),
  'kx/commission/myshop': route<NoParams, { myshop: MyShop; share?: { title?: string } }>(),
  'kx/commission/myshopgoods': route<{ page: number }, { list: ShopGoodsRow[]; total: Num; pagesize: Num }>(),
  /** get: the settings; post (`save` 1): stores them */
  'kx/commission/shopset': route<NoParams | { save: 1; shopname: string; shopdesc: string; imgs: string[] }, { shop: ShopSettings }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
