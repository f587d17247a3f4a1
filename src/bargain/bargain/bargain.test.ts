/*
 * Drives the bargain page through its handlers against canned server replies, then reads its data,
 * the page stack and the requests sent. Each test opens the page with `open`, taps, and flushes
 * before checking whatever depends on a reply. The cases follow a bargain from loading and its
 * countdown, through the owner's cut and its failures, to the links that leave the page. The clock
 * is faked throughout, so the countdown moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bargainReply, NOW, openBargain, topUrl } from '../testing';
import { HINTS } from './rules';

const PAGE = 'bargain/bargain/bargain';

beforeEach(() => {
  // Timers are faked along with the date, so the page's one-second interval fires only through
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => void vi.useRealTimers());

/**
 * The default query names both the bargain and its member. Passing another query, as the owner
 * test does, replaces it whole.
 */
const open = (routes: Record<string, any> = {}, query: Record<string, unknown> = { id: 7002, mid: 1 }) => openBargain(PAGE, query, { routes });

describe('loading a bargain', () => {
  it('sends the query, takes the reply, draws a hint and ticks the countdown', async () => {
    const { t, page } = await open();
    expect(t.server.last('bargain/bargain')?.params).toEqual({ id: '7002', mid: '1' });
    // The default reply leaves exactly one hour at NOW, giving [0, 1, 0, 0]; one tick later the
    // hour breaks into 59 minutes and 59 seconds.
    expect([page.data.bargainid, page.data.mid, page.data.istime, page.data.time]).toEqual([7002, 1, 1, [0, 1, 0, 0]]);
    expect(HINTS).toContain(page.data.marked_words);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.data.time).toEqual([0, 0, 59, 59]);
  });

  it.each([
    ['its own rule', { rule: '<p>本品规则</p>' }, '<p>本品规则</p>'],
    ['the shop\'s rule without one', { rule: '' }, '<p>店铺规则</p>'],
  ])('the rules tab shows %s', async (_n, bargain, rule) => {
    // Only the nested `bargain` is overridden, so the shop's rule in `bargain_set` stays in the
    // reply. An empty own rule must fall through to it.
    const { page } = await open({ 'bargain/bargain': bargainReply({ bargain: { ...bargainReply().bargain, ...bargain } }) });
    expect(page.data.bargain_rule).toBe(rule);
  });

  it('refused: the message modal, the page stays empty', async () => {
    const { page } = await open({ 'bargain/bargain': { error: 1, message: '砍价不存在' } });
    // Error 1 returns before any reply field is copied, which is why `list` is still the empty
    // default.
    expect([page.data.error_hint, page.data.error_hint_title, page.data.list]).toEqual([true, '砍价不存在', {}]);
  });

  it('another owner than the query\'s opens that bargain once, not again from the page it opened', async () => {
    // The query lacks `mid` while the reply names member 2, so the page opens that bargain. The
    // second page's query matches the same reply in both id and mid and stops there, hence two
    // pages and two requests.
    const { t } = await open({ 'bargain/bargain': () => bargainReply({ unequalMid: 1, id: 7002, mid: 2, swi: 222 }) }, { id: 7002 });
    expect(t.stack()).toEqual([PAGE, PAGE]);
    expect(topUrl(t)).toBe('bargain/bargain/bargain?id=7002&mid=2');
    expect(t.server.sent('bargain/bargain')).toHaveLength(2);
  });
});

describe('the cut', () => {
  it('a success opens the layer with the amount; closing it reloads the bargain; a double tap cuts once', async () => {
    const { t, page } = await open();
    t.tap(page, 'setcutPrice');
    // This tap comes before the first one's reply, while the cut is still in flight, and must send
    // nothing.
    t.tap(page, 'setcutPrice');
    await t.flush();
    // Loading and cutting use the same route; only the cut carries `ajax`, so the filter leaves
    // the loads out.
    expect(t.server.sent('bargain/bargain').filter((r) => r.params.ajax).map((r) => r.params)).toEqual([{ id: '7002', ajax: '151', mid: '1' }]);
    expect([page.data.layer, page.data.cutPrice]).toEqual([true, '12.50']);
    t.tap(page, 'closeLayer');
    await t.flush();
    expect(page.data.layer).toBe(false);
    expect(t.server.last('bargain/bargain')?.params).toEqual({ id: '7002', mid: '1' });
  });

  it.each([
    ['-1 pushes the login page', { error: -1, message: '请先登录' }, [PAGE, 'pages/auth/index'], false],
    ['a success without an amount replaces the page by the login page', { error: 0 }, ['pages/auth/index'], false],
    ['1 shows its message', { error: 1, message: '您已经砍过一刀了' }, [PAGE], true],
    ['another code shows its message', { error: 3, message: '活动已结束' }, [PAGE], true],
    ['an unreadable reply shows the network message', '<html>', [PAGE], true],
  ])('%s', async (_n, reply, stack, modal) => {
    // The reply depends on `ajax`: the load succeeds normally and only the cut gets the case's
    // answer.
    const { t, page } = await open({ 'bargain/bargain': (p: any) => (p.ajax ? reply : bargainReply()) });
    t.tap(page, 'setcutPrice');
    await t.flush();
    expect(t.stack()).toEqual(stack);
    // In the replace case the bargain page has left the stack, so its modal flag is checked only
    // while the page is still there.
    if (t.stack().includes(PAGE)) expect(page.data.error_hint).toBe(modal);
  });
});

describe('the bargain page\'s links', () => {
  it('立即购买 opens one confirmation with the bargain id; 查看订单 the order', async () => {
    const { t, page } = await open({ 'bargain/bargain': bargainReply({ trade_swi: 5, list: { ...bargainReply().list, order: 88 } }) });
    t.tap(page, 'buyNow');
    // Both taps fall within one navigation, so a single order page is stacked. Going back
    // afterwards puts the bargain page on top again for the next link.
    t.tap(page, 'buyNow');
    await t.flush();
    expect(t.stack()).toEqual([PAGE, 'pages/order/create/index']);
    expect(topUrl(t)).toBe('pages/order/create/index?bargainid=7002');
    await t.app.runtime.navBack({ delta: 1 });
    t.tap(page, 'openOrder');
    await t.flush();
    expect(topUrl(t)).toBe('pages/order/detail/index?id=88');
  });

  it('a tab tap switches the tab', async () => {
    const { t, page } = await open();
    t.tap(page, 'goodsTab', { tap: 'rule' });
    expect(page.data.showtab).toBe('rule');
    // An unknown tab name must leave the last valid tab in place.
    t.tap(page, 'goodsTab', { tap: 'nonsense' });
    expect(page.data.showtab).toBe('rule');
  });
});
