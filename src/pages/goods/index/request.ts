// The list request: the fresh template every reset starts from, the flags of the filter
// sheet, and what the sort bar and the sheet's buttons make of the request.
import { text } from '../../../app/values';

export const FLAGS = ['isrecommand', 'isnew', 'ishot', 'isdiscount', 'issendfree', 'istime'] as const;
export type Flag = (typeof FLAGS)[number];

/** The sheet's flag buttons in their order. */
export const FLAG_BUTTONS: readonly { name: Flag; label: string }[] = [
  { name: 'isrecommand', label: '推荐商品' },
  { name: 'isnew', label: '新品上市' },
  { name: 'ishot', label: '热卖商品' },
  { name: 'isdiscount', label: '促销商品' },
  { name: 'issendfree', label: '卖家包邮' },
  { name: 'istime', label: '限时抢购' },
];

export type ListRequest = Record<string, unknown>;
export type FilterMarks = Partial<Record<Flag, string>>;

/** The template of a fresh request; `reductionid` keeps the query's reduction through resets. */
export function freshDefaults(reductionid = ''): ListRequest {
  return {
    keywords: '', isrecommand: '', ishot: '', isnew: '', isdiscount: '', issendfree: '', istime: '',
    cate: '', order: '', by: 'desc', merchid: 0, reductionid,
  };
}

/** The flags of a query that are set, as the sheet marks them. */
export function marksOf(query: Record<string, unknown>): FilterMarks {
  const marks: FilterMarks = {};
  for (const f of FLAGS) if (text(query[f]) !== '') marks[f] = text(query[f]);
  return marks;
}

export const anyMarked = (marks: FilterMarks): boolean => FLAGS.some((f) => marks[f] !== undefined);

/** A flag button tapped: a marked flag is unmarked, an unmarked one marked with 1. */
export function toggleMark(marks: FilterMarks, flag: Flag): FilterMarks {
  const next = { ...marks };
  if (next[flag] !== undefined) delete next[flag];
  else next[flag] = '1';
  return next;
}

/** The request after a sort item's tap, or null when nothing changes. */
export function sorted(request: ListRequest, order: string): ListRequest | null {
  const now = text(request.order);
  if (order === 'minprice') {
    if (now === 'minprice') return { ...request, by: request.by === 'desc' ? 'asc' : 'desc' };
    return { ...request, order: 'minprice', by: 'asc' };
  }
  if (order === 'sales') return now === 'sales' ? null : { ...request, order: 'sales', by: 'desc' };
  return now === '' ? null : { ...request, order: '' };
}

/** "确认": with marks the request keeps its keys and carries exactly the marked flags; else a fresh copy. */
export function confirmed(request: ListRequest, defaults: ListRequest, marks: FilterMarks, lastcat: unknown): ListRequest {
  let next: ListRequest;
  if (anyMarked(marks)) {
    next = { ...request };
    for (const f of FLAGS) {
      if (marks[f] !== undefined) next[f] = marks[f];
      else delete next[f];
    }
  } else next = { ...defaults };
  next.cate = lastcat ?? '';
  return next;
}
