// The filter sheet's category columns, read entry by entry from `goods/get_category`.
import type { FilterCategory } from '../../../api/goods';
import { isRecord, num, text } from '../../../app/values';

export interface Column {
  id: string;
  name: string;
}

/**
 * `children` is one flat map for both lower levels: a parent's id gives its second column, a
 * second-level id its third.
 */
export interface CategoryTree {
  parent: Column[];
  children: Record<string, Column[]>;
}

/**
 * Anything but an array gives an empty column; entries that are not records, or whose id reads as
 * '', are dropped.
 */
const column = (list: unknown): Column[] =>
  Array.isArray(list) ? list.filter(isRecord).map((c: FilterCategory) => ({ id: text(c.id), name: text(c.name) })).filter((c) => c.id !== '') : [];

export function readTree(all: unknown): CategoryTree {
  const tree: CategoryTree = { parent: [], children: {} };
  if (!isRecord(all)) return tree;
  tree.parent = column(all.parent);
  if (isRecord(all.children)) for (const [id, list] of Object.entries(all.children)) tree.children[id] = column(list);
  return tree;
}

/** `catlevel` as the sheet reads it: -1 for none, else 1 to 3. */
export function levelOf(v: unknown): number {
  // The range is tested before truncating: 2.7 gives 2, but 3.5 gives -1.
  const n = num(v);
  return n >= 1 && n <= 3 ? Math.trunc(n) : -1;
}

export interface Columns {
  category_child: Column[];
  category_third: Column[];
  category_parent_selected: string;
  category_child_selected: string;
  category_third_selected: string;
}

/** A tap in column `level` on category `id`. */
export function tapColumn(tree: CategoryTree, now: Columns, level: number, id: string): Columns {
  // A choice clears every deeper selection, so no third-level pick outlives its parent. An id
  // without children gives an empty column.
  if (level === 1) return { ...now, category_parent_selected: id, category_child: tree.children[id] ?? [], category_third: [], category_child_selected: '', category_third_selected: '' };
  if (level === 2) return { ...now, category_child_selected: id, category_third: tree.children[id] ?? [], category_third_selected: '' };
  // Any level other than 1 or 2 lands here.
  return { ...now, category_third_selected: id };
}
