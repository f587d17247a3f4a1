// My coupon detail's fields.
import type { CouponCard } from '../../../../../api/sale.coupon';

/**
 * A function, so every call gives a fresh detail object, shared with nobody.
 */
export const initialState = () => ({
  id: '' as string,
  detail: {} as CouponCard,
  show: false,
});

export type MyCouponDetailState = ReturnType<typeof initialState>;
