// The notice list's state.
import type { NoticeListRow } from '../../../../api/shop.notice';

export type NoticeRow = NoticeListRow;

export const noticeListState = () => ({
  /** the next page to ask */
  page: 1,
  /** the list is complete */
  loaded: false,
  /** a request is out */
  loading: false,
  list: [] as NoticeRow[],
  /** the first reply has come */
  show: false,
});

export type NoticeListState = ReturnType<typeof noticeListState>;
