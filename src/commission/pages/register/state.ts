// The distributor registration's fields: the shop's way and words, the member's state and
// progress, the form being filled (plain or the shop's own, with its area picker), and
// the inviter the application names.
import { diyformHostDefaults } from '../../../biz/diyform/types';
import type { BuyGoods, RegisterSet } from '../../../api/commission';
import type { DiyformField, DiyformValues } from '../../../biz/diyform/types';

export interface ApplicantFields {
  status?: unknown;
  isagent?: unknown;
  realname: string;
  mobile: string;
  weixin: string;
  /** the invitation code typed, or the inviter's id it starts with */
  icode: string;
}

export function registerState(imgurl: string) {
  return {
    ...diyformHostDefaults(),
    /** false until the first reply; the loading picture shows meanwhile */
    show: false,
    set: {} as RegisterSet,
    member: { realname: '', mobile: '', weixin: '', icode: '' } as ApplicantFields,
    agent: '' as { nickname?: string } | '' | null,
    hideicode: '' as unknown,
    shopname: '',
    status: '' as unknown,
    order_totalcount: '' as unknown,
    order_count: '' as unknown,
    money_totalcount: '' as unknown,
    moneycount: '' as unknown,
    buy_goods: [] as BuyGoods[],
    template_flag: '' as unknown,
    fields: [] as DiyformField[],
    f_data: {} as DiyformValues | unknown[],
    apply_set: undefined as unknown,
    menu: undefined as unknown,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    iphonexnavbar: '',
    /** the inviting member's id from the referral record ('' for none), sent as `agentid` */
    agentid: '',
    /** the message of a failed first load */
    failed: '',
    imgurl,
  };
}

export type RegisterState = ReturnType<typeof registerState>;
