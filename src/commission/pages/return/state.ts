// The full-return records' fields: the tab, the rows page by page, and the summary.
import type { ShopApp } from '../../../app';
import type { FullbackCard, FullbackInfo } from './rows';

export function returnState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    show: false,
    /** 0 "未完成", 1 "已完成" */
    type: 0 as 0 | 1,
    page: 1,
    list: [] as FullbackCard[],
    total: 0,
    pagesize: 0,
    /** no further page */
    loaded: false,
    /** a page request is on its way */
    loading: false,
    info: false as FullbackInfo | false,
  };
}

export type ReturnState = ReturnType<typeof returnState>;
