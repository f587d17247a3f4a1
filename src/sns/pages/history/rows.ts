// Post management's rows, tabs and the review label of the member's own records.
import { getApp, type PageBase } from '../../../app';
import { isRecord, num } from '../../../app/values';
import type { PagedSource } from '../../../biz/paging';
import { postRow, type PostRow } from '../../../biz/sns/rows';
import type { HistoryKind, HistoryState } from './state';

export interface HistoryRow extends PostRow {
  addtime: string;
  checked: number;
}

export const HISTORY_TABS: readonly { show: HistoryKind; text: string }[] = [
  { show: 1, text: '我的帖子' },
  { show: 3, text: '我的评论' },
  { show: 2, text: '我的足迹' },
];

/** The tab a tap names; an unknown value keeps the member's posts. */
export const historyKind = (value: unknown): HistoryKind => {
  const n = num(value);
  return n === 2 || n === 3 ? n : 1;
};

/** Whether the rows are the member's own: they show their review state, "编辑" and "删除". */
export const ownRows = (showtype: HistoryKind): boolean => showtype !== 2;

export const reviewLabel = (checked: number): string => (checked === 1 ? '已审核' : '审核中');

export function historyRow(raw: unknown): HistoryRow | null {
  const row = postRow(raw);
  if (!row || !row.id || !isRecord(raw)) return null;
  const addtime = typeof raw.addtime === 'string' || typeof raw.addtime === 'number' ? String(raw.addtime) : '';
  return { ...row, addtime, checked: num(raw.checked) };
}

export function historyRows(p: PageBase<HistoryState>): PagedSource<HistoryRow> {
  const d = p.data;
  return {
    kind: 'history',
    send(page, take) {
      getApp().requirejs('core').get('sns/getPostHistoryList', { page, show: d.showtype }, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: historyRow,
    after() {
      d.show = true;
    },
  };
}
