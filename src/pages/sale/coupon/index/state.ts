// The coupon centre's fields.
import type { CouponAdvRow, CouponCateRow } from '../../../../api/sale.coupon';
import { pagedFields } from '../../../../biz/coupon/pagedList';

/**
 * Each call builds new arrays; `cateid` 0 is the tab shown when the query names no category.
 */
export const initialState = () => ({
  cates: [] as CouponCateRow[],
  cateid: 0 as number | string,
  ...pagedFields(),
  adv: [] as CouponAdvRow[],
  advHeight: 0,
});

export type CentreState = ReturnType<typeof initialState>;
