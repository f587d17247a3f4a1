// What the category tab's right-hand column shows, from the shop's settings, the selected
// entry and the drill-down; categories are read entry by entry.
import type { ShopCategory, ShopCategorySet } from '../../../api/shop';
import { isRecord, num, text } from '../../../app/values';

export interface Cat {
  id: string;
  name: string;
  thumb: string;
  advimg: string;
  advurl: string;
  level: number;
  child: Cat[];
}

/**
 * Calls itself for each entry's children; anything but an array ends the descent as an empty list,
 * so child.length can be read on every Cat. Entries that aren't records are dropped.
 */
export function readCats(list: unknown): Cat[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c: ShopCategory) => ({
    id: text(c.id),
    name: text(c.name),
    thumb: text(c.thumb),
    advimg: text(c.advimg),
    advurl: text(c.advurl),
    level: num(c.level),
    child: readCats(c.child),
  }));
}

export interface CatSet {
  level: number;
  show: number;
  style: number;
  advimg: string;
}

/**
 * Null means no usable settings, which rightColumn turns into an empty column.
 */
export function readSet(set: unknown): CatSet | null {
  if (!isRecord(set)) return null;
  const s: ShopCategorySet = set;
  return { level: num(s.level), show: num(s.show), style: num(s.style), advimg: text(s.advimg) };
}

export interface Tile {
  id: string;
  name: string;
  thumb: string;
  /** `list` opens the goods list with the category, `drill` shows its children */
  action: 'list' | 'drill';
}

export type RightColumn =
  | { kind: 'none' }
  | { kind: 'one'; tiles: Tile[] }
  | { kind: 'grid'; allGoods: boolean; back: boolean; tiles: Tile[] }
  | { kind: 'groups'; groups: { id: string; name: string; tiles: Tile[] }[] };

/**
 * The picture is the category's thumb unless the caller passes another, as the one-level view does
 * with advimg.
 */
const listTile = (c: Cat, thumb = c.thumb): Tile => ({ id: c.id, name: c.name, thumb, action: 'list' });

/**
 * The part of the page's state the column depends on; the page's data fits it as it is.
 */
export interface TabView {
  set: CatSet | null;
  category: Cat[];
  child: Cat[];
  selector: string;
  back: number;
}

/**
 * Decides by level first, then by show and the selected entry. With level 3, show 0 and selector
 * "1" it gives groups; with selector "0" the same settings give a grid.
 */
export function rightColumn(v: TabView): RightColumn {
  const set = v.set;
  if (!set) return { kind: 'none' };
  if (set.level === 1) return { kind: 'one', tiles: v.category.map((c) => listTile(c, c.advimg)) };
  const allGoods = v.selector === '0' && v.back === 0;
  // Recommended entries can lie deeper than the shop displays: at level 2, one of level 3 is left
  // out. These tiles all link to the list, so there is never a step back.
  if (set.level === 2) return { kind: 'grid', allGoods, back: false, tiles: v.child.filter((c) => c.level <= set.level).map((c) => listTile(c)) };
  if (set.show === 0 && v.selector !== '0') {
    // A second-level entry without children still gives its heading, over no tiles.
    return { kind: 'groups', groups: v.child.map((c) => ({ id: c.id, name: c.name, tiles: c.child.map((k) => listTile(k)) })) };
  }
  // Only this grid makes drill tiles, for entries that have children; the rest open the goods
  // list.
  return {
    kind: 'grid',
    allGoods,
    back: v.back === 1,
    tiles: v.child.map((c) => ({ id: c.id, name: c.name, thumb: c.thumb, action: c.child.length ? 'drill' : 'list' })),
  };
}
