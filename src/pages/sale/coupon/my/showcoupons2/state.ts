// The received page's fields.
export interface ReceivedCoupon {
  id?: number | string;
  couponname?: string;
  backtype?: number | string;
  deduct?: number | string;
  title1?: string;
  title2?: string;
}

export interface CouponGoods {
  id?: number | string;
  thumb?: string;
  title?: string;
  minprice?: number | string;
  couponprice?: number | string;
}

export const initialState = (approot: string) => ({
  id: '' as string,
  detail: {} as ReceivedCoupon,
  goods: [] as CouponGoods[],
  gold: `${approot}template/mobile/default/static/images/gold.png`,
});

export type ReceivedState = ReturnType<typeof initialState>;
