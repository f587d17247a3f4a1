// The balance log's fields: the tab, its paged rows and the header's balance and links.
import type { BalanceLogRow } from '../../../api/member.log';
import type { Num } from '../../../api/routes';
import { pagedFields } from '../../../biz/pagedList';

export const LOG_TABS = [
  { type: 0, title: '全部' },
  { type: 1, title: '收入' },
  { type: 2, title: '支出' },
] as const;

export function logState(imgurl: string) {
  return {
    type: 0,
    ...pagedFields<BalanceLogRow>(true),
    show: false,
    /** the message of a first page that failed */
    loadfail: '',
    moneytext: '',
    credit2: 0 as Num,
    /** 1 hides the recharge link */
    closerecharge: 1 as Num,
    /** the balance guide article; empty hides its link */
    moneyarticle: '' as Num,
    imgurl,
  };
}

export type LogState = ReturnType<typeof logState>;
