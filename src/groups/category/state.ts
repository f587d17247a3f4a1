// The category list's state: plain fields with their empty defaults.
import type { Query } from '../../host/types';
import type { GroupGoodsRow } from '../../api/groups';

export function categoryState(imgurl: string) {
  return {
    imgurl,
    isIpx: '',
    options: {} as Query,
    page: 1,
    list: [] as GroupGoodsRow[],
    /** no further page is asked for */
    loaded: false,
    /** the empty view shows */
    empty: false,
    /** a page is on its way */
    loading: false,
    /** the rows are a search's: the bottom asks no category page */
    searched: false,
    keyword: '',
  };
}

export type CategoryState = ReturnType<typeof categoryState>;
