// The member's cart.
import { route, type NoParams, type Num } from './routes';

export interface CartRow {
  id?: Num;
  goodsid?: Num;
  optionid?: Num;
  title?: string;
  thumb?: string;
  optiontitle?: string;
  marketprice?: Num;
  total?: Num;
  stock?: Num;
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

const routes = {
  /** asked signed out too: then the cart is empty. Shops with merchants list per merchant. */
  'member/cart/get_cart': route<NoParams, { total: Num; list: CartRow[]; merch_list?: { list?: CartRow[] }[] }>(),
  'member/cart/add': route<CartAddParams, { cartcount: Num; num?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
