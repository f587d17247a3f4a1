// Group orders. The confirmation's route loads what the order would be (GET) and creates
// it (POST); joining a listed team first asks it whether the member may join (a full
// team, or one the member is in, is refused).
import { route, type Num } from './routes';
import type { Diyform } from '../biz/diyform/types';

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

const routes = {
  /** GET loads the confirmation (also the join pre-check); POST creates the unpaid order */
  'groups/order/create_order': route<CreateOrderParams | GroupSubmitParams, { data?: GroupConfirmData; sysset?: { shopname?: string }; orderid?: Num; teamid?: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
