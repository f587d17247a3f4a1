// After-sale of a whole order: the case (or the form before one), the application, its
// withdrawal.
import { route, type Num } from './routes';

export interface RefundAddress {
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  name?: string;
  mobile?: string;
  tel?: string;
}

/** An after-sale case: its type and status, the merchant's answers and the return parcel. */
export interface RefundCase {
  id?: Num;
  /** 0 refund, 1 return with refund, 2 exchange */
  rtype?: Num;
  /** -1 refused, 0 waiting, 1 done, 3 approved, 4 goods on their way back, 5 replacement sent */
  status?: Num;
  statusstr?: string;
  refundaddress?: RefundAddress | null | '';
  message?: string;
  reply?: string;
  express?: string;
  rexpresscom?: string;
  rexpresssn?: string;
  createtime?: string;
}

export interface RefundOrder {
  id?: Num;
  status?: Num;
  refundstate?: Num;
  refundprice?: Num;
  /** the single-goods page's: the order's shipping time, 0 before shipping */
  sendtime?: Num;
  single_refundstate?: Num;
  single_refundprice?: Num;
}

/** The form or the open case, as both after-sale pages load it. */
export interface RefundReply {
  order: RefundOrder;
  refund?: RefundCase | null | '';
  /** the type texts by position, as a list or keyed by position */
  rtypeArr?: string[] | Record<string, string>;
  rtypeIndex?: Num;
  reasonIndex?: Num;
  content?: string;
  price?: Num;
  images?: string[];
  imgs?: string[];
}

export interface RefundSubmit {
  id: unknown;
  rtype: number;
  reason: string;
  content: string;
  price: string;
  /** whole order: the uploads' filenames; single goods: their URLs */
  images: string[];
}

const routes = {
  'order/refund': route<{ [key: string]: unknown }, RefundReply>(),
  'order/refund/submit': route<RefundSubmit, object>(),
  /** withdraws the order's open after-sale application */
  'order/refund/cancel': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
