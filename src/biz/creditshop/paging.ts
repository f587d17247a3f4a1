// The points lists' paging: one page request at a time, and a fresh list (a search, a tab)
// starts a new generation whose replies alone apply.
import { latestCall } from '../../app/latest';

const generations = new WeakMap<object, () => boolean>();

/**
 * Marks a page request of `owner`'s list as on its way and answers whether its reply still
 * applies when it comes; null when a further page is asked while one is on its way.
 */
export function askPage(owner: object, d: { loading: boolean }, fresh: boolean): (() => boolean) | null {
  if (!fresh && d.loading) return null;
  if (fresh || !generations.has(owner)) generations.set(owner, latestCall(owner, 'page'));
  d.loading = true;
  return generations.get(owner)!;
}
