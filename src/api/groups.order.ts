// Group orders. The confirmation's route loads what the order would be (GET) and creates
// it (POST); joining a listed team first asks it whether the member may join (a full
// team, or one the member is in, is refused). Then the member's orders by status, one
// order in full, its operations and its parcel.
import { route, type Num } from './routes';
import type { Diyform } from '../biz/diyform/types';
import type { errorCodes } from '../app/errorCodes';
import type { ExpressReply, ExpressStep } from './order';

export interface CreateOrderParams {
  id: unknown;
  group_option_id?: unknown;
  ladder_id: unknown;
  type: unknown;
  /** 1 opens a team, 0 joins one */
  heads: unknown;
  teamid: unknown;
}

export interface GroupSubmitParams extends CreateOrderParams {
  aid: unknown;
  message: string;
  realname: string;
  mobile: string;
  deduct: boolean;
  /** the form's answers; absent without a form */
  diydata?: unknown;
}

/** The member's address as the confirmation shows it. */
export interface GroupAddress {
  id?: Num;
  realname?: string;
  mobile?: string;
  province?: string;
  city?: string;
  area?: string;
  street?: string;
  address?: string;
}

export interface GroupConfirmData {
  /** 1: the goods is used in a store, so a contact is asked instead of an address */
  is_verify?: Num;
  address?: GroupAddress | '' | null;
  stores?: { id?: Num; storename?: string }[];
  goods?: { thumb?: string; title?: string; spec_name?: string; price?: Num; goods_num?: Num; units?: string };
  credit?: { credit?: Num; deductprice?: Num } | '' | null;
  /** the leader's money off */
  headsmoney?: Num;
  freight?: Num;
  /** the amount to pay */
  price?: Num;
  fields?: Diyform['fields'];
  f_data?: Diyform['f_data'];
}

/** The codes of a group order (`groupOrderStatusCodes`). */
export interface GroupOrderCodes {
  /** -1 cancelled, 0 unpaid, 1 paid, 2 shipped, 3 completed */
  status?: Num;
  /** the team: -1 failed, 0 forming, 1 complete */
  success?: Num;
  /** 1 bought as a team member */
  is_team?: Num;
  /** 1 a pickup order */
  isverify?: Num;
  /** above 0: an after-sale case is open */
  refundstate?: Num;
}

export interface GroupOrderRow extends GroupOrderCodes {
  id?: Num;
  orderno?: string;
  teamid?: Num;
  thumb?: string;
  title?: string;
  description?: string;
  goods_price?: Num;
  goodsnum?: Num;
  units?: string;
  amount?: Num;
  /** pickup verifications still open */
  vnum?: Num;
  verifycode?: string;
}

export interface GroupOrderRecord extends GroupOrderCodes {
  id?: Num;
  orderno?: string;
  status_str?: string;
  refundtext?: string;
  money?: Num;
  goodid?: Num;
  goods_price?: Num;
  freight?: Num;
  city_express_state?: Num;
  discountprice?: Num;
  creditmoney?: Num;
  deductcredit2?: Num;
  discount?: Num;
  isdiscountprice?: Num;
  verifycode?: string;
  /** 0 a single-use code, 1 a code of several uses */
  verifytype?: Num;
  verifynum?: Num;
  isvirtualsend?: Num;
  virtualsend_info?: string;
  createtime?: string;
  paytime?: string;
  sendtime?: string;
  finishtime?: string;
  diyformfields?: Diyform['fields'] | '';
  diyformdata?: Record<string, unknown> | '';
}

export interface GroupOrderStore {
  id?: Num;
  storename?: string;
  realname?: string;
  mobile?: string;
  address?: string;
}

export interface GroupOrderDetails {
  order: GroupOrderRecord;
  express?: ExpressStep[];
  address?: { realname?: string; mobile?: string; province?: string; city?: string; area?: string; address?: string };
  store?: GroupOrderStore[] | false;
  verify?: { isverify?: Num; verified?: Num };
  verifynum?: Num;
  verifytotal?: Num;
  carrier?: { carrier_realname?: string; carrier_mobile?: string } | '';
  sysset?: { shopname?: string };
  goods?: { thumb?: string; title?: string; goodsnum?: Num; units?: string };
  goodRefund?: Num | boolean;
}

const routes = {
  /** GET loads the confirmation (also the join pre-check); POST creates the unpaid order */
  'groups/order/create_order': route<CreateOrderParams | GroupSubmitParams, { data?: GroupConfirmData; sysset?: { shopname?: string }; orderid?: Num; teamid?: Num }>(),
  /** `status` "" every order, "0" to "3" one status; a page at a time */
  'groups/order': route<{ status: string; page: number }, { list: GroupOrderRow[] }>(),
  'groups/order/finish': route<{ id: unknown }, object>(),
  'groups/order/delete': route<{ id: unknown }, object>(),
  'groups/order/cancel': route<{ id: unknown; cancel_reason: string }, object>(),
  /** 50000: the order is not the member's to see */
  'groups/order/details': route<{ orderid: unknown }, GroupOrderDetails, typeof errorCodes.hidden>(),
  /** `expresslist` is a record with `errno` when the parcel has no tracking data */
  'groups/order/express': route<{ [key: string]: unknown }, Omit<ExpressReply, 'expresslist' | 'bundlelist'> & { expresslist?: ExpressStep[] | { errno?: Num } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
