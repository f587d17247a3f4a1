// My coupons' fields: the tab ("" usable, "used", "past") and its paged list.
import { pagedFields } from '../../../../../biz/coupon/pagedList';

export const MY_TABS = [
  { cate: '', title: '未使用' },
  { cate: 'used', title: '已使用' },
  { cate: 'past', title: '已过期' },
] as const;

export const initialState = (imgurl: string) => ({
  cate: '' as string,
  ...pagedFields(),
  closecenter: '' as unknown,
  imgurl,
});

export type MyCouponsState = ReturnType<typeof initialState>;
