// Reading a page of the notice list: rows one by one (a bad row is left out, the others
// stay), and whether the reply ends the list.
import { isRecord, num } from '../../../../app/values';
import type { NoticeRow } from './state';

export function noticeRows(reply: Record<string, unknown>): NoticeRow[] {
  return Array.isArray(reply.list) ? (reply.list.filter(isRecord) as NoticeRow[]) : [];
}

/** A reply without rows ends the list once the server has said how long its pages are. */
export const endsList = (reply: Record<string, unknown>, rows: NoticeRow[]) => rows.length === 0 && num(reply.pagesize) > 0;

export const noticeLink = (id: unknown) => `/pages/shop/notice/detail/detail?id=${encodeURIComponent(String(id ?? ''))}`;
