// The picker's pure rules: what `sale/coupon/query` is asked with, and the name search.
import { isRecord, text } from '../../../app/values';
import type { CouponCard } from '../../../api/sale.coupon';

/** The order's goods rows as the query sends them: without their title, option title and picture. */
export function queryGoods(rows: unknown): Record<string, unknown>[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).map((row) => {
    const { title: _t, optiontitle: _o, thumb: _p, ...rest } = row;
    return rest;
  });
}

/** The rows whose name holds the key, in their order; an empty key keeps every row. */
export function searchRows(rows: CouponCard[], key: string): CouponCard[] {
  return rows.filter((row) => text(row.couponname).includes(key));
}
