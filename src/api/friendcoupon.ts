// The shared-coupon activity: a record as the asking member sees it, and its further friends.
import { route, type Num } from './routes';

export interface Friend {
  avatar?: string;
  nickname?: string;
  deduct?: Num;
}

/** A shared-coupon record as the member sees it. */
export interface FriendcouponRecord {
  activitySetting?: {
    coupon_money?: Num;
    people_count?: Num;
    activity_start_time?: string;
    activity_end_time?: string;
    duration?: Num;
    desc?: string | string[];
  };
  currentActivityInfo?: { activity_id?: Num; headerid?: Num; deduct?: Num; enough?: Num };
  isReceive?: Num;
  success?: boolean | Num;
  overPeople?: Num;
  share_user?: { nickname?: string };
  coupon?: { used?: Num };
  activityData?: Friend[];
  overTime?: Num;
  mylink?: Num;
  invalidMessage?: string;
}

const routes = {
  /** `share_id` the sharer's record; empty for the member's own */
  friendcoupon: route<{ id: unknown; share_id: unknown }, FriendcouponRecord>(),
  /** ten friends from `pindex` on */
  'friendcoupon/more': route<{ id: unknown; share_id: unknown; pindex: Num }, { result: { list?: Friend[] } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
