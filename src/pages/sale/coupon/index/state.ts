// The coupon centre's fields.
import { pagedFields } from '../../../../biz/coupon/pagedList';

export interface CouponCate {
  id?: number | string;
  name?: string;
}

export interface CouponAdv {
  img?: string;
  url?: string;
}

export const initialState = () => ({
  cates: [] as CouponCate[],
  cateid: 0 as number | string,
  ...pagedFields(),
  adv: [] as CouponAdv[],
  advHeight: 0,
});

export type CentreState = ReturnType<typeof initialState>;
