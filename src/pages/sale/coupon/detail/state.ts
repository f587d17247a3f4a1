// The coupon detail's fields.
import type { VeltoToastState } from '../../../../app/velto';
import type { CouponCard } from '../../../../api/sale.coupon';

/**
 * A factory, so each call gives fresh objects. `buying` is true from the question until the take
 * ends.
 */
export const initialState = () => ({
  id: '' as string,
  detail: {} as CouponCard,
  show: false,
  buying: false,
  logid: '' as unknown,
  VeltoToast: {} as VeltoToastState | Record<string, never>,
});

export type CouponDetailState = ReturnType<typeof initialState>;
