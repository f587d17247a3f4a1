// Request parameters are sent form-encoded, nested objects and lists in bracket form
// (a[b]=1&list[0][id]=2), which the shop server reads back as structured fields.
import { tryDecode } from '../../host/paths';

export function encodeForm(params: unknown): string {
  const pairs: string[] = [];
  const walk = (prefix: string, value: unknown) => {
    if (value === undefined || typeof value === 'function') return;
    if (value !== null && typeof value === 'object') {
      const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value);
      for (const [k, v] of entries) walk(prefix ? `${prefix}[${k}]` : k, v);
      return;
    }
    pairs.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(value === null ? '' : String(value))}`);
  };
  if (params && typeof params === 'object') walk('', params);
  return pairs.join('&');
}

/**
 * "goods/detail&id=5" names the route and adds pairs. The pairs are decoded here and
 * encoded again when sent, and none of them may name the route or the shop (`r`, `i`).
 */
export function splitRoute(route: string): { name: string; pairs: Record<string, string> } {
  const [name, ...rest] = String(route ?? '').split('&');
  const pairs: Record<string, string> = {};
  for (const pair of rest) {
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    if (!key || key === 'r' || key === 'i') continue;
    pairs[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return { name, pairs };
}

// a malformed escape is kept as written
const decodeOnce = (text: string): string => tryDecode(text) ?? text;
