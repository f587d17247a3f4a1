// The balance log: recharges and withdrawals, by tab.
import { route, type Num } from './routes';

export interface BalanceLogRow {
  /** 0 recharge, 1 withdrawal */
  type?: Num;
  rechargetype?: string;
  typestr?: string;
  money?: Num;
  realmoney?: Num;
  deductionmoney?: Num;
  status?: Num;
  createtime?: string;
}

export interface BalanceLogReply {
  list: BalanceLogRow[];
  total: Num;
  pagesize: Num;
  credit2: Num;
  /** page 1 only */
  moneytext?: string;
  closerecharge?: Num;
  moneyarticle?: Num;
}

const routes = {
  /** `type`: the tab, 0 all, 1 and 2 as the shop files its rows */
  'member/log/get_list': route<{ type: number; page: number }, BalanceLogReply>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
