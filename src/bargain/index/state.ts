// The bargain list's state: plain fields with their empty defaults.
import type { BargainRow } from '../../api/bargain';

export function bargainListState(imgurl: string) {
  return {
    imgurl,
    isIpx: '',
    list: [] as BargainRow[],
    /** the last list reply carried no list at all ("暂无砍价商品") */
    nolist: false,
    /** "取消" is shown */
    searching: false,
    /** the search found nothing ("暂时没有任何商品") */
    nohits: false,
    loaded: false,
  };
}

export type BargainListState = ReturnType<typeof bargainListState>;
