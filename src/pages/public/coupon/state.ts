// The coupon picker's fields.
import type { CouponCard } from '../../../api/sale.coupon';

/**
 * `old_list` holds the unfiltered rows once a search has run; while it is empty, a search starts
 * from `list`.
 */
export const initialState = () => ({
  type: '0' as string,
  money: 0 as number | string,
  goodslist: [] as Record<string, unknown>[],
  merchs: [] as unknown[],
  list: [] as CouponCard[],
  old_list: [] as CouponCard[],
  loading: true,
  picked: false,
});

export type PickerState = ReturnType<typeof initialState>;
