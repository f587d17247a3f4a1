// Reads the client's form encoding back into structured fields: a[b]=1&l[0][id]=2.
// Lists come back as arrays when their keys are 0, 1, 2 ... in order.

export function decodeForm(text: string): Record<string, unknown> {
  const root: Record<string, unknown> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const rawKey = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    const m = /^([^[]+)((?:\[[^\]]*\])*)$/.exec(rawKey);
    if (!m) continue;
    const keys = [m[1], ...[...m[2].matchAll(/\[([^\]]*)\]/g)].map((x) => x[1])];
    let node: Record<string, unknown> = root;
    keys.forEach((key, i) => {
      if (['__proto__', 'constructor', 'prototype'].includes(key)) return;
      if (i === keys.length - 1) node[key] = value;
      else {
        if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
        node = node[key] as Record<string, unknown>;
      }
    });
  }
  return listify(root) as Record<string, unknown>;
}

function listify(v: unknown): unknown {
  if (!v || typeof v !== 'object') return v;
  const obj = v as Record<string, unknown>;
  for (const k of Object.keys(obj)) obj[k] = listify(obj[k]);
  const keys = Object.keys(obj);
  if (keys.length && keys.every((k, i) => k === String(i))) return keys.map((k) => obj[k]);
  return obj;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** The route a request names, with "." and "/" meaning the same. */
export function routeOf(url: URL): string {
  return (url.searchParams.get('r') ?? '').replace(/\./g, '/');
}
