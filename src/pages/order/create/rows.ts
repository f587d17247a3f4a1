// The goods rows of the order: the flat list sent to the server, the package sums and
// the quantities. A group or row that is not a record is skipped, not fatal.
import { isRecord, num, text } from '../../../app/values';
import { cents, yuan } from './money';
import type { OrderGoodsRow, ShopGroup } from './types';

/** The shop groups of a reply as a list of groups, each with a list of rows. */
export function groupsOf(value: unknown): ShopGroup[] {
  const groups = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return groups.filter(isRecord).map((g) => {
    const rows = Array.isArray(g.goods) ? g.goods : isRecord(g.goods) ? Object.values(g.goods) : [];
    g.goods = rows.filter(isRecord);
    return g as ShopGroup;
  });
}

/** Every row of every group in display order (`getGoodsList`). */
export function getGoodsList(groups: ShopGroup[]): OrderGoodsRow[] {
  return groups.flatMap((g) => g.goods ?? []);
}

/** The sum of the rows' unit prices, without quantities (the package's own price list). */
export function originalPrice(rows: OrderGoodsRow[]): string {
  return yuan(rows.reduce((sum, r) => sum + cents(r.price), 0));
}

/** The package discount: the rows' prices less the server's goods amount. */
export function comboPrice(original: unknown, goodsprice: unknown): string {
  return yuan(cents(original) - cents(goodsprice));
}

const sameGoods = (row: OrderGoodsRow, id: unknown, optionid: unknown) => text(row.id) === text(id) && num(row.optionid) === num(optionid);

/** Gives every row of this goods and option the new quantity. */
export function setQuantity(groups: ShopGroup[], id: unknown, optionid: unknown, quantity: number): void {
  for (const row of getGoodsList(groups)) if (sameGoods(row, id, optionid)) row.total = quantity;
}

export function findRow(groups: ShopGroup[], id: unknown, optionid: unknown): OrderGoodsRow | undefined {
  return getGoodsList(groups).find((row) => sameGoods(row, id, optionid));
}

/** The order's piece count and goods amount from its rows. */
export function rowTotals(rows: OrderGoodsRow[]): { total: number; goodsprice: string } {
  let total = 0;
  let amount = 0;
  for (const r of rows) {
    const n = Math.trunc(num(r.total));
    total += n;
    amount += n * cents(r.price);
  }
  return { total, goodsprice: yuan(amount) };
}

/** The row gifts of a recalculation: rows with a chosen gift take the reply's gifts. */
export function applyRowGifts(groups: ShopGroup[], replyRows: unknown): void {
  if (!Array.isArray(replyRows)) return;
  for (const r of replyRows) {
    if (!isRecord(r) || !text(r.giftid)) continue;
    for (const row of getGoodsList(groups)) {
      if (!text(row.giftid)) continue;
      if (text(row.id) === text(r.id) && num(row.optionid) === num(r.optionid) && num(row.merchid) === num(r.merchid)) {
        row.gifts = Array.isArray(r.gifts) ? r.gifts : [];
      }
    }
  }
}
