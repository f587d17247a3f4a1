// The group cashier: the channels an unpaid group order may be paid by, and the completion.
import { route, type Num } from './routes';
import type { PayChannel } from './order.pay';
import type { errorCodes } from '../app/errorCodes';

export type GroupPayKey = 'wechat' | 'credit' | 'cash';

export interface GroupPayData {
  orderno?: string;
  /** two decimals; "0.00" when nothing is due */
  money?: Num;
  /** the order's team; 0 or empty for none */
  teamid?: Num;
  wechat?: PayChannel;
  credit?: PayChannel;
  cash?: PayChannel;
}

const routes = {
  /** 50018: the order is not unpaid any more */
  'groups/pay': route<{ orderid: unknown; teamid: unknown }, { data: GroupPayData }, typeof errorCodes.notPayable>(),
  'groups/pay/complete': route<{ id: unknown; type: GroupPayKey }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
