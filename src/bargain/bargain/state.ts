// The bargain page's state: the reply's fields under their names, with empty defaults.
import type { BargainCut, BargainReply } from '../../api/bargain';
import type { CountdownTime } from '../../biz/goodsdetail/countdown';

export function bargainPageState(imgurl: string) {
  return {
    imgurl,
    isIpx: '',
    list: {} as BargainReply['list'],
    bargain: {} as BargainReply['bargain'],
    bargain_set: {} as BargainReply['bargain_set'],
    bargain_record: [] as BargainCut[],
    bargain_actor: [] as BargainCut[],
    swi: '' as unknown,
    trade_swi: '' as unknown,
    myself_swi: '' as unknown,
    arrived: '' as unknown,
    timeout: '' as unknown,
    bargainid: '' as unknown,
    mid: '' as unknown,
    bargain_rule: '',
    showtab: 'family' as 'family' | 'info' | 'rule' | 'join',
    time: [0, 0, 0, 0] as CountdownTime,
    istime: 1 as 0 | 1 | 2,
    istimeTitle: '剩余时间',
    marked_words: '',
    /** the cut-result layer */
    layer: false,
    cutPrice: '' as unknown,
    error_hint: false,
    error_hint_title: '',
    loaded: false,
    /** a bargain reply has been taken */
    shown: false,
    /** why the bargain could not be shown, once its reply failed */
    failed: '',
  };
}

export type BargainPageState = ReturnType<typeof bargainPageState>;
