/*
 * Checks the shared-coupon page's rules as plain functions, then the page itself against a test
 * server. The record built here is the reply to friendcoupon; tests override single fields of it
 * to reach another state. The clock is faked throughout, so a countdown is moved by advancing
 * timers and its end can be checked to the second. Requests, page data and the page stack are read
 * after a flush, once the replies have been handled. Several tests hold a reply or tap twice to
 * prove that loads neither overlap nor mix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponApp, COUPON_PAGES, type AnyPage } from '../../test/coupon';
import type { Answer } from '../../test/server';
import { blockOf, enoughText, inviteCount } from './rules';

const PAGE = COUPON_PAGES.friendcoupon;
/**
 * Seconds since the epoch, 15 January 2027 in UTC, which falls inside the activity dates of the
 * record below.
 */
const NOW = 1_800_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  // The system clock takes milliseconds while overTime is in seconds, hence the factor.
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * The from argument continues the numbering of an earlier list: friends(2, 8) gives 好友8 and 好友9,
 * which follow the record's own seven.
 */
const friends = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ avatar: `https://img.test/f${from + i}.png`, nickname: `好友${from + i}`, deduct: '3.00' }));

/**
 * Overrides replace top-level fields whole, so a test that passes currentActivityInfo must bring
 * every part of it that it needs. Seven friends are sent by default, two more than the page shows
 * at first.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    error: 0,
    activitySetting: { coupon_money: '50', people_count: 3, activity_start_time: '2026-12-01', activity_end_time: '2027-01-31', duration: 24, desc: ['分享', '瓜分'] },
    currentActivityInfo: { activity_id: 1, headerid: 4, deduct: '5.00', enough: '100' },
    isReceive: 0,
    success: 0,
    overPeople: 1,
    share_user: { nickname: '李护士' },
    coupon: { used: 0 },
    activityData: friends(7),
    overTime: NOW + 3600,
    mylink: 1,
    invalidMessage: '',
    ...over,
  };
}

/**
 * A route given by the test takes the place of the default reply for that path; the others stay.
 */
function app(routes: Record<string, Answer> = {}, signedIn = true) {
  return couponApp({ real: [PAGE], signedIn, routes: { friendcoupon: record(), 'friendcoupon/more': { error: 0, result: { list: friends(2, 8) } }, ...routes } });
}

describe('which block the record shows', () => {
  // While the member has not joined, the share id decides between share and invited; once joined,
  // success decides between underway and done. The rows mix numbers and text on purpose: '0' must
  // read as 0, and an empty success as not complete.
  it.each([
    ['to be shared', { isReceive: 0, success: 0 }, '', 'share'],
    ['invited', { isReceive: '0' }, '1', 'invited'],
    ['under way', { isReceive: 1, success: '' }, '1', 'underway'],
    ['done', { isReceive: '1', success: 1 }, '', 'done'],
    ['none: complete without the member', { isReceive: 0, success: 1 }, '1', null],
  ])('%s', (_what, fields, shareId, block) => {
    expect(blockOf(record(fields) as never, shareId)).toBe(block);
  });

  it('asks for people_count − 1 friends', () => {
    // The member counts among the 3 people, so 3 - 1 = 2 are left to invite.
    expect(inviteCount(record() as never)).toBe(2);
  });

  // Zero as a number, as '0' or as '0.00', and a missing value, all mean that there is no
  // threshold.
  it.each([
    [0, '无门槛优惠券'],
    ['0', '无门槛优惠券'],
    ['0.00', '无门槛优惠券'],
    [undefined, '无门槛优惠券'],
    [100, '满￥100可用'],
  ])('a share coupon with enough %j reads %s', (enough, line) => {
    expect(enoughText(enough)).toBe(line);
  });
});

