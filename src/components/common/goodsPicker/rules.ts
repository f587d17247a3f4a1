// What the picker sheet shows, as small pure rules: the layout, the price texts, the
// member price and the buttons of the bottom bar by mode.
import type { DefaultLevel, PickerGoods, PickerOption, PickerOptionRow, SeckillInfo } from '../../../biz/goodspicker';
import { isRecord } from '../../../app/values';

type Num = number | string | undefined | null;
const n = (v: Num | unknown) => Number(v ?? 0) || 0;

export type Layout = 'classic' | 'matrix1' | 'matrix2';

/** One or two spec groups are bought through the matrix; none or three and more through buttons. */
export function layoutOf(po: PickerOption | undefined): Layout {
  const groups = Array.isArray(po?.specs) ? po!.specs.length : 0;
  return groups === 1 ? 'matrix1' : groups === 2 ? 'matrix2' : 'classic';
}

export const presaleRunning = (g: PickerGoods) => n(g.ispresell) > 0 && (n(g.preselltimeend) === 0 || n(g.preselltimeend) > n(g.thistime));
export const discountRunning = (g: PickerGoods, now: number) => n(g.isdiscount) !== 0 && n(g.isdiscount_time) >= now;
/** No flash sale, or one that is running. */
export const noFlashOrRunning = (flash: SeckillInfo | null | undefined) => !flash || String(flash.status) === '1';

const range = (g: PickerGoods) => (String(g.maxprice) === String(g.minprice) ? String(g.marketprice ?? '') : `${g.minprice ?? ''}~${g.maxprice ?? ''}`);

/** The price after "¥" in the goods-detail header. */
export function detailPrice(g: PickerGoods, now: number): string {
  if (presaleRunning(g)) return String(g.presellprice ?? '');
  if (discountRunning(g, now)) return String(g.minprice ?? '');
  return range(g);
}

/** The price after "¥" in the header of the list modes. */
export function listPrice(g: PickerGoods): string {
  if (presaleRunning(g)) {
    return n(g.hasoption) === 1 && String(g.minprice) !== String(g.maxprice) ? `${g.minprice ?? ''}~${g.maxprice ?? ''}` : String(g.presellprice ?? '');
  }
  return range(g);
}

type PriceSource = Pick<PickerGoods | PickerOptionRow, 'member_discount' | 'defaultMemberPrice'>;

/** The member's own price, else the default level's price; null when neither is above 0. */
export function memberPrice(src: PriceSource, level: DefaultLevel | '' | null | undefined): { price: string; label: string } | null {
  const lv = level && typeof level === 'object' && Object.keys(level).length ? level : null;
  if (n(src.member_discount) > 0) return { price: String(src.member_discount), label: lv?.levelname || '会员价' };
  if (lv && n(src.defaultMemberPrice) > 0) return { price: String(src.defaultMemberPrice), label: lv.levelname ?? '' };
  return null;
}

export interface BarButton {
  text: string;
  /** the sheet event it raises; none for a disabled or inactive button */
  event?: 'getCart' | 'buyNow' | 'getCart1';
  data?: Record<string, unknown>;
  kind: 'cart' | 'buy' | 'confirm' | 'disabled';
}

export interface BarState {
  pagepicker: string;
  layout: Layout;
  modeltakeout: string;
  canAddCart: unknown;
  canBuy: string;
  buyType: string;
  goods: PickerGoods;
  optionid: unknown;
  total: unknown;
}

export function barButtons(s: BarState): BarButton[] {
  const matrix = s.layout !== 'classic';
  const cart = (): BarButton => (matrix ? { text: '加入购物车', event: 'getCart1', data: { type: 0 }, kind: 'cart' } : { text: '加入购物车', event: 'getCart', kind: 'cart' });
  const buy = (): BarButton => (matrix ? { text: '立刻购买', event: 'getCart1', data: { type: 1 }, kind: 'buy' } : { text: '立刻购买', event: 'buyNow', data: { type: 'goods_detail' }, kind: 'buy' });
  if (s.pagepicker === 'goodsdetail') {
    if (s.canBuy) return [{ text: '库存不足', kind: 'disabled' }];
    const data = matrix ? undefined : { hasoption: s.goods.hasoption, id: s.goods.id, optionid: s.optionid, total: s.total };
    const confirm: BarButton = { text: '确定', kind: 'confirm', data };
    if (s.buyType === 'cart') return [{ ...confirm, event: matrix ? 'getCart1' : 'getCart', data: matrix ? { type: 0 } : data }];
    if (s.buyType === 'buy') return [{ ...confirm, event: matrix ? 'getCart1' : 'buyNow', data: matrix ? { type: 1 } : data }];
    return [confirm];
  }
  const out: BarButton[] = [];
  if (s.pagepicker === 'quickbuy') {
    if (s.modeltakeout !== 'cantaddcart') out.push(cart());
    if (s.modeltakeout === 'shopmodel' || s.modeltakeout === 'cantaddcart') out.push(buy());
    return out;
  }
  if (String(s.canAddCart) === '1') out.push(cart());
  out.push(buy());
  return out;
}

export interface MatrixRow {
  key: string;
  title: string;
  /** the option's position in `pickerOption.options` */
  position: number;
  option: PickerOptionRow;
}

function rowAt(po: PickerOption, title: unknown, key: string, position: unknown): MatrixRow | null {
  const pos = Number(position);
  const option = Number.isInteger(pos) ? po.options?.[pos] : undefined;
  return option ? { key, title: String(title ?? ''), position: pos, option } : null;
}

/** The items of spec group `g`; none when the server sent something other than a list. */
export function groupItems(po: PickerOption, g: number) {
  const items = Array.isArray(po.specs) ? po.specs[g]?.items : undefined;
  return Array.isArray(items) ? items : [];
}

/** One group: the i-th item's row shows the option at entry i of that item's table. */
export function oneGroupRows(po: PickerOption): MatrixRow[] {
  const items = groupItems(po, 0);
  // an item that is no record is skipped; the others keep their positions in the table
  return items.map((it, i) => (isRecord(it) ? rowAt(po, it.title, `${it.id}`, (it.options as unknown[] | undefined)?.[i]) : null)).filter((r): r is MatrixRow => !!r);
}

/** Two groups, page k: the second group's j-th item shows the option at [k][j] of its table. */
export function twoGroupRows(po: PickerOption, k: number): MatrixRow[] {
  const items = groupItems(po, 1);
  return items
    .map((it, j) => {
      if (!isRecord(it)) return null;
      const table = it.options as unknown[][] | undefined;
      return rowAt(po, it.title, `${k}-${it.id}`, Array.isArray(table?.[k]) ? table![k][j] : undefined);
    })
    .filter((r): r is MatrixRow => !!r);
}
