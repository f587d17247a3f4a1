// Distribution (commission): the distribution centre and the distributor registration.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';
import type { DiyformField, DiyformValues } from '../biz/diyform/types';

/** The shop's distribution settings; `texts` holds its labels (biz/commission). */
export interface CommissionSet {
  texts?: Record<string, string>;
  hideicode?: Num;
  commissionshow?: Num;
  closed_qrcode?: Num;
  postercount?: Num;
}

export interface CentreMember {
  id?: Num;
  avatar?: string;
  nickname?: string;
  commission_pay?: Num;
  commission_ok?: Num;
  commission_total?: Num;
  ordercount0?: Num;
  applycount?: Num;
  downcount?: Num;
}

export interface CentreReply {
  agentname: string;
  levelname: string;
  member: CentreMember;
  set: CommissionSet;
  cansettle?: unknown;
  menu?: unknown;
  sysset?: unknown;
}

export interface RegisterSet {
  become?: Num;
  texts?: Record<string, string>;
  regbg?: string;
  register_bottom?: Num;
  register_bottom_title1?: string;
  register_bottom_title2?: string;
  register_bottom_title3?: string;
  register_bottom_content1?: string;
  register_bottom_content2?: string;
  register_bottom_content3?: string;
  register_bottom_remark?: string;
  register_bottom_content?: string;
  open_protocol?: Num;
  applytitle?: string;
  applycontent?: string;
}

export interface RegisterMember {
  status?: Num;
  isagent?: Num;
  realname?: string;
  mobile?: string;
  weixin?: string;
}

export interface BuyGoods {
  id?: Num;
  thumb?: string;
  title?: string;
  marketprice?: Num;
}

/** `set` and `member` come with the registration, not with an application's answer. */
export interface RegisterReply {
  set?: RegisterSet;
  member?: RegisterMember;
  /** the inviting member; empty when there is none */
  agent?: { nickname?: string } | '' | null;
  hideicode?: Num;
  shopname?: string;
  status?: Num;
  order_totalcount?: Num;
  order_count?: Num;
  money_totalcount?: Num;
  moneycount?: Num;
  buy_goods?: BuyGoods[];
  template_flag?: Num;
  fields?: DiyformField[];
  f_data?: DiyformValues | unknown[];
  apply_set?: unknown;
  menu?: unknown;
}

/** The plain form's application. */
export interface PlainApplication {
  realname: string;
  mobile: string;
  icode: string;
}

/** The custom form's application. */
export interface FormApplication {
  memberdata: unknown;
  agentid: string;
  icode: string;
  weixin: string;
}

/** The commission of each state, texts of two decimals. */
export interface AmountsMember {
  commission_total?: Num;
  commission_ok?: Num;
  commission_apply?: Num;
  commission_check?: Num;
  commission_fail?: Num;
  commission_pay?: Num;
  commission_wait?: Num;
  commission_lock?: Num;
  commission_charge?: Num;
}

export interface AmountsSet {
  texts?: Record<string, string>;
  /** the least withdrawable commission before a request may be made */
  withdraw?: Num;
  /** days after the buyer's receipt before commission may be withdrawn */
  settledays?: Num;
}

/** One offered method: its code as text ("0" to "3") and the row's title. */
export interface MethodEntry {
  type?: Num;
  title?: string;
}

/** The account details of a request (the confirmations typed again). */
export interface AccountData {
  realname: string;
  alipay: string;
  alipay1: string;
  bankcard: string;
  bankcard1: string;
}

/** The fee in percent, and the range of fee amounts that are waived. */
export interface ApplySetArray {
  charge?: Num;
  begin?: Num;
  end?: Num;
}

export interface ApplyReply {
  type_array?: MethodEntry[];
  applytype?: Num;
  banklist?: { bankname?: string }[];
  bankIndex?: Num;
  /** an empty list when nothing is stored */
  last_data?: Partial<AccountData> | unknown[];
  cansettle?: boolean | Num;
  commission_ok?: Num;
  set_array?: ApplySetArray;
  deductionmoney?: Num;
  realmoney?: Num;
  set?: { texts?: Record<string, string> };
  applyIndex?: unknown;
  menu?: unknown;
  sysset?: unknown;
  withdraw?: unknown;
}

/** A request: the method's code and only the account fields of that method. */
export interface CommissionApplication {
  type: number;
  realname?: string;
  alipay?: string;
  alipay1?: string;
  bankname?: string;
  bankcard?: string;
  bankcard1?: string;
}

const routes = {
  /** 70000: the member is not a distributor */
  'commission/index': route<NoParams, CentreReply, typeof errorCodes.notDistributor>(),
  /** get: the registration (70003: a distributor already); post: the application, `check` 1 when approved at once */
  'commission/withdraw': route<NoParams, { cansettle: boolean | Num; member: AmountsMember; set: AmountsSet; menu?: unknown }>(),
  /** get: what may be withdrawn and how (70001 with no method: the profile first); post: the request */
  'commission/apply': route<NoParams | CommissionApplication, ApplyReply, typeof errorCodes.profileIncomplete>(),
  'commission/register': route<NoParams | PlainApplication | FormApplication, RegisterReply & { check?: Num }, typeof errorCodes.alreadyDistributor>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
