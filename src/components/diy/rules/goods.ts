// Rules of the goods rows that the goods and group-goods widgets draw.
import { num, text } from './values';

export interface GoodsRowLike {
  id?: unknown;
  type?: unknown;
  bargain?: unknown;
  total?: unknown;
  cansee?: unknown;
  seecommission?: unknown;
  seetitle?: unknown;
  saleout?: unknown;
}

/**
 * What a row's button does: `buy` opens the spec picker (a goods that can be bought from
 * a list and is in stock), `bargain` and `detail` open the bargain or goods detail
 * (bargains, cycle purchase and type-5 goods are never bought from a list), `none` shows
 * no button (sold out).
 */
export type BuyAction = 'buy' | 'bargain' | 'detail' | 'none';

export function buyAction(row: GoodsRowLike): BuyAction {
  if (num(row.bargain) > 0) return 'bargain';
  const type = num(row.type);
  if (type === 5 || type === 9) return 'detail';
  return num(row.total) > 0 ? 'buy' : 'none';
}

/** Where the picture and the name of a row lead. */
export function goodsLink(row: GoodsRowLike): string {
  const bargain = num(row.bargain);
  if (bargain > 0) return `/bargain/detail/detail?id=${encodeURIComponent(text(row.bargain))}`;
  return `/pages/goods/detail/index?id=${encodeURIComponent(text(row.id))}`;
}

export function showsCommission(row: GoodsRowLike): boolean {
  return num(row.cansee) > 0 && num(row.seecommission) > 0;
}

export function commissionText(row: GoodsRowLike): string {
  return `${text(row.seetitle)}￥${text(row.seecommission)}`;
}

/**
 * The sold-out picture over a row, or "" for none. `saleout` is the widget's setting:
 * -1 never, 0 (or empty) the row's own stamp or else the shop's default picture, any
 * other value the picture's address. A row showing its commission keeps its picture clear.
 */
export function soldOutPicture(row: GoodsRowLike, saleout: unknown, imgurl: string, ownStamp = true): string {
  if (text(saleout).trim() === '-1') return '';
  if (num(row.total) > 0 || showsCommission(row)) return '';
  const setting = text(saleout).trim();
  if (setting === '' || setting === '0') {
    const stamp = ownStamp ? text(row.saleout).trim() : '';
    return stamp || `${imgurl}saleout-2.png`;
  }
  return setting;
}

export interface GroupRowLike extends GoodsRowLike {
  ctype?: unknown;
  is_ladder?: unknown;
  groupnum?: unknown;
}

/** The group-goods button text, or "" for none (goods types 5 and 9 and bargains have none). */
export function groupButtonText(row: GroupRowLike): string {
  const ctype = num(row.ctype);
  if (ctype === 5 || ctype === 9 || num(row.bargain) !== 0) return '';
  const ladder = text(row.is_ladder);
  if (ladder === '0') return `${text(row.groupnum)}人团`;
  if (ladder === '1') return '阶梯团';
  return '';
}

export type ListStyle = '' | 'block' | 'block one' | 'block three';

export function listStyle(value: unknown): ListStyle {
  const v = text(value).trim().replace(/\s+/g, ' ');
  return v === 'block' || v === 'block one' || v === 'block three' ? v : '';
}

/** Goods on one page of a sliding group. */
export function perSlide(style: ListStyle): number {
  return style === 'block one' ? 1 : style === 'block three' ? 3 : 2;
}

const SLIDE_HEIGHTS: Record<string, [number, number, number]> = {
  // flags: [block, block one, block three]
  '': [396, 765, 271],
  t: [475, 866, 351],
  p: [454, 892, 327],
  pt: [534, 924, 407],
  pr: [502, 892, 375],
  prt: [582, 972, 455],
};

/** Height in rpx of a sliding goods group; the product price only shows beside the price. */
export function slideHeight(style: ListStyle, flags: { showtitle: boolean; showprice: boolean; showproduct: boolean }): number {
  const key = `${flags.showprice ? 'p' : ''}${flags.showprice && flags.showproduct ? 'r' : ''}${flags.showtitle ? 't' : ''}`;
  const row = SLIDE_HEIGHTS[key];
  const col = style === 'block one' ? 1 : style === 'block three' ? 2 : 0;
  return row[col];
}

export function chunk<T>(rows: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < rows.length; i += size) out.push(rows.slice(i, i + size));
  return out;
}

/** The goods widget's settings, read from the keys documented in tplGoods.vue. */
export interface GoodsSettings {
  liststyle: ListStyle;
  slide: boolean;
  showtitle: boolean;
  showprice: boolean;
  showproduct: boolean;
  productpriceline: boolean;
  showbtn: boolean;
  buystyle: string;
  buybtntext: string;
  badge: 'none' | 'text' | 'image';
  iconstyle: string;
  goodsicon: string;
  goodsiconsrc: string;
  iconposition: { v: 'top' | 'bottom'; h: 'left' | 'right' };
  saleout: string;
}

const BUY_STYLES = ['buybtn-1', 'buybtn-2', 'buybtn-3', 'buybtn-4', 'buybtn-5', 'buybtn-6'];
const BADGE_SHAPES = ['triangle', 'circle', 'square', 'rectangle', 'echelon'];

export function goodsSettings(params: Record<string, unknown> | null | undefined, style: Record<string, unknown> | null | undefined): GoodsSettings {
  const p = params ?? {};
  const s = style ?? {};
  const ls = listStyle(s.liststyle);
  const on = (v: unknown) => text(v) === '1';
  const showicon = text(p.showicon);
  const position = text(s.iconposition);
  return {
    liststyle: ls,
    slide: ls !== '' && on(p.goodsscroll),
    showtitle: on(p.showtitle),
    showprice: on(p.showprice),
    showproduct: on(p.showproductprice),
    productpriceline: on(p.productpriceline),
    showbtn: on(p.showbtn),
    buystyle: BUY_STYLES.includes(text(s.buystyle)) ? text(s.buystyle) : 'buybtn-1',
    buybtntext: text(p.buybtntext).trim() || '购买',
    badge: showicon === '1' && text(s.goodsicon).trim() ? 'text' : showicon === '2' && text(p.goodsiconsrc).trim() ? 'image' : 'none',
    iconstyle: BADGE_SHAPES.includes(text(s.iconstyle)) ? text(s.iconstyle) : 'triangle',
    goodsicon: text(s.goodsicon),
    goodsiconsrc: text(p.goodsiconsrc),
    iconposition: { v: /bottom/.test(position) ? 'bottom' : 'top', h: /right/.test(position) ? 'right' : 'left' },
    saleout: text(p.saleout),
  };
}

/** The goods cards of the tab lists: two a row with name and price, the outlined "购买" button. */
export function tabGoodsSettings(params: Record<string, unknown> | null | undefined, style: Record<string, unknown> | null | undefined): GoodsSettings {
  const showicon = text(params?.showicon) === '1' ? '1' : '0';
  return goodsSettings({ showtitle: '1', showprice: '1', showbtn: '1', showicon }, { ...style, liststyle: 'block', buystyle: 'buybtn-1' });
}
