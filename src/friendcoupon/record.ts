// Loading the shared-coupon record, its countdown and the further friends. At most one
// countdown runs; a record replaced since drops the friends its "查看更多" still brings.
import { getApp, type PageBase } from '../app';
import { singleFlight } from '../app/flight';
import { isRecord, num, text } from '../app/values';
import type { FriendcouponRecord } from '../api/friendcoupon';
import { friendsOf } from './rules';
import type { FriendcouponState } from './state';

type Host = PageBase<FriendcouponState>;

const core = () => getApp().requirejs('core');
const toast = (page: Host, message: unknown) => getApp().requirejs('velto').toast(page, text(message));

const countdowns = new WeakMap<object, ReturnType<typeof setInterval>>();
const records = new WeakMap<object, number>();

/** Loads the record of `id` and `share_id`; `done` runs when the reply is in, whatever it says. */
export function loadRecord(page: Host, done?: () => void): void {
  const d = page.data;
  core().get('friendcoupon', { id: d.id, share_id: d.share_id }, (r) => {
    done?.();
    if (page.unloaded) return;
    if (r.error !== 0) return toast(page, r.message);
    const reply = r as FriendcouponRecord;
    const info = isRecord(reply.currentActivityInfo) ? reply.currentActivityInfo : null;
    if (info) info.enough = num(info.enough);
    const setting = isRecord(reply.activitySetting) ? reply.activitySetting : {};
    d.descIsText = typeof setting.desc === 'string';
    reply.activityData = friendsOf(reply.activityData);
    records.set(d, (records.get(d) ?? 0) + 1);
    Object.assign(d, {
      activityList: reply.activityData.slice(0, 5),
      pindex: 6,
      data: reply,
      mylink: reply.mylink ?? '',
      invalidMessage: text(reply.invalidMessage),
      shareid: info ? (info.headerid ?? '') : '',
    });
    startCountdown(page, num(reply.overTime));
  });
}

function startCountdown(page: Host, overTime: number): void {
  page.clearTimer(countdowns.get(page.data));
  countdowns.delete(page.data);
  const end = overTime + 3;
  if (!(end > Math.round(Date.now() / 1000))) return;
  const tick = () => {
    const left = core().countDown(end);
    if (left) {
      page.data.time = left;
      return;
    }
    page.clearTimer(countdowns.get(page.data));
    countdowns.delete(page.data);
    loadRecord(page);
  };
  // the time left shows at once, not a second after the record arrives
  const first = core().countDown(end);
  if (first) page.data.time = first;
  countdowns.set(page.data, page.setInterval(tick, 1000));
}

/** "查看更多": ten friends further on, one request at a time. */
export function moreFriends(page: Host): void {
  const d = page.data;
  singleFlight(page, 'more', (done) => {
    const record = records.get(d) ?? 0;
    core().get('friendcoupon/more', { id: d.id, share_id: d.shareid, pindex: d.pindex }, (r) => {
      done();
      if (page.unloaded || (records.get(d) ?? 0) !== record) return;
      if (!isRecord(r.result)) return;
      const list = friendsOf(r.result.list);
      if (!list.length) return toast(page, '没有更多了');
      d.activityList.push(...list);
      d.pindex += 10;
    });
  });
}
