// Places in the area tree: the names and codes at a picker position, and the position
// of a record's names. Names and codes are always taken from one position together, so
// a record never carries the codes of one area under the names of another.
import { clampIndexes, getIndex } from '../diyform/area';
import type { AreaProvince } from '../diyform/types';
import { text } from '../../app/values';

export interface Place {
  province: string;
  city: string;
  /** empty when the city has no districts */
  area: string;
  /** the codes, blank-separated: two when the city has no districts */
  datavalue: string;
  hasAreas: boolean;
  cityCode: string;
  areaCode: string;
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The place at a position, or null when the tree has no province and city there. */
export function placeAt(pval: unknown, tree: unknown): Place | null {
  const [p, c, d] = clampIndexes(pval, tree);
  const province = listOf<AreaProvince>(tree)[p];
  const city = listOf<NonNullable<AreaProvince['city']>[number]>(province?.city)[c];
  if (!province || !city) return null;
  const districts = listOf<{ name: string; code?: string }>(city.area);
  const district = districts.length ? districts[d] : undefined;
  const codes = [province.code, city.code, ...(district ? [district.code] : [])].map(text);
  return {
    province: text(province.name),
    city: text(city.name),
    area: district ? text(district.name) : '',
    datavalue: codes.join(' '),
    hasAreas: districts.length > 0,
    cityCode: text(city.code),
    areaCode: district ? text(district.code) : '',
  };
}

/**
 * The position of the names and whether the tree holds them all: province and city, and
 * the district (or none, for a city without districts).
 */
export function findPlace(names: { province?: unknown; city?: unknown; area?: unknown }, tree: unknown): { pval: number[]; place: Place | null } {
  const province = text(names.province);
  const city = text(names.city);
  const area = text(names.area);
  const pval = getIndex([province, city, area].join(' '), tree);
  const place = placeAt(pval, tree);
  const found = !!place && place.province === province && place.city === city && place.area === area;
  return { pval, place: found ? place : null };
}
