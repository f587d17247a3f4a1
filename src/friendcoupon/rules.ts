// The shared-coupon record's pure rules: which of the four blocks shows, the invitation's
// count, the share coupon's threshold, the rules' steps.
import type { Friend, FriendcouponRecord } from '../api/friendcoupon';
import { isRecord, num, text } from '../app/values';

export type Block = 'share' | 'invited' | 'underway' | 'done' | null;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';

/** Exactly one block, in this order: to be shared, invited, under way, done. */
export function blockOf(r: FriendcouponRecord, shareId: string): Block {
  const receive = num(r.isReceive);
  const success = isSet(r.success);
  if (receive === 0 && !success) return shareId === '' ? 'share' : 'invited';
  if (receive === 1) return success ? 'done' : 'underway';
  return null;
}

/** The friends still to invite: the sharer divides too. */
export const inviteCount = (r: FriendcouponRecord) => num(r.activitySetting?.people_count) - 1;

/** The share coupon's threshold; 0, missing or unreadable reads as none. */
export function enoughText(enough: unknown): string {
  const n = num(enough);
  return n !== 0 ? `满￥${text(enough)}可用` : '无门槛优惠券';
}

/** The rules' steps: one line for a text, one per entry for a list, none when empty. */
export function descLines(desc: unknown): string[] {
  if (typeof desc === 'string') return desc === '' ? [] : [desc];
  return Array.isArray(desc) ? desc.map(text).filter((s) => s !== '') : [];
}

export const friendsOf = (list: unknown): Friend[] => (Array.isArray(list) ? (list.filter(isRecord) as Friend[]) : []);

export const TIME_UNITS = ['天', '时', '分', '秒'] as const;
