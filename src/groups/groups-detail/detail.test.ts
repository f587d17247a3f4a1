/*
 * Pins teamTick on plain numbers, then runs the team page against scripted replies under a fake
 * clock. The clock stands at T0 before each test, so T0 + 3600 is an exact distance, and advancing
 * the timers moves the ticker and the clock together. Replies are queued or held to set the order
 * in which loads are answered, and t.flush() lets them settle before the page's data is read. The
 * joining tests tap tuxedobuy and follow the pre-check, the toast or the picker to the page
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGroups, teamDetails, topUrl, twoSpecs, option } from '../testing';
import { teamTick } from './countdown';

const DETAIL = 'groups/groups-detail/index';
/**
 * Date.UTC counts months from 0, so 11 is December. Dividing by 1000 gives whole Unix seconds, the
 * unit teamTick counts in, so its rounding down loses nothing at T0.
 */
const T0 = Date.UTC(2026, 11, 28, 10, 0, 0) / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0 * 1000);
});
afterEach(() => void vi.useRealTimers());

const details = (data: unknown) => ({ error: 0, data });

describe('the team countdown', () => {
  // The columns are start, end, now, the moment the tick before counted to, then the expected
  // time, moment reached and end flag. The two rows at T0 + 2 differ in the previous target alone:
  // both have 3598 s left (59 min 58 s), but the start is reported as reached only where the tick
  // before was still counting to it.
  it.each([
    ['90 s before the start', T0 + 90, T0 + 3600, T0, undefined, [0, 0, 1, 30], null, false],
    ['2 days, 3 hours and 4 minutes before the end', T0 - 60, T0 + 2 * 86400 + 3 * 3600 + 4 * 60, T0, undefined, [2, 3, 4, 0], null, false],
    ['on the start', T0, T0 + 3600, T0, T0, [0, 0, 0, 0], T0, false],
    ['a tick late past the start counted to', T0, T0 + 3600, T0 + 2, T0, [0, 0, 59, 58], T0, false],
    ['past a start counted to no more', T0, T0 + 3600, T0 + 2, T0 + 3600, [0, 0, 59, 58], null, false],
    ['at the end', T0 - 60, T0, T0, T0, [0, 0, 0, 0], T0, true],
    ['a tick late past the end', T0 - 60, T0, T0 + 3, T0, [0, 0, 0, 0], T0, true],
  ])('%s', (_n, createtime, endtime, now, previous, time, reached, ended) => {
    // The target is checked just for being a number; the rows pin what follows from it.
    expect(teamTick(createtime, endtime, now, previous)).toEqual({ target: expect.any(Number), time, reached, ended });
  });

  // The first tick comes at T0 + 1 with 89 s left, the zero at T0 + 90. One second later the
  // target is the end: 3600 - 91 = 3509 s, or 58 min 29 s. That tick reports the start as passed
  // once more, since the tick before counted to it, but the page has already noted that moment and
  // sends no third request.
  it('counts to the start, reloads there once, then counts to the end', async () => {
    const replies = [details(teamDetails(T0 + 90, T0 + 3600)), details(teamDetails(T0 + 90, T0 + 3600, { nn: 2, n: 1 }))];
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': () => replies.shift() ?? details(teamDetails(T0 + 90, T0 + 3600)) } });
    expect(t.server.last('groups/team/details')!.params).toEqual({ teamid: '9' });
    // The interval does not tick when it is set, so the time stays empty for the first second.
    expect(page.data.time).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toEqual([0, 0, 1, 29]);
    await vi.advanceTimersByTimeAsync(89_000);
    expect(page.data.time).toEqual([0, 0, 0, 0]);
    await t.flush();
    expect(t.server.sent('groups/team/details')).toHaveLength(2);
    expect(page.data.data.nn).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toEqual([0, 0, 58, 29]);
    // The reload's reply stops the old ticker before it sets a new one; a count of 2 here would
    // mean that two intervals drive the same page.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a late tick that misses the exact zero still reloads, once, and never shows below zero', async () => {
    // the server still calls the team forming after its end: the page asks once, not at every tick
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': () => details(teamDetails(T0 - 60, T0 + 2, { lasttime2: 2 })) } });
    // The clock jumps past the end while the interval still waits out its second, so the first
    // tick runs at T0 + 6, 4 s after the end.
    vi.setSystemTime((T0 + 5) * 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toEqual([0, 0, 0, 0]);
    await t.flush();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.server.sent('groups/team/details')).toHaveLength(2);
    expect(page.data.time).toEqual([0, 0, 0, 0]);
    // The reply to the reload has time left by lasttime2, so it starts a ticker again. That
    // ticker's first tick finds the end reached and already reloaded for, and stops without
    // another request.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The end lies 60 s ahead by endtime, yet lasttime2 decides whether a ticker starts; endtime
  // matters only once one is running.
  it('a forming team whose time has run out (lasttime2 0) shows 拼团已结束 and starts no ticker', async () => {
    const { page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': details(teamDetails(T0 - 60, T0 + 60, { lasttime2: 0 })) } });
    expect(page.data.count_down).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect([page.data.time, vi.getTimerCount()]).toEqual([[], 0]);
  });

  it.each([
    ['complete', 1],
    ['failed', -1],
  ])('a %s team runs no ticker; a reload finding it so stops the running one', async (_n, success) => {
    // The first reply leaves one second to run. The tick at 1000 ms stops the ticker at the end
    // and asks again; the second reply's success is not 0, so no new ticker starts.
    const replies = [details(teamDetails(T0 - 60, T0 + 1)), details(teamDetails(T0 - 60, T0 + 1, {}, { success }))];
    const { t } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': () => replies.shift()! } });
    await vi.advanceTimersByTimeAsync(100);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(900);
    await t.flush();
    expect(t.server.sent('groups/team/details')).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('only the latest load applies; a failed reload keeps the screen', async () => {
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': details(teamDetails(T0 - 60, T0 + 3600)) } });
    // From here the replies wait in `held` in the order of their requests, so the test can answer
    // the newer one first.
    const held = t.server.hold('groups/team/details');
    page.data.time = [];
    // two reloads on their way: the older answers last
    (page as any).onLoad({ teamid: 9 });
    (page as any).onLoad({ teamid: 9 });
    await t.flush();
    held[1].release(details(teamDetails(T0 - 60, T0 + 3600, { nn: 2 })));
    // This answer belongs to the older request, which latestCall no longer counts as the latest.
    // It is dropped, so nn stays 2 and no second ticker is set.
    held[0].release(details(teamDetails(T0 - 60, T0 + 3600, { nn: 1 })));
    await t.flush();
    await vi.advanceTimersByTimeAsync(100);
    expect(page.data.data.nn).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    // An error reply carries no goods or first order. As a team is already on screen, the handler
    // returns before touching the data or the ticker.
    t.server.on('groups/team/details', { error: 1, message: 'x' });
    (page as any).onLoad({ teamid: 9 });
    await t.flush();
    expect(page.data.data.nn).toBe(2);
  });

  it('the ticker ends with the page', async () => {
    const { t } = await openGroups(DETAIL, { teamid: 9 });
    await vi.advanceTimersByTimeAsync(1000);
    // A restart unloads the team page, and the interval set through page.setInterval has to go
    // with it.
    await t.app.runtime.navRestart({ url: '/groups/index/index' });
    await t.flush();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('joining the team', () => {
  it('a goods of one option: one pre-check for a double tap, then the confirmation of this team and tier', async () => {
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': details(teamDetails(T0 - 60, T0 + 3600, {}, { ladder_id: 12 })) } });
    const held = t.server.hold('groups/order/create_order');
    t.tap(page, 'tuxedobuy');
    // The second tap falls inside the 'join' flight, which stays taken until the confirmation has
    // opened or the pre-check has refused.
    t.tap(page, 'tuxedobuy');
    await t.flush();
    expect(held).toHaveLength(1);
    expect(t.server.last('groups/order/create_order')).toMatchObject({ method: 'GET', params: { id: '7', ladder_id: '12', type: 'groups', heads: '0', teamid: '9' } });
    held[0].release({ error: 0 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&heads=0&type=groups&teamid=9&ladder_id=12');
  });

  it.each([
    ['1 alerts its message', { error: 1, message: '该团已满员' }, ['该团已满员'], DETAIL],
    ['another code alerts too', { error: 3, message: '商品已下架' }, ['商品已下架'], DETAIL],
    ['-1 puts the login page in its place', { error: -1, message: '请先登录' }, [], 'pages/auth/index'],
  ])('the pre-check answering %s', async (_n, reply, alerts, top) => {
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/order/create_order': reply } });
    t.tap(page, 'tuxedobuy');
    await t.flush();
    expect(t.host.modals()).toEqual(alerts);
    expect(t.stack()).toEqual([top]);
    // The second tap shows that a refusal gives the flight back: a path that forgot done() would
    // leave the button dead and the count at 1. After the login code there is no team page left to
    // tap.
    if (top === DETAIL) {
      t.tap(page, 'tuxedobuy');
      await t.flush();
      expect(t.server.sent('groups/order/create_order')).toHaveLength(2);
    }
  });

  it('out of stock: the toast 库存不足 and no pre-check', async () => {
    // The goods is spread from the fixture, as `goods` in the overrides replaces the whole record
    // and not just its stock.
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': details(teamDetails(T0 - 60, T0 + 3600, { goods: { ...teamDetails(0, 0).goods, stock: 0 } })) } });
    t.tap(page, 'tuxedobuy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['库存不足']);
    expect(t.server.sent('groups/order/create_order')).toHaveLength(0);
  });

  it('a goods with specs opens the picker (库存不足 at once when out of stock); its confirm opens the confirmation with the option', async () => {
    const goods = { ...teamDetails(0, 0).goods, more_spec: 1, stock: 0 };
    const { t, page } = await openGroups(DETAIL, { teamid: 9 }, { routes: { 'groups/team/details': details(teamDetails(T0 - 60, T0 + 3600, { goods })), 'groups/goods/get_option': { error: 0, data: option({ id: 503 }) } } });
    t.tap(page, 'tuxedobuy');
    await t.flush();
    expect(t.host.toasts()).toEqual(['库存不足']);
    // The picker opens in spite of the empty stock, since the goods' own stock does not settle
    // that of an option. Opening it also gives the spec items a blank status, which the expected
    // value adds to the fixture.
    expect(page.data).toMatchObject({ layershow: true, optionshow: true, spec: twoSpecs.map((g) => ({ ...g, item: g.item.map((i) => ({ ...i, status: '' })) })) });
    t.tap(page, 'specsTap', { idx: 0, id: 11, specid: 1 });
    await t.flush();
    expect(t.server.last('groups/goods/get_option')!.params).toMatchObject({ groups_goods_id: '7' });
    t.tap(page, 'buy');
    t.tap(page, 'buy');
    await t.flush();
    // The id 503 comes from the get_option reply. This road sends neither heads nor ladder_id,
    // unlike the one without specs.
    expect(topUrl(t)).toBe('groups/confirm/index?id=7&type=groups&option_id=503&teamid=9');
    // Two taps on confirm leave one confirmation above the team page, because the 'buy' flight
    // covers the opening too.
    expect(t.stack()).toHaveLength(2);
    expect(page.data).toMatchObject({ layershow: false, optionshow: false });
  });
});
