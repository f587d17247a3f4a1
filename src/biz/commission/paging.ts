// The paging of the distribution lists (withdrawal logs and their orders, downline, orders):
// one page request at a time, only the reply to the latest start of the list is taken (a
// tab changed meanwhile drops the older reply), and no row is shown twice.
import { latestCall } from '../../app/latest';
import { isRecord, num, records, text } from '../../app/values';

export interface Paging {
  /** the next page to ask for, from 1 */
  page: number;
  list: Record<string, unknown>[];
  total: number;
  pagesize: number;
  /** a short or empty page came: nothing more to ask */
  end: boolean;
  /** a page request is out */
  loading: boolean;
}

export const emptyPaging = (): Paging => ({ page: 1, list: [], total: 0, pagesize: 0, end: false, loading: false });

const KIND = 'distribution-list';

/** What a reply holds for the list: its rows, `total` and `pagesize`; `ok` false for a failed reply. */
export interface PageReply {
  ok: boolean;
  list?: unknown;
  total?: unknown;
  pagesize?: unknown;
}

const rowKey = (row: Record<string, unknown>): string => (row.id !== undefined && row.id !== null && text(row.id) !== '' ? `id:${text(row.id)}` : '');

/**
 * Asks for the next page unless one is out, the end is reached or the list holds `total`
 * rows. `send` asks the server for `page` and hands back what the reply holds; the answer
 * says whether a request went.
 */
export function nextPage(owner: object, p: Paging, send: (page: number, take: (reply: PageReply) => void) => void): boolean {
  if (p.loading || p.end || (p.total > 0 && p.list.length >= p.total)) return false;
  const latest = latestCall(owner, KIND);
  const asked = p.page;
  p.loading = true;
  send(asked, (reply) => {
    if (!latest()) return;
    p.loading = false;
    // a failed page is asked again at the next arrival at the bottom
    if (!reply.ok) return;
    p.total = Math.max(0, num(reply.total));
    p.pagesize = Math.max(0, num(reply.pagesize));
    const seen = new Set(p.list.map(rowKey).filter(Boolean));
    const rows = records(reply.list).filter((row) => {
      const key = rowKey(row);
      if (!key) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    const given = records(reply.list).length;
    if (rows.length) p.list = [...p.list, ...rows];
    if (given) p.page = asked + 1;
    if (!given || (p.pagesize > 0 && given < p.pagesize)) p.end = true;
  });
  return true;
}

/** Starts the list again (a new tab): earlier replies still on their way are dropped. */
export function restartPaging(owner: object, p: Paging): void {
  latestCall(owner, KIND);
  Object.assign(p, emptyPaging());
}

/** A list reply as the shop sends it. */
export interface ListReply {
  error: number;
  message?: unknown;
  list?: unknown;
  total?: unknown;
  pagesize?: unknown;
}

/**
 * Hands a list reply to `take` and keeps its failure for the page's `failed` (the shop's
 * message or the standard one; '' when it came). Answers whether the reply came.
 */
export function takeListReply(d: { failed: string }, take: (reply: PageReply) => void, r: ListReply, total: unknown = r.total): boolean {
  const ok = r.error === 0;
  d.failed = ok ? '' : text(r.message) || '加载失败，请稍后重试';
  take({ ok, list: r.list, total, pagesize: r.pagesize });
  return ok;
}

/** A reply's record field, or {} (detail replies carry `set`). */
export const recordOfReply = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});
