// A paged list of a page: one page request at a time, the next page at the bottom until
// a reply is short or the list holds `total` rows, and a restart (a tab tap) after which
// a reply of the tab left behind is dropped. Each page sends its own route.

export interface PagedState<R> {
  page: number;
  list: R[];
  loading: boolean;
  /** no further page */
  loaded: boolean;
  total: number;
}

export const pagedFields = <R>(loading = false): PagedState<R> => ({ page: 1, list: [], loading, loaded: false, total: 0 });

const generations = new WeakMap<object, number>();

/**
 * Sends the next page request through `send` unless one is on its way. `send` is handed
 * whether its reply still belongs to the list (no restart since); it ends the request
 * with `took` or `failed`.
 */
export function requestPage<R>(d: PagedState<R>, send: (current: () => boolean) => void, first = false): void {
  if (d.loading && !first) return;
  const gen = generations.get(d) ?? 0;
  d.loading = true;
  send(() => (generations.get(d) ?? 0) === gen);
}

/** A page of rows arrived: appended; a page shorter than `pagesize` (or empty) ends the list. */
export function took<R>(d: PagedState<R>, rows: R[], pagesize: number): void {
  d.loading = false;
  if (rows.length) {
    d.page += 1;
    d.list.push(...rows);
  }
  if (!rows.length || rows.length < pagesize) d.loaded = true;
}

/** A request ended without rows to take (a refusal): the list may be asked again. */
export function failed<R>(d: PagedState<R>): void {
  d.loading = false;
}

/** Whether the bottom should ask for another page. */
export const hasMore = <R>(d: PagedState<R>): boolean => !d.loaded && d.list.length < d.total;

/** A tab tap: the list starts again from page 1, and what the old tab still answers is dropped. */
export function restart<R>(d: PagedState<R>): void {
  generations.set(d, (generations.get(d) ?? 0) + 1);
  Object.assign(d, { page: 1, list: [], loaded: false, loading: false });
}
