// Paging of the community and course lists: one page at a time, ended by the first reply
// without rows (a failed reply too); `total` and `pagesize` are never read. A change of
// selection (tab, search, category, order) drops the page on its way and asks the new
// selection at once, so a late reply of the old selection never lands in the new list.
import { latestCall } from '../../app/latest';

export interface Paged<R> {
  list: R[];
  more: 0 | 1;
  loading: 0 | 1;
  page: number;
}

export function pagedDefaults<R>(): Paged<R> {
  return { list: [] as R[], more: 1, loading: 0, page: 1 };
}

export interface PagedSource<R> {
  /** names the list among the owner's lists, so each drops only its own stale replies */
  kind: string;
  /** sends the request for `page` and hands its reply's `list` to `take` (once) */
  send(page: number, take: (list: unknown) => void): void;
  /** one row of the reply, or null to leave out an entry that is no row */
  row(raw: unknown, at: number): R | null;
  /** after each reply taken (e.g. the screen's `show`) */
  after?(): void;
}

/** The page owning the list: a reply after it closed is dropped. */
export interface PagedOwner {
  readonly unloaded?: boolean;
}

/** Loads the current page; page 1 empties the list first. Asks nothing while one is out or after the end. */
export function loadPaged<R>(owner: PagedOwner, d: Paged<R>, src: PagedSource<R>): boolean {
  if (d.page === 1) {
    d.list = [];
    d.more = 1;
  }
  if (d.more !== 1 || d.loading !== 0) return false;
  d.loading = 1;
  const latest = latestCall(owner, `paged:${src.kind}`);
  src.send(d.page, (list) => {
    if (owner.unloaded || !latest()) return;
    const raws = Array.isArray(list) ? list : [];
    const rows: R[] = [];
    for (const raw of raws) {
      const row = src.row(raw, d.list.length + rows.length);
      if (row !== null) rows.push(row);
    }
    if (rows.length) d.list = [...d.list, ...rows];
    else d.more = 0;
    d.loading = 0;
    src.after?.();
  });
  return true;
}

/** The bottom was reached: the next page, unless the list has ended or a page is out. */
export function loadNextPaged<R>(owner: PagedOwner, d: Paged<R>, src: PagedSource<R>): boolean {
  if (d.more !== 1 || d.loading !== 0) return false;
  d.page += 1;
  return loadPaged(owner, d, src);
}

/** A new selection: page 1 afresh, now, whatever was on its way for the old one. */
export function restartPaged<R>(owner: PagedOwner, d: Paged<R>, src: PagedSource<R>): boolean {
  d.page = 1;
  d.loading = 0;
  return loadPaged(owner, d, src);
}

/** A show: page 1 afresh while the list is on page 1; a list paged further stays as it is. */
export function showPaged<R>(owner: PagedOwner, d: Paged<R>, src: PagedSource<R>): boolean {
  return d.page === 1 ? restartPaged(owner, d, src) : false;
}
