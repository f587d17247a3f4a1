// The shared-coupon activity: a record as the asking member sees it, and its further friends.
import type { Friend, FriendcouponReply } from '../friendcoupon/rules';
import { route, type Num } from './routes';

const routes = {
  /** `share_id` the sharer's record; empty for the member's own */
  friendcoupon: route<{ id: unknown; share_id: unknown }, Omit<FriendcouponReply, 'error'>>(),
  /** ten friends from `pindex` on */
  'friendcoupon/more': route<{ id: unknown; share_id: unknown; pindex: Num }, { result: { list?: Friend[] } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
