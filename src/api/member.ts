// The member's account summary for the member tab.
import { route, type NoParams, type Num } from './routes';

type Flag = Num | boolean;

export interface VerifyGoodsRow {
  id?: Num;
  title?: string;
  thumb?: string;
  numlimit?: Num;
}

/** Flags missing count as off, counters missing as 0. */
export interface MemberSummary {
  isblack?: Num;
  id?: Num;
  avatar?: string;
  nickname?: string;
  levelname?: string;
  moneytext?: string;
  credit2?: Num;
  credittext?: string;
  credit1?: Num;
  open_recharge?: Flag;
  open_withdraw?: Flag;
  logtext?: string;
  open_creditshop?: Flag;
  usemembercard?: Flag;
  hasmembercard?: Flag;
  statics?: { order_0?: Num; order_1?: Num; order_2?: Num; order_4?: Num; coupon?: Num; cart?: Num; favorite?: Num };
  iscycelbuy?: Flag;
  bargain?: Flag;
  hassign?: Flag;
  sign_text?: string;
  sign_url_domain?: string;
  sign_url_params?: string;
  commission?: Flag;
  commission_text?: string;
  commission_url?: string;
  haveverifygoods?: Flag;
  verifygoods?: VerifyGoodsRow[];
  hasdividend?: Flag;
  isheads?: Flag;
  hascoupon?: Flag;
  hascouponcenter?: Flag;
  coupon_text?: string;
  couponcenter_text?: string;
  hasFullback?: Flag;
  fullbacktext?: string;
  phone?: Num;
  phonecolor?: string;
  phonenumber?: string;
  copyright?: unknown;
}

/** The paid membership level on sale: the goods that sell it and its agreement (HTML). */
export interface DefaultLevels {
  goodsids?: Num[];
  content?: string;
}

const routes = {
  member: route<NoParams, MemberSummary>(),
  'member/getDefaultLevels': route<NoParams, DefaultLevels>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
