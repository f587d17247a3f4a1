// The orders that earn the distributor commission, by order state.
import { route, type Num } from './routes';

export interface CommissionOrderGoods {
  thumb?: string;
  title?: string;
  optionname?: string;
  commission?: Num;
}

export interface CommissionOrder {
  id?: Num;
  buyer?: { avatar?: string; nickname?: string };
  /** the state as a text made by the server ("已付款") */
  status?: string;
  order_goods?: CommissionOrderGoods[];
  level?: Num;
  ordersn?: string;
  createtime?: string;
  commission?: Num;
}

const routes = {
  /** `status`: the empty text for all, 0 unpaid, 1 paid, 3 finished */
  'commission/order/get_list': route<{ page: number; status: number | '' }, { list: CommissionOrder[]; pagesize: Num; textctotal?: string; textorder?: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