describe('the shared-coupon page', () => {
  it('signed out opens the login page first and asks nothing', async () => {
    const t = app({}, false);
    await t.open(PAGE, { id: 1, share_id: 1 });
    expect(t.stack()).toEqual([PAGE, 'pages/auth/index']);
    // The login page is opened before any request, so no record is asked for on behalf of a
    // stranger.
    expect(t.server.sent('friendcoupon')).toEqual([]);
  });

  it('loads the record of the query and shows five friends', async () => {
    const t = app();
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1, mid: 9 });
    // The query's mid is not part of the request; it goes to the usermid cache, checked last.
    // Numbers of the query arrive as text.
    expect(t.server.last('friendcoupon')!.params).toEqual({ id: '1', share_id: '1' });
    // Two ids live side by side: share_id is the one from the query, and shareid is the headerid
    // of the record that came back. Later requests use the second.
    expect(page.data).toMatchObject({ id: '1', share_id: '1', shareid: 4, pindex: 6, mylink: 1, invalidMessage: '', descIsText: false });
    expect(page.data.activityList).toHaveLength(5);
    // The reply has enough as '100'; the page keeps it as a number.
    expect(page.data.data.currentActivityInfo.enough).toBe(100);
    expect((t.app.getCache('usermid') as { mid: string }).mid).toBe('9');
  });

  it('a failed reply shows its message and changes nothing', async () => {
    const t = app({ friendcoupon: { error: 1, message: '活动不存在' } });
    const page = await t.open<AnyPage>(PAGE, { id: 1 });
    expect(page.data.VeltoToast).toEqual({ show: true, text: '活动不存在' });
    // Still the initial value, so the failed reply did not overwrite the record.
    expect(page.data.data).toBe('');
  });

  it('asks further friends from pindex 6, then 16, and says when there are no more', async () => {
    let calls = 0;
    // The first answer brings ten friends starting at the sixth and the second is empty, which is
    // how the page learns that the list has ended.
    const t = app({ 'friendcoupon/more': () => ({ error: 0, result: { list: calls++ === 0 ? friends(10, 6) : [] } }) });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    t.tap(page, 'more');
    await t.flush();
    t.tap(page, 'more');
    await t.flush();
    // pindex is the position of the next friend to ask for: five are shown, so it starts at 6, and
    // ten more move it to 16. The empty reply leaves it there.
    expect(t.server.sent('friendcoupon/more').map((r) => r.params)).toEqual([
      { id: '1', share_id: '4', pindex: '6' },
      { id: '1', share_id: '4', pindex: '16' },
    ]);
    expect(page.data.activityList).toHaveLength(15);
    expect(page.data.VeltoToast).toEqual({ show: true, text: '没有更多了' });
    expect(page.data.pindex).toBe(16);
  });

  it('asks one "查看更多" at a time, and a reply without result changes nothing', async () => {
    const t = app({ 'friendcoupon/more': { error: 1, message: 'x' } });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    const held = t.server.hold('friendcoupon/more');
    t.tap(page, 'more');
    t.tap(page, 'more');
    await t.flush();
    // The second tap came while the first reply was held, so it sent nothing.
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(page.data.pindex).toBe(6);
    t.tap(page, 'more');
    await t.flush();
    // A reply without a result still frees the guard: the count is the first request plus this
    // one.
    expect(t.server.sent('friendcoupon/more')).toHaveLength(2);
    expect(page.data.activityList).toHaveLength(5);
  });

  it('drops the friends of a record replaced since', async () => {
    // Answers by the asked share_id: 1 gives a record with headerid 4, another id one with
    // headerid 2, so the two loads can be told apart.
    const t = app({ friendcoupon: (p) => record({ currentActivityInfo: { activity_id: 1, headerid: p.share_id === '1' ? 4 : 2 }, activityData: friends(6) }) });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    const held = t.server.hold('friendcoupon/more');
    t.tap(page, 'more');
    await t.flush();
    t.tap(page, 'mycoupon');
    await t.flush();
    // This late reply belongs to the record with headerid 4, which has been replaced. Were it
    // appended, the list would grow from 5 to 7 and mix two records.
    held[0].release();
    await t.flush();
    expect(page.data.activityList).toHaveLength(5);
    expect(page.data).toMatchObject({ share_id: '4', shareid: 2, pindex: 6 });
  });

  it('"查看我的" loads the member\'s own record, once for a double tap', async () => {
    const t = app();
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    t.tap(page, 'mycoupon');
    t.tap(page, 'mycoupon');
    await t.flush();
    // One request from opening the page and one for both taps.
    expect(t.server.sent('friendcoupon')).toHaveLength(2);
    expect(t.server.last('friendcoupon')!.params).toEqual({ id: '1', share_id: '4' });
  });

  it('counts down to 3 s after overTime, reloads then, and the reload starts no new countdown', async () => {
    // Ends 2 s from now; with the 3 s added by the page, the countdown runs for 5 s.
    const t = app({ friendcoupon: record({ overTime: NOW + 2 }) });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    // After one of the 5 s, 4 are left; the list reads days, hours, minutes, seconds.
    expect(page.data.time).toEqual([0, 0, 0, 4]);
    await vi.advanceTimersByTimeAsync(3000);
    // At 4 s the reload must not have come yet; one second later it does.
    expect(t.server.sent('friendcoupon')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(t.server.sent('friendcoupon')).toHaveLength(2);
    // The reloaded record has the same overTime, now used up. A countdown started from it would
    // end at once and reload again without end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.server.sent('friendcoupon')).toHaveLength(2);
  });

  it('a record ended more than 3 s ago starts no countdown', async () => {
    // With the 3 s added, the end still lies one second in the past.
    const t = app({ friendcoupon: record({ overTime: NOW - 4 }) });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    // The initial texts, not the numbers a running countdown writes, which shows that it never
    // ticked.
    expect(page.data.time).toEqual(['00', '00', '00', '00']);
    expect(t.server.sent('friendcoupon')).toHaveLength(1);
  });

  it('after a reload starts the friends again from the first five and pindex 6', async () => {
    // Ended 2 s ago, but 3 s are added, so one second is left before the reload.
    const t = app({ friendcoupon: record({ overTime: NOW - 2 }) });
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    t.tap(page, 'more');
    await t.flush();
    // Five shown at first plus the two of the default reply.
    expect(page.data.activityList).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(t.server.sent('friendcoupon')).toHaveLength(2);
    expect(page.data).toMatchObject({ pindex: 6 });
    expect(page.data.activityList).toHaveLength(5);
  });

  it('runs one countdown: a new load stops the running one', async () => {
    const t = app();
    const page = await t.open<AnyPage>(PAGE, { id: 1, share_id: 1 });
    // Other timers may be pending as well, so the test compares counts and does not expect a fixed
    // number.
    const running = vi.getTimerCount();
    t.tap(page, 'mycoupon');
    await t.flush();
    // An unchanged count means that the old countdown was stopped when the new one began.
    expect(vi.getTimerCount()).toBe(running);
    await t.app.runtime.navRestart({ url: '/pages/index/index' });
    await t.flush();
    // Leaving the page takes exactly its countdown away.
    expect(vi.getTimerCount()).toBe(running - 1);
  });

  // An unused coupon leads to the shop's home page with the stack cleared; a used one leaves the
  // member where they are. Going home does not depend on the coupon.
  it.each([
    ['useCoupon', 0, ['pages/index/index']],
    ['useCoupon', 1, ['pages/member/index/index', PAGE]],
    ['backHome', 1, ['pages/index/index']],
  ])('%s with the share coupon used %i leads to %j', async (handler, used, stack) => {
    const t = app({ friendcoupon: record({ isReceive: 1, success: 1, coupon: { used } }) });
    // A page underneath makes the difference visible between a cleared stack and an untouched one.
    await t.open('pages/member/index/index');
    const page = await t.open<AnyPage>(PAGE, { id: 1 });
    t.tap(page, handler);
    await t.flush();
    expect(t.stack()).toEqual(stack);
  });
});
