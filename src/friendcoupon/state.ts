// The shared-coupon page's fields.
import type { VeltoToastState } from '../app/velto';
import type { Friend, FriendcouponRecord } from '../api/friendcoupon';

/**
 * `share_id` is what the record's load sends; `shareid` is taken from the reply's `headerid` and
 * sent for further friends. `data` is an empty string until a record arrives, so test it first.
 */
export const initialState = (imgurl: string) => ({
  id: '' as string,
  share_id: '' as string,
  shareid: '' as unknown,
  time: ['00', '00', '00', '00'] as (number | string)[],
  pindex: 6,
  activityList: [] as Friend[],
  invalidMessage: '' as string,
  mylink: '' as unknown,
  data: '' as FriendcouponRecord | '',
  descIsText: false,
  VeltoToast: {} as VeltoToastState | Record<string, never>,
  imgurl,
});

export type FriendcouponState = ReturnType<typeof initialState>;
