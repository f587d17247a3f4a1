// The card cashier's fields: the order, the channels offered and whether it is paid.
import type { CardOrder } from '../../../../api/membercard';
import type { PayChannel } from '../../../../api/order.pay';
import type { VeltoToastState } from '../../../../app/velto';
import type { Query } from '../../../../host/types';

export function cardPayState(imgurl: string) {
  return {
    options: {} as Query,
    order: {} as CardOrder,
    wechat: {} as PayChannel,
    credit: {} as PayChannel,
    show: false,
    /** paid: nothing more is paid or reloaded here */
    paid: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type CardPayState = ReturnType<typeof cardPayState>;
