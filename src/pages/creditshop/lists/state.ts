// The points goods list's fields with their empty defaults.
import type { CreditRow } from '../../../biz/creditshop/goods';

export function creditListState() {
  return {
    page: 1,
    list: [] as CreditRow[],
    /** "没有更多了" under the rows */
    loaded: false,
    /** "暂时没有任何商品" */
    empty: false,
    /** a page is on its way: the bottom asks for no other meanwhile */
    loading: false,
    keywords: '',
    cate: '',
    /** the shop's word for points as it comes, empty included */
    creditWord: '',
    showSearch: false,
  };
}

export type CreditListState = ReturnType<typeof creditListState>;
