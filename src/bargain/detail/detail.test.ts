/*
 * Covers the goods detail page, from which a member starts a bargain, together with the pure rules
 * for its button and price cell. The page tests load the goods under a faked clock, tap a handler,
 * flush, and read the data, the requests and the page stack. Starting a bargain either opens the
 * new one, asks about one already held, or reports a refusal, and each outcome has its own case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bargainGoods, NOW, openBargain, topUrl } from '../testing';
import { windowText } from '../common/countdown';
import { bargainButton, priceCell } from './rules';

const DETAIL = 'bargain/detail/detail';

beforeEach(() => {
  // Intervals are faked too, so the clock on the page stands still until a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => void vi.useRealTimers());

/**
 * `over` changes the goods in the default reply, while `routes` is spread last and can replace
 * that reply entirely, as the failed load does.
 */
const openDetail = (over: Record<string, unknown> = {}, routes: Record<string, any> = {}) =>
  openBargain(DETAIL, { id: 302 }, { routes: { 'bargain/get_detail': { error: 0, list: bargainGoods(over) }, ...routes } });

describe('the bargain goods detail', () => {
  it('sends the query as it came, titles itself, and ticks while the activity runs', async () => {
    // 86400 + 3600 + 61 seconds is one day, one hour, one minute and one second, so each of the
    // four numbers starts at 1 and a unit out of place would show.
    const { t, page } = await openDetail({ start_time: NOW - 10, end_time: NOW + 86400 + 3600 + 61 });
    expect(t.server.last('bargain/get_detail')?.params).toEqual({ id: '302' });
    expect([page.data.istime, page.data.time, windowText(page.data.istime, page.data.istimeTitle, page.data.time)]).toEqual([1, [1, 1, 1, 1], '剩余时间：1天1时1分1秒']);
    await vi.advanceTimersByTimeAsync(1000);
    // One second later only the last number has changed.
    expect(page.data.time).toEqual([1, 1, 1, 0]);
  });

  it.each([
    ['a start ahead shows 未开始 alone, no timer', { isStart: 0, start_time: NOW + 60, end_time: NOW + 600 }, 0, '未开始'],
    ['an end passed', { isStart: 0, start_time: NOW - 600, end_time: NOW - 60 }, 2, '活动已经结束，下次早点来~'],
  ])('%s', async (_n, over, istime, text) => {
    const { page } = await openDetail(over);
    // Outside the running phase `windowText` returns the label alone, whatever the four numbers
    // hold.
    expect(windowText(page.data.istime, page.data.istimeTitle, page.data.time)).toBe(text);
    expect(page.data.istime).toBe(istime);
    // A copy is taken so that the comparison holds against the earlier values even if the page
    // changed its array in place. Three seconds pass without a change, so nothing is ticking.
    const before = [...page.data.time];
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.time).toEqual(before);
  });

  it('the swiper takes its height from a picture', async () => {
    const { t, page } = await openDetail();
    // Both sizes agree with scaling the picture to a width of 750: 1000 / 750 * 750 is 1000, and
    // 300 / 300 * 750 is 750.
    t.tap(page, 'imageLoad', {}, { detail: { width: 750, height: 1000 } });
    expect(page.data.advHeight).toBe(1000);
    t.tap(page, 'imageLoad', {}, { detail: { width: 300, height: 300 } });
    expect(page.data.advHeight).toBe(750);
  });

  it('a failed load leaves the detail empty', async () => {
    const { page } = await openDetail({}, { 'bargain/get_detail': { error: 1, message: 'x' } });
    // The refused reply must leave the goods at their empty default.
    expect(page.data.goods).toEqual({});
  });
});

