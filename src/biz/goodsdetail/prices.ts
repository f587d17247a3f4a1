// What the top of the built-in layout shows: the price row, the countdown rows, the stock
// row and the presale block. `now` is the page's creation second, as the layout compares.
import { hasSeckill, type CountdownTime, type WindowPhase } from './countdown';
import { num, text, type DetailGoods } from './types';

export interface PriceView {
  /** the figures after "¥" */
  price: string;
  /** the crossed-out price after "¥", or empty */
  crossed: string;
  small: boolean;
  commission: { title: string; amount: string } | null;
}

function samePrice(a: unknown, b: unknown): boolean {
  if (text(a) === text(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return text(a) !== '' && text(b) !== '' && Number.isFinite(x) && x === y;
}

export function presaleRunning(goods: DetailGoods, preselltimeend: unknown, now: number): boolean {
  return num(goods.ispresell) > 0 && num(preselltimeend) > now;
}

export function discountRunning(goods: DetailGoods, now: number): boolean {
  return num(goods.isdiscount) !== 0 && num(goods.isdiscount_time) >= now;
}

/**
 * The DIY info block reads the two windows a little wider and narrower than the built-in
 * row: a presale without an end (`preselltimeend` 0) is in its presale phase, and the
 * struck price needs the discount to have started.
 */
export type PriceLayout = 'builtin' | 'diy';

function presalePhase(goods: DetailGoods, preselltimeend: unknown, now: number, layout: PriceLayout): boolean {
  if (layout === 'diy') return (num(goods.ispresell) > 0 && num(preselltimeend) === 0) || num(preselltimeend) > now;
  return presaleRunning(goods, preselltimeend, now);
}

function discountShown(goods: DetailGoods, now: number, layout: PriceLayout): boolean {
  if (layout === 'diy') return discountRunning(goods, now) && num(goods.isdiscount_time_start) <= now;
  return discountRunning(goods, now);
}

export function priceRow(
  goods: DetailGoods,
  page: { minprice: unknown; maxprice?: unknown; preselltimeend: unknown; now: number },
  layout: PriceLayout = 'builtin',
): PriceView {
  const presale = presalePhase(goods, page.preselltimeend, page.now, layout);
  let price: string;
  if (presale) {
    if (num(goods.hasoption) === 1) {
      const lo = text(goods.minpresellprice);
      const hi = text(goods.maxpresellprice);
      price = samePrice(lo, hi) ? lo : `${lo}~${hi}`;
    } else {
      price = text(goods.presellprice);
    }
  } else {
    const lo = text(page.minprice);
    const hi = layout === 'diy' && text(page.maxprice) !== '' ? page.maxprice : goods.maxprice;
    price = samePrice(lo, hi) ? lo : `${lo} ~ ${text(hi)}`;
  }
  const crossedShown = discountShown(goods, page.now, layout) || num(goods.productprice) > num(goods.marketprice);
  const commission =
    num(goods.cansee) > 0 && num(goods.seecommission) > 0 ? { title: text(goods.seetitle), amount: text(goods.seecommission) } : null;
  return {
    price,
    crossed: crossedShown ? text(goods.productprice) : '',
    small: presale ? num(goods.hasoption) === 1 && goods.gmgm === 1 : goods.gmm === 1,
    commission,
  };
}

/** 1 when the longer of two price texts has more than 9 characters; numbers never count. */
export function longPriceFlag(a: unknown, b: unknown): 0 | 1 {
  const len = (v: unknown) => (typeof v === 'string' ? v.length : 0);
  return Math.max(len(a), len(b)) > 9 ? 1 : 0;
}

export const TIME_UNITS = [' 天 ', ' 时 ', ' 分 ', ' 秒 '] as const;

/** The four values of `time` with their units; empty until the first tick. */
export function timeParts(time: CountdownTime | '' | undefined): { value: number; unit: string }[] {
  if (!Array.isArray(time)) return [];
  return time.map((value, i) => ({ value: Math.max(0, Math.trunc(Number(value)) || 0), unit: TIME_UNITS[i] }));
}

/** The label of the presale countdown row, or null when the row is not drawn. */
export function presaleCountdownLabel(goods: DetailGoods): string | null {
  if (num(goods.ispresell) !== 1 || num(goods.preselltimeend) === 0 || num(goods.ispresellshow) !== 1) return null;
  return text(goods.preselltitle) || '距离预售开始';
}

export function discountLabel(goods: DetailGoods, now: number): string | null {
  if (num(goods.isdiscount) === 0 || num(goods.isdiscount_time) < now || num(goods.isdiscount_time_start) > now) return null;
  return text(goods.isdiscount_title) || '促销';
}

export type TimedRow = { ended: false; label: string } | { ended: true; text: string } | null;

export function timedPurchaseRow(goods: DetailGoods, page: { istime: unknown; istimeTitle: unknown; istimeTitleEnd: unknown }): TimedRow {
  if (num(goods.istime) <= 0) return null;
  const title = text(page.istimeTitle) || '限时购';
  if (num(page.istime) === 0) return { ended: true, text: `${title} 活动已经结束，下次早点来~` };
  const phase = num(page.istimeTitleEnd) as WindowPhase;
  const edge = phase === 0 ? '开始' : phase === 1 ? '结束' : '';
  return { ended: false, label: `距离${title}${edge}` };
}

export function stockRow(goods: DetailGoods): string[] {
  const seckill = hasSeckill(goods) ? (goods.seckillinfo as { status?: unknown }) : null;
  if (seckill && num(seckill.status) !== 1) return [];
  const parts: string[] = [];
  if (num(goods.showtotal) === 1) parts.push(`库存:${text(goods.total)}`);
  if (num(goods.showsales) === 1) parts.push(`销量:${text(goods.sales)}${text(goods.unit)}`);
  const province = text(goods.province);
  const city = text(goods.city);
  if (province !== '请选择省份' && city !== '请选择城市' && (province || city)) parts.push(`${province}${city}`);
  return parts;
}

export interface PresaleBlock {
  endText: string | null;
  shipText: string;
}

/** The DIY offers block also waits for `preselltimestart` to have passed. */
export function presaleBlock(goods: DetailGoods, preselltimeend: unknown, now: number, layout: PriceLayout = 'builtin'): PresaleBlock | null {
  const end = num(preselltimeend);
  if (num(goods.ispresell) !== 1 || !(end > now || end === 0)) return null;
  if (layout === 'diy' && !(num(goods.preselltimestart) < now)) return null;
  const ship =
    num(goods.presellsendtype) > 0 ? `购买后${text(goods.presellsendtime)}天发货` : text(goods.presellsendstatrttime);
  return { endText: end > 0 ? `结束时间：${text(goods.preselldateend)}` : null, shipText: `预计发货：${ship}` };
}

export function isPresaleTagged(goods: DetailGoods): boolean {
  return num(goods.ispresell) === 1 && num(goods.ispresellshow) === 1;
}

export function isCycleGoods(goods: DetailGoods): boolean {
  return num(goods.type) === 9;
}

