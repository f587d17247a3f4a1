// The distributor's withdrawal log and the orders of one withdrawal.
import { route, type Num } from './routes';

export interface CommissionLogRow {
  /**
   * Optional here, while `commission/log/detail_list` requires a numeric `id`, so a row's orders
   * can be asked for only once its id is known to be present.
   */
  id?: Num;
  type?: Num;
  dealtime?: string;
  status?: Num;
  statusstr?: string;
  commission_pay?: Num;
  commission?: Num;
  realmoney?: Num;
  deductionmoney?: Num;
}

export interface CommissionLogOrder {
  ordersn?: string;
  goodsprice?: Num;
  ordercommission?: Num;
  orderpay?: Num;
  /**
   * May be absent, so guard before looping; each goods has its own commission beside the order's
   * `ordercommission`.
   */
  goods?: { thumb?: string; title?: string; commission?: Num; level?: Num; statusstr?: string }[];
}

const routes = {
  /** `status`: 0 all, 1 awaiting review, 2 awaiting payout, 3 paid, 4 invalid */
  'commission/log/get_list': route<{ page: number; status: number }, { list: CommissionLogRow[]; total: Num; pagesize: Num; commissioncount?: Num; textyuan?: string; textcomm?: string; textcomd?: string }>(),
  'commission/log/detail_list': route<{ page: number; id: number }, { list: CommissionLogOrder[]; total: Num; pagesize: Num; textyuan?: string; textcomm?: string }>(),
};

/**
 * An interface can extend a named type but not a bare `typeof` expression, hence this alias.
 */
type Declared = typeof routes;
/**
 * Merges the two paths into the shared `Routes` interface at type level only, adding nothing at
 * run time.
 */
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
