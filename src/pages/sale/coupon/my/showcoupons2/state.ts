// The received page's fields.
import type { CouponCard } from '../../../../../api/sale.coupon';
import type { ReceivedCouponGoods } from '../../../../../api/sale.coupon.my';

/**
 * approot is joined with no separator, so it must bring its own trailing slash for gold to be a
 * right path.
 */
export const initialState = (approot: string) => ({
  id: '' as string,
  detail: {} as CouponCard,
  goods: [] as ReceivedCouponGoods[],
  gold: `${approot}template/mobile/default/static/images/gold.png`,
});

export type ReceivedState = ReturnType<typeof initialState>;
