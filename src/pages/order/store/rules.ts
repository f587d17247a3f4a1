// Pure rules of the store picker: its mode from the opening query, the stores and
// categories read entry by entry, the name search and the area choice.
import { clampIndexes } from '../../../biz/diyform/area';
import type { AreaProvince } from '../../../biz/diyform/types';
import { isRecord, text } from '../../../app/values';

export interface StoreRecord {
  id: string;
  storename: string;
  realname: string;
  tel: string;
  mobile: string;
  address: string;
  dismid: string;
  dast: string;
  [field: string]: unknown;
}

export interface StoreCategoryRow {
  id: string;
  name: string;
}

export const ORDER_SHOP_LIFETIME = 30;
const PICKER_KEYS = ['ids', 'type', 'merchid'] as const;

/** The filter of picker mode: the query's order keys when it has any; '' otherwise. */
export function pickerFilter(query: Record<string, unknown>): Record<string, string> | '' {
  if (!PICKER_KEYS.some((k) => query[k] !== undefined)) return '';
  const filter: Record<string, string> = {};
  for (const k of PICKER_KEYS) if (query[k] !== undefined) filter[k] = text(query[k]);
  return filter;
}

/** A store list of a reply: its record entries, each field read as text. */
export function storeList(v: unknown): StoreRecord[] {
  const rows = Array.isArray(v) ? v : [];
  return rows.filter(isRecord).map((r) => ({
    ...r,
    id: text(r.id),
    storename: text(r.storename),
    realname: text(r.realname),
    tel: text(r.tel),
    mobile: text(r.mobile),
    address: text(r.address),
    dismid: r.dismid === 0 || r.dismid === '0' ? '' : text(r.dismid),
    dast: text(r.dast),
  }));
}

/** The categories with "全部分类" in front; [] when the reply has no list. */
export function categoryList(v: unknown): StoreCategoryRow[] {
  if (!Array.isArray(v)) return [];
  const rows = v.filter(isRecord).map((r) => ({ id: text(r.id), name: text(r.name) }));
  return [{ id: '0', name: '全部分类' }, ...rows];
}

/** The stores whose name holds the typed text; all for an empty text. */
export const searchStores = (list: StoreRecord[], keyword: string) => (keyword ? list.filter((s) => s.storename.includes(keyword)) : list.slice());

/** The area names and "_"-joined codes at a picker position; null where the tree has no city. */
export function areaChoice(pval: unknown, tree: unknown): { province: string; city: string; area: string; datavalue: string } | null {
  const provinces = Array.isArray(tree) ? (tree as AreaProvince[]) : [];
  const [p, c, d] = clampIndexes(pval, provinces);
  const province = provinces[p];
  const city = Array.isArray(province?.city) ? province.city[c] : undefined;
  if (!province || !city) return null;
  const districts = Array.isArray(city.area) ? city.area : [];
  const district = districts[d];
  const datavalue = `${text(province.code)}_${text(city.code)}` + (district ? `_${text(district.code)}` : '');
  return { province: text(province.name), city: text(city.name), area: district ? text(district.name) : '', datavalue };
}
