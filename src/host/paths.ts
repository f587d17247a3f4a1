import type { Query } from './types';

/** Splits "/a/b?x=1&y=2" into its route (no leading "/") and its query of texts. */
export function splitUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1));
  return { route: path.replace(/^\/+/, ''), query };
}

export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1));
    if (key) query[key] = value;
  }
  return query;
}

export function buildQuery(query: Record<string, unknown> | null | undefined): string {
  if (!query) return '';
  return Object.keys(query)
    .filter((k) => query[k] !== undefined && query[k] !== null)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k]))}`)
    .join('&');
}

/** Like decodeURIComponent, but a malformed "%" sequence gives null instead of throwing. */
export function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function safeDecode(text: string): string {
  return tryDecode(text.replace(/\+/g, ' ')) ?? text;
}

/**
 * Resolves a page address against the current page: "/x" is from the root, "../x" and
 * "x" are relative to the current page's folder, except that a bare registered path
 * ("pages/a/index") is taken from the root, as most callers write it.
 */
export function resolveRoute(url: string, fromRoute: string | undefined, isRegistered: (r: string) => boolean): string {
  const route = url.replace(/^\/+/, '');
  if (url.startsWith('/') || !fromRoute || (!url.startsWith('.') && isRegistered(route))) return route;
  const parts = fromRoute.split('/');
  parts.pop();
  for (const seg of route.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return parts.join('/');
}
