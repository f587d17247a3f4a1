// The distributor's downline: the summary with the level tabs, and the members of a level.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface DownLevel {
  level?: Num;
  name?: string;
  total?: Num;
}

export interface DownMember {
  id?: Num;
  avatar?: string;
  nickname?: string;
  /** both 1: the member is a distributor */
  isagent?: Num;
  status?: Num;
  agenttime?: string;
  createtime?: string;
  commission_total?: Num;
  agentcount?: Num;
  moneycount?: Num;
  ordercount?: Num;
}

const routes = {
  /** 70000: the member is not a distributor */
  'commission/down/get_set': route<
    NoParams,
    { down: string; levels: DownLevel[]; textagent?: string; textdown?: string; textyuan?: string; total: Num },
    typeof errorCodes.notDistributor
  >(),
  'commission/down/get_list': route<{ page: number; level: number }, { list: DownMember[]; total: Num; pagesize: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
