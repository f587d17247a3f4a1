// The captain's withdrawal log and the orders of one withdrawal.
import { route, type Num } from './routes';

export interface DividendLogRow {
  id?: Num;
  type?: Num;
  dealtime?: string;
  status?: Num;
  dividend?: Num;
}

export interface DividendLogOrder {
  ordersn?: string;
  goodsprice?: Num;
  orderpay?: Num;
  dividend_price?: Num;
  dividend_status?: Num;
  deductionmoney?: Num;
  goods?: { thumb?: string; title?: string; total?: Num }[];
}

const routes = {
  /** `status`: "" all, 1 awaiting review, 2 awaiting payout, 3 paid, -1 invalid */
  'dividend/log/get_list': route<{ page: number; status: number | '' }, { list: DividendLogRow[]; total: Num; pagesize?: Num; dividendcount?: Num }>(),
  'dividend/log/orders': route<{ id: unknown; page: number }, { list: DividendLogOrder[]; total: Num; pagesize?: Num; set?: { texts?: Record<string, string> } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
