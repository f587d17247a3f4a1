// The picture window: the cube layout by entry count, and the one link it rewrites.
import { columns } from './menu';
import { num, text } from './values';

export interface CubeCell {
  index: number;
  /** position and size as fractions of the block (the block is half as high as wide) */
  left: number;
  top: number;
  width: number;
  height: number;
  /** insets in rpx: top, right, bottom, left */
  pad: [number, number, number, number];
}

/**
 * Entry 0 takes the left half; the right half holds one picture (two entries), or an upper
 * quarter and a lower quarter that splits in two from four entries on. Five or more draw
 * entries 0 to 2 and leave the last eighth empty.
 */
export function cubeCells(count: number, paddingtop: unknown, paddingleft: unknown): CubeCell[] {
  const t = num(paddingtop);
  const l = num(paddingleft);
  const cells: CubeCell[] = [];
  if (count < 1) return cells;
  cells.push({ index: 0, left: 0, top: 0, width: 0.5, height: 1, pad: [t, l, t, l] });
  if (count === 2) {
    cells.push({ index: 1, left: 0.5, top: 0, width: 0.5, height: 1, pad: [t, l, t, 0] });
  } else if (count >= 3) {
    cells.push({ index: 1, left: 0.5, top: 0, width: 0.5, height: 0.5, pad: [t, l, 0, 0] });
    if (count === 3) {
      cells.push({ index: 2, left: 0.5, top: 0.5, width: 0.5, height: 0.5, pad: [t, l, t, 0] });
    } else {
      cells.push({ index: 2, left: 0.5, top: 0.5, width: 0.25, height: 0.5, pad: [t, l, t, 0] });
      if (count === 4) cells.push({ index: 3, left: 0.75, top: 0.5, width: 0.25, height: 0.5, pad: [t, l, t, 0] });
    }
  }
  return cells;
}

export type PicturewLayout = 'cube' | 'swiper' | 'grid';

export function picturewLayout(params: { row?: unknown; showtype?: unknown } | undefined): PicturewLayout {
  if (num(params?.row) === 1) return 'cube';
  return num(params?.showtype) === 1 ? 'swiper' : 'grid';
}

/** Pictures in a row of the grid and swiper layouts. */
export const picturewColumns = (row: unknown) => columns(row, [2, 3, 4], 2);

const COMMISSION_LINK = '/pages/commission/index';
// The distribution centre lives in its own package; the editor still offers its old
// path. Absolute, so the link works from every page that draws the widget (a relative
// form only resolves from a page two levels below the root).
const COMMISSION_PAGE = '/commission/pages/index';

export function picturewLink(linkurl: unknown, layout: PicturewLayout): string {
  const url = text(linkurl);
  return layout !== 'cube' && url === COMMISSION_LINK ? COMMISSION_PAGE : url;
}
