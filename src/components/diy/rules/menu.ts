// Grids and pages of the menu and picture widgets.
import { entries, isRecord, list, num, text } from './values';

/** Cells in a row: the value when it is one of the allowed counts, else the fallback. */
export function columns(value: unknown, allowed: readonly number[], fallback: number): number {
  const n = num(value, NaN);
  return allowed.includes(n) ? n : fallback;
}

export const menuColumns = (rownum: unknown) => columns(rownum, [3, 4, 5], 4);
export const icongroupColumns = (rownum: unknown) => columns(rownum, [3, 4, 5], 4);
export const picturesColumns = (rownum: unknown) => columns(rownum, [2, 3, 4, 5], 1);
export const couponColumns = (couponstyle: unknown) => columns(couponstyle, [2, 3], 3);

export type MenuLayout =
  | { kind: 'none' }
  | { kind: 'grid'; columns: number; cells: Record<string, unknown>[] }
  | { kind: 'swiper'; columns: number; pages: Record<string, unknown>[][]; rows: number; height: number; dots: boolean };

/**
 * Showtype "0" is one grid of all entries; "1" a swiper over the pages the server already
 * split (`data_temp`), `data_line` icon rows high (160 rpx a row plus 30); anything else
 * draws nothing.
 */
export function menuLayout(item: { style?: unknown; data?: unknown; data_temp?: unknown; data_line?: unknown }): MenuLayout {
  const style = isRecord(item.style) ? item.style : {};
  const cols = menuColumns(style.rownum);
  const showtype = text(style.showtype);
  if (showtype === '0') return { kind: 'grid', columns: cols, cells: entries(item.data) };
  if (showtype !== '1') return { kind: 'none' };
  const pages = serverPages(item.data_temp);
  if (!pages.length) return { kind: 'none' };
  let rows = Math.floor(num(item.data_line));
  // A page saved without its row count still shows all its icons.
  if (rows < 1) rows = Math.max(1, ...pages.map((p) => Math.ceil(p.length / cols)));
  return { kind: 'swiper', columns: cols, pages, rows, height: rows * 190, dots: num(style.showdot) === 1 };
}

/** The pages the server already split a list into (`data_temp`); empty pages are left out. */
export function serverPages(dataTemp: unknown): Record<string, unknown>[][] {
  return list(dataTemp)
    .map((page) => entries(page))
    .filter((page) => page.length > 0);
}

/** The pictures' shape class from `navstyle`: "circle", "radius" or none. */
export function navShape(navstyle: unknown): string {
  const shape = text(navstyle);
  return shape === 'circle' || shape === 'radius' ? shape : '';
}

/** The icon's address carries its loaded mark, so the picture is asked for again once marked. */
export function menuPicture(entry: { imgurl?: unknown; loaded?: unknown }): string {
  return `${text(entry.imgurl)}#${entry.loaded ? 1 : 0}`;
}
