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

const routes = {
  /** 70000: the member is not a distributor */
  'commission/index': route<NoParams, CentreReply, typeof errorCodes.notDistributor>(),
  /** get: the registration (70003: a distributor already); post: the application, `check` 1 when approved at once */
  'commission/register': route<NoParams | PlainApplication | FormApplication, RegisterReply & { check?: Num }, typeof errorCodes.alreadyDistributor>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
