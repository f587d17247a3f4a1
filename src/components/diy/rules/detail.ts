// Small rules of the goods-detail widgets; the price, offer and buy-bar rules are the
// goods detail's own (biz/goodsdetail), shared with its built-in layout.
import { num, text } from './values';

/** The one gallery picture loaded at once: the only one, or the second of several. */
export function eagerPicture(index: number, count: number): boolean {
  return count === 1 ? index === 0 : index === 1;
}

/** Width of a package's goods row in rpx: 220 per goods, less 20 in all. */
export function packageRowWidth(count: number): number {
  return count > 0 ? count * 220 - 20 : 0;
}

/** Which of the five stars are lit. */
export function stars(level: unknown): boolean[] {
  const n = Math.min(5, Math.max(0, Math.trunc(num(level))));
  return [0, 1, 2, 3, 4].map((i) => i < n);
}

/** One part of the flash-sale clock; a passed window shows "00", never a negative number. */
export function clockPart(value: unknown): string {
  const t = text(value);
  const n = Number(t);
  if (t !== '' && Number.isFinite(n) && n < 0) return '00';
  return t;
}

/** "距离开始" while the sale is upcoming (status 1), else "距离结束". */
export function seckillEdge(status: unknown): string {
  return `距离${num(status) === 1 ? '开始' : '结束'}`;
}

export const COMMENT_TAB_LABELS = ['全部', '好评', '中评', '差评', '晒图'] as const;
