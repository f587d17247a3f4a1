// The bargain goods detail's state: plain fields with their empty defaults.
import type { BargainGoods } from '../../api/bargain';
import type { CountdownTime } from '../../biz/goodsdetail/countdown';

export function bargainDetailState(imgurl: string) {
  return {
    imgurl,
    id: '' as unknown,
    goods: {} as BargainGoods,
    act_swi: '' as unknown,
    time: [0, 0, 0, 0] as CountdownTime,
    istime: 0 as 0 | 1 | 2,
    istimeTitle: '',
    advHeight: 1,
    /** the confirm modal: the member has a bargain of this goods */
    upper_limit: false,
    upper_limitTitle: '',
    /** the message modal */
    error_hint: false,
    error_hint_title: '',
    loaded: false,
    /** why the goods could not be shown, once its reply failed */
    failed: '',
  };
}

export type BargainDetailState = ReturnType<typeof bargainDetailState>;
