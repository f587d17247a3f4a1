// The member's cart.
import { route, type NoParams, type Num } from './routes';

/** One row of the cart as the server keeps it. */
export interface CartRow {
  id?: Num;
  goodsid?: Num;
  /** 0 for goods without options */
  optionid?: Num;
  title?: string;
  thumb?: string;
  optiontitle?: string;
  marketprice?: Num;
  productprice?: Num;
  /** 0: the row is invalid */
  status?: Num;
  /** 1: the goods was deleted (shop groups test it) */
  deleted?: Num;
  stock?: Num;
  optionstock?: Num;
  /** 1: selected for checkout */
  selected?: Num;
  total?: Num;
  /** the quantity the stepper shows */
  cart_number?: Num;
  minbuy?: Num;
  /** 0 or less: no limit */
  totalmaxbuy?: Num;
}

export interface CartShop {
  /** empty for the shop's own goods */
  merchname?: string;
  list?: CartRow[];
}

export interface CartAddParams {
  id: unknown;
  total: Num;
  /** false or 0 for goods without options */
  optionid: Num | false;
  giftid?: Num;
  /** batch rows: 1 goes on to the order */
  type?: 0 | 1;
  /** batch rows: the row, echoed in the reply */
  num?: number;
  diyformdata?: unknown;
}

export interface CartReply {
  total: Num;
  totalprice: Num;
  ischeckall: boolean | Num;
  empty: boolean;
  sysset: { saleout_icon?: string };
  /** when the shop does not group its cart */
  list?: CartRow[];
  /** the shop groups its cart by merchant */
  merch_list?: CartShop[];
}

const routes = {
  /** asked signed out too: then the cart is empty. Shops with merchants list per merchant. */
  'member/cart/get_cart': route<NoParams, CartReply>(),
  'member/cart/add': route<CartAddParams, { cartcount: Num; num?: Num }>(),
  /** `id` a row id or "all" */
  'member/cart/select': route<{ id: unknown; select: 0 | 1 }, object>(),
  'member/cart/update': route<{ id: unknown; optionid: unknown; total: number }, object>(),
  'member/cart/tofavorite': route<{ ids: unknown[] }, object>(),
  'member/cart/remove': route<{ ids: unknown[] }, object>(),
  /** refused while nothing is selected or a selected row is short of stock */
  'member/cart/submit': route<NoParams, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
