// The marks of edit mode: by row id, over every row of the loaded lists.
import type { CartRow, CartShop } from '../../../api/member.cart';
import { text } from '../../../app/values';

export type Marks = Record<string, boolean>;

/** Every row of the plain list and of the shop groups. */
export function allRows(list: CartRow[], shops: CartShop[]): CartRow[] {
  return [...list, ...shops.flatMap((s) => s.list ?? [])];
}

/** Every row marked `value`. */
export function markAll(rows: CartRow[], value: boolean): Marks {
  const marks: Marks = {};
  for (const row of rows) marks[text(row.id)] = value;
  return marks;
}

/** A true mark becomes false; a false or missing one true. */
export const toggled = (marks: Marks, id: unknown): Marks => ({ ...marks, [text(id)]: marks[text(id)] !== true });

export const markedIds = (marks: Marks): string[] => Object.keys(marks).filter((id) => marks[id] === true);

/** The marks of the rows still in the cart: a row that is gone marks nothing. */
export function keptMarks(marks: Marks, rows: CartRow[]): Marks {
  const kept: Marks = {};
  for (const row of rows) {
    const id = text(row.id);
    if (id in marks) kept[id] = marks[id];
  }
  return kept;
}

export function markFlags(marks: Marks, rows: CartRow[]): { editischecked: boolean; editcheckall: boolean } {
  const ids = rows.map((r) => text(r.id));
  return { editischecked: ids.some((id) => marks[id] === true), editcheckall: ids.length > 0 && ids.every((id) => marks[id] === true) };
}
