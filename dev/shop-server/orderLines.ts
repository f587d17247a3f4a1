// The goods of an order as the shop reads them from a request: one goods of the query,
// the member's cart, or the rows the page sends back; and those lines as the reply rows
// order confirmation draws.
import { packageGoodsIds, packagePriceCents } from './fixtures/detail-diy';
import { findGoods, goodsThumbPath } from './fixtures/goods';
import { giftOffers, pickerExtras } from './fixtures/picker';
import { intOf } from './params';
import type { MemberContext } from './router';
import { ownPrice, yuan, type Line } from './pricing';


/** A line, or the reason the shop refuses it. */
export function lineOf(goodsId: unknown, optionId: unknown, total: unknown, giftId: unknown): Line | string {
  const goods = findGoods(intOf(goodsId));
  if (!goods) return '商品不存在或已下架';
  const option = goods.hasoption ? goods.options.find((o) => o.id === intOf(optionId)) : undefined;
  if (goods.hasoption && !option) return '请选择规格';
  const n = intOf(total);
  if (!(n > 0)) return '商品数量错误';
  const stock = option ? option.stock : goods.total;
  if (n > stock) return `${goods.title}库存不足`;
  const max = pickerExtras[goods.id]?.maxbuy ?? 0;
  if (max && n > max) return `${goods.title}单次最多购买${max}件`;
  const gift = intOf(giftId);
  const offered = (pickerExtras[goods.id]?.gifts ?? []).some((o) => o.id === gift);
  return { goods, option, total: n, giftid: offered ? gift : 0 };
}

/** Lines from the rows the page sends (`goods` of the recalculation and the submit). */
export function linesOfRows(rows: unknown): Line[] | string {
  const list = Array.isArray(rows) ? rows : [];
  if (!list.length) return '没有要购买的商品';
  const lines: Line[] = [];
  for (const r of list) {
    const row = r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
    const line = lineOf(row.id, row.optionid, row.total, row.giftid);
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  return lines;
}

/** Whether a request names a package (`packageid` of a package order, "" or 0 otherwise). */
export const namesPackage = (packageid: unknown): boolean => intOf(packageid) > 0;

/**
 * A package bought: each of its goods once, at its price within the package. The rows are
 * the purchase list of the package detail ({goodsid, optionid}) or the order's rows sent
 * back ({id, optionid, total}); they must hold the package's goods, each once.
 */
export function linesOfPackage(packageid: unknown, rows: unknown): Line[] | string {
  const ids = packageGoodsIds(intOf(packageid));
  if (!ids) return '套餐不存在或已下架';
  const list = (Array.isArray(rows) ? rows : []).map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}));
  const sent = list.map((r) => intOf(r.goodsid ?? r.id));
  if (sent.length !== ids.length || ids.some((id) => sent.filter((s) => s === id).length !== 1)) return '套餐商品有误';
  const lines: Line[] = [];
  for (const r of list) {
    if (r.total !== undefined && intOf(r.total) !== 1) return '套餐中的商品每样只能购买一件';
    const line = lineOf(r.goodsid ?? r.id, r.optionid, 1, '');
    if (typeof line === 'string') return line;
    const cents = packagePriceCents(line.goods.id, line.option?.id ?? 0);
    if (cents === null) return '套餐商品有误';
    lines.push({ ...line, packageprice: cents });
  }
  return lines;
}

/** Lines from the query of `order/create`: one goods, or the member's cart without one. */
export function linesOfQuery(ctx: MemberContext): Line[] | string {
  const p = ctx.params;
  if (p.id !== undefined && p.id !== '') {
    const line = lineOf(p.id, p.optionid, p.total ?? 1, p.giftid);
    return typeof line === 'string' ? line : [line];
  }
  // the cart settles its selected rows that are in stock, as the cart tab counts them;
  // a quick-buy page keeping its own cart orders that one
  const quick = intOf(p.fromquick);
  const cart = quick > 0 ? (ctx.store.quickCarts.get(quick) ?? []) : ctx.store.cart;
  const settled = cart.filter((item) => item.selected !== false && inStock(item.goodsid, item.optionid));
  if (!settled.length) return '请选择要结算的商品';
  const lines: Line[] = [];
  for (const item of settled) {
    const line = lineOf(item.goodsid, item.optionid, item.total, '');
    if (typeof line === 'string') return line;
    lines.push(line);
  }
  return lines;
}

function inStock(goodsId: number, optionId: number): boolean {
  const goods = findGoods(goodsId);
  const option = optionId ? goods?.options.find((o) => o.id === optionId) : undefined;
  return (option ? option.stock : (goods?.total ?? 0)) > 0;
}

/** The row order confirmation draws and sends back. */
export function replyRow(ctx: MemberContext, line: Line) {
  const { goods, option } = line;
  const extra = pickerExtras[goods.id] ?? {};
  return {
    id: goods.id,
    goodsid: goods.id,
    optionid: option?.id ?? 0,
    optiontitle: option?.title ?? '',
    title: goods.title,
    thumb: ctx.url(goodsThumbPath(goods.id)),
    hasdiscount: 0,
    // a package's goods show their own price; the order's goods amount is the package's
    price: yuan(line.price ?? ownPrice(line)),
    total: line.total,
    minbuy: extra.minbuy ?? 0,
    totalmaxbuy: extra.maxbuy ?? 0,
    merchid: 0,
    giftid: line.giftid || '',
    gifts: rowGifts(ctx, line),
  };
}

function rowGifts(ctx: MemberContext, line: Line) {
  const offer = giftOffers(line.goods.id, ctx.url).find((o) => o.id === line.giftid);
  return offer ? offer.gift.map((g) => ({ thumb: g.thumb, title: g.title, total: 1 })) : [];
}

/** The full-amount gift offers of the goods whose gift was not chosen with them. */
export function orderGifts(ctx: MemberContext, lines: Line[]) {
  return lines.filter((l) => !l.giftid).flatMap((l) => giftOffers(l.goods.id, ctx.url));
}
