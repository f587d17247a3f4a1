// Where my coupon is spent, by `coupontype`: the goods it applies to, the balance
// recharge, or back to my coupons for a coupon spent at the cashier.
import { num } from '../../../../../app/values';

export function useTarget(coupontype: unknown, id: string): string | null {
  switch (num(coupontype, -1)) {
    case 0:
      return `/pages/goods/index/index?couponid=${encodeURIComponent(id)}`;
    case 1:
      return '/pages/member/recharge/index';
    case 2:
      return '/pages/sale/coupon/my/index/index';
    default:
      return null;
  }
}
