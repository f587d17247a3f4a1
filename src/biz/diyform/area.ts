// The province, city and district columns of the city picker, as indexes into the tree.
import type { AreaProvince } from './types';

const index = (v: unknown) => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The indexes [province, city, district] of an area text ("省 市 区") in the tree. */
export function getIndex(area: unknown, tree: unknown): number[] {
  const out = [0, 0, 0];
  const text = typeof area === 'string' ? area : '';
  if (!text.trim() || !Array.isArray(tree)) return out;
  const [provinceName, cityName, districtName] = text.split(' ');
  const p = list<AreaProvince>(tree).findIndex((x) => x?.name === provinceName);
  if (p < 0) return out;
  out[0] = p;
  const cities = list<NonNullable<AreaProvince['city']>[number]>(tree[p]?.city);
  const c = cities.findIndex((x) => x?.name === cityName);
  if (c < 0) return out;
  out[1] = c;
  const d = list<{ name: string }>(cities[c]?.area).findIndex((x) => x?.name === districtName);
  if (d >= 0) out[2] = d;
  return out;
}

/** Keeps every index inside its column, so that a pick never points at a missing entry. */
export function clampIndexes(pval: unknown, tree: unknown): number[] {
  const given = list<unknown>(pval);
  const provinces = list<AreaProvince>(tree);
  const fit = (i: number, length: number) => (length ? Math.min(i, length - 1) : 0);
  const p = fit(index(given[0]), provinces.length);
  const cities = list<NonNullable<AreaProvince['city']>[number]>(provinces[p]?.city);
  const c = fit(index(given[1]), cities.length);
  const d = fit(index(given[2]), list(cities[c]?.area).length);
  return [p, c, d];
}

/**
 * The indexes after a column move. A new province starts at its first city and that
 * city's first district, even when the city index was already 0: the old district index
 * belonged to another city's list.
 */
export function movedIndexes(next: unknown, old: unknown, tree: unknown): number[] {
  const n = list<unknown>(next).map(index);
  const o = list<unknown>(old).map(index);
  const [p = 0] = n;
  let [, c = 0, d = 0] = n;
  if (p !== (o[0] ?? 0)) {
    c = 0;
    d = 0;
  } else if (c !== (o[1] ?? 0)) {
    d = 0;
  }
  return Array.isArray(tree) ? clampIndexes([p, c, d], tree) : [p, c, d];
}

/** The names at the (clamped) indexes; a level that is missing gives no name. */
export function namesAt(pval: unknown, tree: unknown): { province?: string; city?: string; area?: string } {
  const [p, c, d] = clampIndexes(pval, tree);
  const province = list<AreaProvince>(tree)[p];
  const city = list<NonNullable<AreaProvince['city']>[number]>(province?.city)[c];
  const district = list<{ name: string }>(city?.area)[d];
  return { province: province?.name, city: city?.name, area: district?.name };
}
