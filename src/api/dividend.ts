// Team dividends: the dividend centre, creating the team and the captain registration.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';
import type { DiyformField, DiyformValues } from '../biz/diyform/types';
import type { CommissionApplication } from './commission';

export interface DividendMember {
  avatar?: string;
  nickname?: string;
  dividend_pay?: Num;
  dividend_ok?: Num;
  applycount?: Num;
  groupscount?: Num;
}

/** Without `member` the asking member is no captain. */
export interface DividendReply {
  member?: DividendMember;
  isbuild?: Num;
  set?: { texts?: Record<string, string> };
}

export interface CaptainSet {
  condition?: Num;
  texts?: Record<string, string>;
  regbg?: string;
  open_protocol?: Num;
  applytitle?: string;
  applycontent?: string;
  register_bottom?: Num;
  register_bottom_title1?: string;
  register_bottom_content1?: string;
  register_bottom_title2?: string;
  register_bottom_content2?: string;
  register_bottom_content?: string;
}

/** `set` and `member` come with the registration, not with an application's answer. */
export interface CaptainReply {
  set?: CaptainSet;
  member?: { isheads?: Num; headsstatus?: Num };
  status?: Num;
  member_totalcount?: Num;
  member_count?: Num;
  commissiondownline_totalcount?: Num;
  commissiondownline_count?: Num;
  total_commission_totalcount?: Num;
  total_commission_count?: Num;
  cash_commission_totalcount?: Num;
  cash_commission_count?: Num;
  sysset?: { shopname?: string };
  template_flag?: Num;
  fields?: DiyformField[];
  f_data?: DiyformValues | unknown[];
}

export interface DividendAmountsReply {
  member?: {
    dividend_total?: Num;
    dividend_ok?: Num;
    dividend_apply?: Num;
    dividend_check?: Num;
    dividend_fail?: Num;
    dividend_pay?: Num;
    dividend_wait?: Num;
    dividend_lock?: Num;
  };
  set?: { texts?: Record<string, string>; withdraw?: Num };
}

export interface DividendApplyReply {
  dividend_ok?: Num;
  /** indexed by method code 0 to 3; a method is offered when its entry has a title */
  type_array?: Record<number, { title?: string }> | { title?: string }[];
  banklist?: { bankname?: string }[];
  set_array?: { charge?: Num; begin?: Num; end?: Num };
  deductionmoney?: Num;
  realmoney?: Num;
  set?: { texts?: Record<string, string> };
}

export interface TeamMember {
  id?: Num;
  avatar?: string;
  nickname?: string;
  createtime?: string;
  moneycount?: Num;
  ordercount?: Num;
}

export interface DividendOrder {
  id?: Num;
  buyer?: { avatar?: string; nickname?: string };
  statusstr?: string;
  order_goods?: { thumb?: string; title?: string; optionname?: string }[];
  ordersn?: string;
  createtime?: string;
  dividend_price?: Num;
}

/** A request: the chosen method and that method's account fields only, as for commission. */
export type DividendApplication = CommissionApplication;

const routes = {
  /** 1: a failure the page shows before going home */
  dividend: route<NoParams, DividendReply, typeof errorCodes.failure>(),
  'dividend/createTeam': route<NoParams, object>(),
  /** refused (1) for anybody but an approved captain */
  /** get: what may be withdrawn and how; post: the request */
  'dividend/apply': route<NoParams | DividendApplication, DividendApplyReply>(),
  'dividend/withdraw': route<NoParams, DividendAmountsReply>(),
  'dividend/down': route<{ page: number }, { list: TeamMember[]; total: Num; pagesize: Num }>(),
  /** `status`: the empty text for all, 0 unpaid, 1 paid, 3 finished */
  'dividend/order': route<
    { page: number; status: number | '' },
    { list: DividendOrder[]; ordercount: Num; member: { dividend_total?: Num }; textyuan?: string; textdividend?: string; pagesize?: Num }
  >(),
  /** get: the registration (1: shown, then home; 82025: not a distributor); post: the application */
  'dividend/register': route<
    NoParams | { realname: string; mobile: string } | { memberdata: unknown },
    CaptainReply,
    typeof errorCodes.failure | typeof errorCodes.captainNotDistributor
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
