// The recharge page's fields: the shop's offer, the chosen amount with its coupon, and
// which of the form's folds are open.
import type { PayChannel } from '../../../api/order.pay';
import type { RechargeAct } from '../../../api/member.recharge';
import type { Num } from '../../../api/routes';

export interface RechargeCoupon {
  id: Num;
  name: string;
  /** the member's coupons usable for `money` */
  count: number;
}

export function rechargeState(imgurl: string, themecolor: string) {
  return {
    show: false,
    /** the message of a load that failed */
    loadfail: '',
    credit: '' as Num,
    moneytext: '',
    wechat: {} as PayChannel,
    alipay: {} as PayChannel,
    acts: [] as RechargeAct[],
    minimumcharge: '' as Num,
    rcontent: '',
    /** the amount taken: it changes when the coupon query for a new amount answers */
    money: '',
    /** the amount last typed or tapped, shown in the field; `money` catches up with it */
    amount: '',
    disabled: true,
    coupon: { id: '', name: '', count: 0 } as RechargeCoupon,
    smindex: '-1',
    toggleStore: 0 as 0 | 1,
    look: 0 as 0 | 1,
    themecolor,
    imgurl,
  };
}

export type RechargeState = ReturnType<typeof rechargeState>;
