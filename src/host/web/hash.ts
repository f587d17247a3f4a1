// Deep links: the browser's address carries the top page in its hash,
// "#/pages/goods/detail/index?id=5", so a link or a reload opens that page.
import type { Query } from '../types';
import { buildQuery, splitUrl } from '../paths';

const ROUTE = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

export function hashOf(route: string, query: Query = {}): string {
  const q = buildQuery(query);
  return `#/${route}${q ? `?${q}` : ''}`;
}

/**
 * The page address a hash names ("/pages/goods/detail/index?id=5"), or null when it
 * names no page path (empty, not rooted, "..", odd characters). The query is decoded
 * and encoded again, so what reaches the runtime is always well-formed.
 */
export function urlOfHash(hash: string): string | null {
  const text = hash.replace(/^#/, '');
  if (!text.startsWith('/')) return null;
  const { route, query } = splitUrl(text);
  if (!ROUTE.test(route)) return null;
  const q = buildQuery(query);
  return `/${route}${q ? `?${q}` : ''}`;
}
