// Quick-buy pages: a one-screen shop page with goods in groups and a cart of its own
// (`quickid` the page id) or the member's ordinary cart (`quickid` empty).
import { route, type Num } from './routes';

export interface QuickGoods {
  id?: Num;
  thumb?: string;
  title?: string;
  subtitle?: string;
  showsales?: Num;
  sales?: Num;
  showtotal?: Num;
  /** stock */
  total?: Num;
  defaultMemberPrice?: Num;
  defaultlevelname?: string;
  minprice?: Num;
  minbuy?: Num;
  /** 0: no limit */
  maxbuy?: Num;
  hasoption?: Num;
  cartTotal?: Num;
  canAddCart?: boolean | Num;
  diyformtype?: Num;
}

export interface QuickGroup {
  title?: string;
  desc?: string;
  type?: Num;
}

export interface QuickCartRow {
  goodsid?: Num;
  /** "0" when the goods has no specification */
  optionid?: Num;
  title?: string;
  optiontitle?: string;
  minbuy?: Num;
  maxbuy?: Num;
  stock?: Num;
  total?: Num;
  marketprice?: Num;
}

export interface QuickCartList {
  list?: QuickCartRow[];
  total?: Num;
  totalprice?: Num;
}

export interface QuickStyle {
  shopstyle?: Num;
  logostyle?: Num;
  shopbg?: string;
  shoplogo?: string;
  notice?: Num;
  [colour: string]: unknown;
}

export type QuickChange = 'value' | 'add' | 'reduce' | 'delete';

export interface QuickUpdateParams {
  quickid: Num;
  goodsid: unknown;
  optionid: unknown;
  update: '';
  total: '';
  type: QuickChange;
  typevalue: Num;
  diyformdata?: unknown;
  giftid?: unknown;
}

const routes = {
  'quick/index/main': route<
    { id: unknown },
    {
      template: Num;
      style: QuickStyle | '';
      sysset: { shopname?: string };
      notices: { title?: string }[];
      shopmenu: { linkurl?: string; icon?: string; text?: string }[];
      group: QuickGroup[];
      goodsArr: Record<string, QuickGoods[]>;
      advs: { link?: string; thumb?: string }[] | '';
      cartdata: Num;
      cartList: QuickCartList;
      pagetitle: string;
    }
  >(),
  'quick/index/getCart': route<{ quickid: Num }, { list: QuickCartRow[]; total: Num; totalprice: Num; simple_list: Record<string, Num> }>(),
  /** `type` "value" adds `typevalue` pieces; the reply counts the whole cart and the goods */
  'quick/index/update': route<QuickUpdateParams, { total: Num; totalprice: Num; goodstotal: Num; goodsOptionTotal?: Num }>(),
  'quick/index/clearCart': route<{ quickid: Num }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
