// A group order's after-sale case: its load (the case, the carriers of a return parcel),
// applying, the return parcel's number, receiving an exchange, and withdrawing it.
import { route, type Num } from './routes';
import type { Carrier } from './order';

/** The case record as the group pages read it (`afterSaleCodes`). */
export interface GroupCase {
  id?: Num;
  /** 0 refund only, 1 return and refund, 2 exchange */
  rtype?: Num;
  /** 0 waiting for the shop; 3 and above approved; 3 or 4 the return parcel may be entered; 5 the exchange sent */
  refundstatus?: Num;
  statusstr?: string;
  reason?: string;
  content?: string;
  applytime?: string;
  refundaddress?: { province?: string; city?: string; area?: string; address?: string; name?: string; mobile?: string; tel?: string } | '';
  message?: string;
  rexpresscom?: string;
  rexpresssn?: string;
  /** the member's return parcel */
  express?: string;
  expresscom?: string;
  expresssn?: string;
}

const routes = {
  'groups/refund': route<{ orderid: unknown }, { order: { id?: Num; status?: Num; refundstate?: Num; refundprice?: Num }; refund: GroupCase | ''; rtypeIndex?: Num; show_price?: Num; express_list: Carrier[]; sysset?: { shopname?: string } }>(),
  'groups/refund/submit': route<{ orderid: unknown; rtype: number; reason: string; content: string; price: string; images: string[] }, object>(),
  'groups/refund/receive': route<{ orderid: unknown; refundid: unknown }, object>(),
  'groups/refund/express': route<{ express: string; expresscom: string; expresssn: string; orderid: unknown }, object>(),
  'groups/refund/cancel': route<{ orderid: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
