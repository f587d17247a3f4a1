// The quick-buy page's rules: its contents read entry by entry, the group anchors and the
// scroll-spy, the kind of change a control sends and the picker's model.
import { isRecord, num, text } from '../../app/values';
import type { QuickChange } from '../../api/quick.index';

export interface QuickRow {
  id: string;
  thumb: string;
  title: string;
  subtitle: string;
  showsales: boolean;
  sales: string;
  showtotal: boolean;
  /** stock */
  total: number;
  defaultMemberPrice: string;
  defaultlevelname: string;
  minprice: string;
  minbuy: number;
  /** 0: no limit */
  maxbuy: number;
  hasoption: string;
  canAddCart: boolean;
  diyformtype: string;
}

export interface QuickGroup {
  title: string;
  desc: string;
  type: string;
}

export interface CartRow {
  goodsid: string;
  optionid: string;
  title: string;
  optiontitle: string;
  minbuy: number;
  total: number;
  marketprice: string;
}

export interface QuickCart {
  list: CartRow[];
  /** pieces */
  total: number;
  totalprice: string;
}

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

export function rowOf(g: Record<string, unknown>): QuickRow {
  return {
    id: text(g.id),
    thumb: text(g.thumb),
    title: text(g.title),
    subtitle: text(g.subtitle),
    showsales: num(g.showsales) === 1,
    sales: text(g.sales),
    showtotal: num(g.showtotal) === 1,
    total: num(g.total),
    defaultMemberPrice: text(g.defaultMemberPrice),
    defaultlevelname: text(g.defaultlevelname),
    minprice: text(g.minprice),
    minbuy: num(g.minbuy),
    maxbuy: num(g.maxbuy),
    hasoption: text(g.hasoption),
    canAddCart: isTrue(g.canAddCart),
    diyformtype: text(g.diyformtype),
  };
}

export const groupsOf = (list: unknown): QuickGroup[] =>
  (Array.isArray(list) ? list : []).filter(isRecord).map((g) => ({ title: text(g.title), desc: text(g.desc), type: text(g.type) }));

/** Goods by group type; a type whose list is no list is left out (the group counts as empty). */
export function goodsArrOf(arr: unknown): Record<string, QuickRow[]> {
  const out: Record<string, QuickRow[]> = {};
  if (!isRecord(arr)) return out;
  for (const [type, list] of Object.entries(arr)) if (Array.isArray(list)) out[type] = list.filter(isRecord).map(rowOf);
  return out;
}

export const goodsOfGroup = (goodsArr: Record<string, QuickRow[]>, g: QuickGroup): QuickRow[] =>
  Object.hasOwn(goodsArr, g.type) ? goodsArr[g.type] : [];

export function cartRowsOf(list: unknown): CartRow[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((r) => ({
    goodsid: text(r.goodsid),
    optionid: text(r.optionid) || '0',
    title: text(r.title),
    optiontitle: text(r.optiontitle),
    minbuy: num(r.minbuy),
    total: num(r.total),
    marketprice: text(r.marketprice),
  }));
}

export function cartOf(r: unknown): QuickCart {
  const c = isRecord(r) ? r : {};
  return { list: cartRowsOf(c.list), total: num(c.total), totalprice: text(c.totalprice) || '0' };
}

/** The sheet's key of a cart row: its option, or its goods when it has none. */
export const rowKey = (r: { goodsid: string; optionid: string }) => (r.optionid === '0' || r.optionid === '' ? r.goodsid : r.optionid);

export const ROW_HEIGHT = 106;
export const GROUP_HEAD = 66;
/** an empty group's block holds its note, drawn 0.6 rows high */
export const EMPTY_ROWS = 0.6;
export const ADVS_TOP = 198;
export const PLAIN_TOP = 18;

/**
 * The scroll offsets of the group blocks: where the first starts (below the adverts when
 * there are any), then the end of each group in turn. Every drawn group counts, one that
 * has no list as empty, so anchor i is where block i starts.
 */
export function anchorsOf(groups: QuickGroup[], goodsArr: Record<string, QuickRow[]>, hasAdvs: boolean): number[] {
  let at = hasAdvs ? ADVS_TOP : PLAIN_TOP;
  const out = [at];
  for (const g of groups) {
    const n = goodsOfGroup(goodsArr, g).length;
    at += ROW_HEIGHT * (n || EMPTY_ROWS) + GROUP_HEAD;
    out.push(Math.round(at * 10) / 10);
  }
  return out;
}

/** The group whose anchor lies within 26 px of the offset, or -1 to keep the highlight. */
export function spyGroup(anchors: number[], scrollTop: number, groups: number): number {
  const i = anchors.findIndex((a) => Math.abs(a - scrollTop) <= 26);
  return i >= 0 && i < groups ? i : -1;
}

export const highlight = (groups: number, at: number): number[] => Array.from({ length: groups }, (_, i) => (i === at ? 1 : 0));

/** A "reduce" at the least quantity takes the goods out. */
export const kindOf = (type: unknown, count: number, minbuy: number): QuickChange => {
  const t = text(type);
  if (t === 'reduce') return count === minbuy ? 'delete' : 'reduce';
  return t === 'add' ? 'add' : 'value';
};

/** What the picker sheet offers for a tapped control. */
export function modelOf(canAddCart: unknown, cartdata: number): 'takeoutmodel' | 'shopmodel' | 'cantaddcart' {
  if (!isTrue(canAddCart)) return 'cantaddcart';
  return cartdata === 1 ? 'takeoutmodel' : 'shopmodel';
}

/** The plus control is grey at the limit: `maxbuy`, or the stock without one. */
export const atLimit = (g: QuickRow, count: number) => count >= (g.maxbuy > 0 ? g.maxbuy : g.total);
