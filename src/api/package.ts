// Goods packages (sets of goods sold together, one piece of each, at a package price).
import { route, type Num } from './routes';

export interface PackageRow {
  id?: Num;
  thumb?: string;
  title?: string;
  /** the goods' total at their own prices */
  goodsprice?: Num;
  price?: Num;
  goods?: { thumb?: string; title?: string }[];
}

export interface PackageGoodsRow {
  goodsid?: Num;
  title?: string;
  thumb?: string;
  /** an empty text when the goods has no specifications */
  option?: unknown;
  packageprice?: Num;
}

export interface PackageOption {
  optionid?: Num;
  title?: string;
  packageprice?: Num;
  goodsid?: Num;
}

const routes = {
  'package/get_list': route<{ goodsid: unknown }, { list: PackageRow[] }>(),
  'package/get_detail': route<{ pid: unknown }, { package: { id?: Num; title?: string; price?: Num }; packgoods: PackageGoodsRow[] }>(),
  'package/get_option': route<{ pid: unknown; goodsid: unknown }, { option: PackageOption[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
