// The shared-coupon activity: a record by its `share_id` as the asking member sees it,
// and further friends of a record from `pindex` on, ten at a time.
import { ACTIVITY, shareRecords, type ShareRecord } from '../fixtures/friendcoupon';
import { findMember } from '../fixtures/members';
import { fail, ok, type MemberContext, type Router } from '../router';
import type { ShopState } from '../state';
import { idOf } from '../params';

const MORE_SIZE = 10;

/** The records keep their end times from the shop's first request on. */
const started = new WeakMap<ShopState, number>();
/**
 * Fixes one start time in seconds per shop state. Without it the end time would move forward with
 * each request and a countdown would not run down. The weak map lets the entry go together with
 * its state.
 */
function startOf(state: ShopState): number {
  let t = started.get(state);
  if (t === undefined) started.set(state, (t = Math.floor(Date.now() / 1000)));
  return t;
}

/**
 * The picture name uses the position in the full friends list, so this must run before any
 * slicing. The `more` route maps first and slices afterwards, or its second page would repeat the
 * first pictures.
 */
function friendRows(ctx: MemberContext, r: ShareRecord) {
  return r.friends.map((f, i) => ({ ...f, avatar: ctx.url(`/addons/vorlane/static/images/app/avatar/friend-${r.headerid}-${i}.png`) }));
}

/**
 * The reduction shown is that of the first friend in the record, or '0' while nobody is in it.
 */
function info(r: ShareRecord) {
  return { activity_id: ACTIVITY.id, headerid: r.headerid, deduct: r.friends[0]?.deduct ?? '0', enough: String(r.enough) };
}

export function register(router: Router): void {
  router.onMember('friendcoupon', (ctx) => {
    if (idOf(ctx.params.id) !== ACTIVITY.id) return fail('活动不存在');
    const records = shareRecords();
    const own = records.find((r) => r.owner === ctx.member.id);
    const shareId = String(ctx.params.share_id ?? '');
    const { desc, ...setting } = ACTIVITY;
    const base = { activitySetting: { ...setting, desc }, coupon: { used: 0 }, mylink: own ? 1 : '' };
    // A share id decides alone: if it matches nothing, the member's own record is not used in its
    // place. Without an id the own record is looked up.
    const record = shareId ? records.find((r) => r.headerid === idOf(shareId)) : own;
    if (!record) {
      // A bad share link gets a message, plus the own record's summary if there is one. Having
      // simply no record yet is the normal start and gets an empty message.
      if (shareId) return ok({ ...base, currentActivityInfo: own ? info(own) : undefined, isReceive: 0, invalidMessage: '该瓜分记录不存在或已结束', activityData: [], overTime: 0 });
      return ok({ ...base, isReceive: 0, activityData: [], overTime: 0, invalidMessage: '' });
    }
    // Joined means being the record's owner; appearing among its friends is not looked at.
    const joined = record.owner === ctx.member.id;
    return ok({
      ...base,
      currentActivityInfo: info(record),
      isReceive: joined ? 1 : 0,
      success: record.friends.length >= ACTIVITY.people_count ? 1 : 0,
      overPeople: ACTIVITY.people_count - record.friends.length,
      share_user: { nickname: findMember(record.owner)?.nickname ?? '' },
      activityData: friendRows(ctx, record),
      overTime: startOf(ctx.state) + record.endsIn,
      invalidMessage: '',
    });
  });

  router.onMember('friendcoupon/more', (ctx) => {
    const record = shareRecords().find((r) => r.headerid === idOf(ctx.params.share_id));
    if (idOf(ctx.params.id) !== ACTIVITY.id || !record) return fail('活动不存在');
    // `pindex` counts friends from 1, not pages: 11 gives an offset of 10 and so friends 11 to 20.
    // Missing, zero and negative values start at the first friend.
    const from = Math.max(1, idOf(ctx.params.pindex) || 1) - 1;
    return ok({ result: { list: friendRows(ctx, record).slice(from, from + MORE_SIZE) } });
  });
}