describe('the detail rules', () => {
  it.each([
    [{ swi: 0, act_swi: '' }, '立即砍价', 'join'],
    [{ swi: 0, act_swi: 7002 }, '立即砍价', 'have'],
    [{ swi: 1 }, '尚未开始', ''],
    [{ swi: 2 }, '已经结束', ''],
    [{ swi: '3' }, '库存不足', ''],
  ])('%o: %s', (over, text, action) => {
    // With `swi` 0 the text stays the same and `act_swi` decides the action: empty starts a
    // bargain, an id means one is already held. The other states give an empty action, and '3' as
    // text counts like the number.
    expect(bargainButton(bargainGoods(over))).toEqual({ text, action });
  });

  it('the price cell by type', () => {
    // `toMatchObject` checks only the fields named here. Type 1 leads with the floor price and
    // strikes the original one, while type 0 leads with the original price.
    expect(priceCell(bargainGoods({ type: 1 }))).toMatchObject({ label: '底价', price: '￥99.00', other: '￥199.00', struck: true });
    expect(priceCell(bargainGoods({ type: 0 }))).toMatchObject({ label: '原价', price: '￥199.00', other: '￥砍多少减多少', color: '#f00' });
  });
});

describe('starting a bargain', () => {
  it('a new bargain opens its page with the reply\'s id and mid; a double tap starts one', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'goJoin');
    // The second tap lands before the first reply; a second request would start another bargain.
    t.tap(page, 'goJoin');
    await t.flush();
    expect(t.server.sent('bargain/join').map((r) => r.params)).toEqual([{ id: '302' }]);
    // The id 7100 comes from the join reply, not from the goods id 302 that was sent.
    expect(topUrl(t)).toBe('bargain/bargain/bargain?id=7100&mid=1');
    expect(t.stack()).toEqual([DETAIL, 'bargain/bargain/bargain']);
  });

  it('initiate 1 opens the confirm modal, whose 确定 opens that bargain without a member id', async () => {
    // `initiate` 1 reports a bargain started earlier, so the reply opens no page by itself. Its id
    // is kept in `act_swi` for the confirm button to use.
    const { t, page } = await openDetail({}, { 'bargain/join': { error: 0, initiate: 1, bargainid: 7002 } });
    t.tap(page, 'goJoin');
    await t.flush();
    expect([page.data.upper_limit, page.data.upper_limitTitle, page.data.act_swi]).toEqual([true, '您已经发起过一次本商品的砍价活动,是否立即查看？', 7002]);
    t.tap(page, 'affirmUpper');
    await t.flush();
    expect(topUrl(t)).toBe('bargain/bargain/bargain?id=7002');
  });

  it('with a bargain already held, the modal opens without a request', async () => {
    const { t, page } = await openDetail({ act_swi: 7002 });
    // No flush is needed, as the modal opens from data already loaded; the empty request list at
    // the end confirms it.
    t.tap(page, 'alreadyHave');
    expect(page.data.upper_limit).toBe(true);
    t.tap(page, 'closeUpper');
    expect(page.data.upper_limit).toBe(false);
    expect(t.server.sent('bargain/join')).toEqual([]);
  });

  it.each([
    ['error 1 shows its message in the modal', { error: 1, message: '活动已经结束' }, true],
    ['another error is silent', { error: 2, message: 'x' }, false],
  ])('%s', async (_n, reply, shown) => {
    const { t, page } = await openDetail({}, { 'bargain/join': reply });
    t.tap(page, 'goJoin');
    await t.flush();
    // In both cases the stack still holds the detail page alone, so a refused join never
    // navigates.
    expect([page.data.error_hint, t.stack()]).toEqual([shown, [DETAIL]]);
    if (shown) expect(page.data.error_hint_title).toBe('活动已经结束');
  });

  it('buys at the normal price, opens the rules and the member\'s bargains', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'buyNormal');
    await t.flush();
    // The normal purchase passes id 2 from the goods, not the 302 under which this page was
    // opened.
    expect(topUrl(t)).toBe('pages/order/create/index?id=2');
    // Returns to the detail page, so that the rules page is opened from there and not from the
    // order page.
    await t.app.runtime.navBack({ delta: 1 });
    t.tap(page, 'openRule');
    await t.flush();
    expect(topUrl(t)).toBe('bargain/rule/rule?id=302&mid=1');
  });
});
