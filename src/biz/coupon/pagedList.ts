// The paged coupon lists (the centre, my coupons): one page request at a time, the next
// page at the bottom until the list is complete, and a restart for a tab tap that drops
// whatever the tab left behind still answers.
import { getApp } from '../../app';
import type { ParamsOf, ReplyOf } from '../../api/routes';
import { num } from '../../app/values';
import { cardRows } from './card';
import type { CouponCard } from '../../api/sale.coupon';

export interface PagedState {
  page: number;
  loading: boolean;
  loaded: boolean;
  list: CouponCard[];
  total: number | '';
  pagesize: number | '';
}

export const pagedFields = (): PagedState => ({ page: 1, loading: false, loaded: false, list: [], total: '', pagesize: '' });

interface ListHost<S extends PagedState> {
  data: S;
  readonly unloaded: boolean;
}

type ListRoute = 'sale/coupon/getlist' | 'sale/coupon/my/getlist';

export interface ListSource<S extends PagedState, R extends ListRoute = ListRoute> {
  route: R;
  /** the tab's parameters besides `page` */
  params(data: S): Omit<ParamsOf<R>, 'page'>;
  /** further reply fields the page keeps */
  took?(data: S, reply: ReplyOf<R>): void;
}

// A restart makes the running request stale; its reply is then dropped.
const generations = new WeakMap<object, number>();

export function getList<S extends PagedState, R extends ListRoute>(host: ListHost<S>, source: ListSource<S, R>): void {
  const d = host.data;
  if (d.loading) return;
  const gen = generations.get(d) ?? 0;
  d.loading = true;
  getApp()
    .requirejs('core')
    .get(
      source.route as ListRoute,
      { page: d.page, ...source.params(d) } as unknown as ParamsOf<ListRoute>,
      (reply) => {
        const r = reply as ReplyOf<R> & ReplyOf<ListRoute>;
        if (host.unloaded || (generations.get(d) ?? 0) !== gen) return;
        d.loading = false;
        // a failed later page carries no total: the rows shown so far stay
        if (r.total !== undefined || d.total === '') d.total = num(r.total);
        if (r.pagesize !== undefined || d.pagesize === '') d.pagesize = num(r.pagesize);
        source.took?.(d, r);
        const rows = cardRows(r.list);
        if (rows.length) {
          d.page += 1;
          d.list.push(...rows);
          if (rows.length < num(r.pagesize)) d.loaded = true;
        }
      },
      true,
    );
}

/** The bottom of the list: the next page unless the list is complete. */
export function nextPage<S extends PagedState, R extends ListRoute>(host: ListHost<S>, source: ListSource<S, R>): void {
  const d = host.data;
  if (d.loaded || (d.total !== '' && d.list.length >= num(d.total))) return;
  getList(host, source);
}

/** A tab tap: the list starts again from its first page; a reply of the tab left is dropped. */
export function restartList<S extends PagedState, R extends ListRoute>(host: ListHost<S>, source: ListSource<S, R>): void {
  const d = host.data;
  generations.set(d, (generations.get(d) ?? 0) + 1);
  Object.assign(d, { page: 1, list: [], loaded: false, loading: false });
  getList(host, source);
}
