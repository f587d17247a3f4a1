// Paging of the community and course lists: one page at a time, ended by the first reply
// without rows (a failed reply too); `total` and `pagesize` are never read. A change of
// selection (tab, search, category, order) drops the page on its way and asks the new
// selection at once, so a late reply of the old selection never lands in the new list.
import { latestCall } from '../../app/latest';

/** The screen's fields of one list: its rows under `list` (or the screen's own name), `more`, `loading`, `page`. */
export type Paged<R, K extends string = 'list'> = { [k in K]: R[] } & {
  more: 0 | 1;
  loading: 0 | 1;
  page: number;
};

export function pagedDefaults<R>(): Paged<R> {
  return { list: [] as R[], more: 1, loading: 0, page: 1 };
}

export interface PagedSource<R, K extends string = 'list'> {
  /** names the list among the owner's lists, so each drops only its own stale replies */
  kind: string;
  /** the field of the rows, when the screen names it otherwise than `list` */
  field?: K;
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
export function loadPaged<R, K extends string = 'list'>(owner: PagedOwner, d: NoInfer<Paged<R, K>>, src: PagedSource<R, K>): boolean {
  const key = (src.field ?? 'list') as K;
  const rowsOf = () => (d as Record<K, R[]>)[key];
  const setRows = (rows: R[]) => void ((d as Record<K, R[]>)[key] = rows);
  if (d.page === 1) {
    setRows([]);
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
      const row = src.row(raw, rowsOf().length + rows.length);
      if (row !== null) rows.push(row);
    }
    if (rows.length) setRows([...rowsOf(), ...rows]);
    else d.more = 0;
    d.loading = 0;
    src.after?.();
  });
  return true;
}

/** The bottom was reached: the next page, unless the list has ended or a page is out. */
export function loadNextPaged<R, K extends string = 'list'>(owner: PagedOwner, d: NoInfer<Paged<R, K>>, src: PagedSource<R, K>): boolean {
  if (d.more !== 1 || d.loading !== 0) return false;
  d.page += 1;
  return loadPaged(owner, d, src);
}

/** A new selection: page 1 afresh, now, whatever was on its way for the old one. */
export function restartPaged<R, K extends string = 'list'>(owner: PagedOwner, d: NoInfer<Paged<R, K>>, src: PagedSource<R, K>): boolean {
  d.page = 1;
  d.loading = 0;
  return loadPaged(owner, d, src);
}

/** A show: page 1 afresh while the list is on page 1; a list paged further stays as it is. */
export function showPaged<R, K extends string = 'list'>(owner: PagedOwner, d: NoInfer<Paged<R, K>>, src: PagedSource<R, K>): boolean {
  return d.page === 1 ? restartPaged(owner, d, src) : false;
}
