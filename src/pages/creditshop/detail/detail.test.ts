/*
 * Drives the points goods detail page through its handlers and checks its data, the requests sent
 * and the page stack, without drawing a view. The groups go from loading through the countdown and
 * the option picker to the paged lists and the exchange button. Replies are set by route, and a
 * held reply lets a test decide what happens before it arrives. A handler's request is answered
 * later, so `t.flush()` has to stand between a tap and a check of what the reply changed. Tests
 * that depend on time run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CREATE, DETAIL, creditApp, detailReply, openCredit, pointsGoods } from '../testing';

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => void vi.useRealTimers());

/**
 * Whole seconds, the unit of `timestart` and `timeend`; under fake timers it follows the faked
 * clock.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * null until the first tick has written a countdown.
 */
const shown = (page: any) => (page.data.countdown ? [page.data.countdown.day, page.data.countdown.hour, page.data.countdown.minute, page.data.countdown.second] : null);
/**
 * Goods 3 starts at 800 points, a number none of the options picked below has, so a price taken
 * from an option can be told from the goods' own.
 */
const withOptions = (over: Record<string, unknown> = {}) => ({ 'creditshop/detail': detailReply(pointsGoods(3, { hasoption: 1, credit: 800, ...over })) });

/**
 * Opens the picker, waits for the options, then taps one item per row: the position in `ids` is
 * the row, so `9, 10` picks item 9 in row 0 and item 10 in row 1. Only item 9 carries a picture.
 */
async function pick(t: any, page: any, ...ids: number[]) {
  t.tap(page, 'optionclick');
  await t.flush();
  ids.forEach((id, spec) => t.tap(page, 'specselect', { spec, id, title: `项${id}`, thumb: id === 9 ? 'https://img.test/white.png' : '' }));
  await t.flush();
}

describe('points goods detail: loading', () => {
  it('loads only for a signed-in member', async () => {
    const t = creditApp({ cache: { userinfo: '' } });
    await t.open(DETAIL, { id: 2 });
    expect(t.stack()).toEqual([DETAIL, 'pages/auth/index']);
    expect(t.server.sent('creditshop/detail')).toHaveLength(0);
  });

  // -1 takes the same way as any other failure: toast, then back.
  it.each([
    [1, '商品已下架'],
    [-1, '请先登录'],
  ])('error %i shows its message and goes back 1000 ms later', async (error, message) => {
    vi.useFakeTimers();
    const t = creditApp({ routes: { 'creditshop/detail': { error, message } } });
    // Puts a page underneath, so that going back has somewhere to land.
    await t.open('pages/index/index');
    const page = await t.open<any>(DETAIL, { id: 2 });
    expect(page.data.VeltoToast).toMatchObject({ show: true, text: message });
    expect(page.data.goods).toEqual({});
    // The page stays up while the message is shown and leaves only when the second has passed.
    expect(t.stack().at(-1)).toBe(DETAIL);
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // With nothing underneath, going back leaves the stack as it is, so `failed` has to carry the
  // reason on the page itself.
  it('a failed load of the only page (opened by its link) says why in place of the spinner', async () => {
    vi.useFakeTimers();
    const t = creditApp({ routes: { 'creditshop/detail': { error: 1, message: '商品已下架' } } });
    const page = await t.open<any>(DETAIL, { id: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(t.stack()).toEqual([DETAIL]);
    expect(page.data).toMatchObject({ show: false, failed: '商品已下架' });
    // a later load that works shows the goods
    t.server.on('creditshop/detail', detailReply());
    t.tap(page, 'getDetail');
    await t.flush();
    expect(page.data).toMatchObject({ show: true, failed: '' });
  });
});

describe('points goods detail: countdown', () => {
  // The start is 7200 s away. The first tick comes after one second, hence null at first and then
  // 7199 s, or 1:59:59. After 7202 s in all the start is 2 s past, and the count runs to the end:
  // 86398 s, or 23:59:58.
  it('counts from 7200 s ahead to the start, then to the end, and stops with the page', async () => {
    vi.useFakeTimers();
    const start = now() + 7200;
    const { t, page } = await openCredit(DETAIL, { id: 5 }, { routes: { 'creditshop/detail': detailReply(pointsGoods(5, { istime: 1, timestart: start, timeend: start + 86400 })) } });
    expect(shown(page)).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(page)).toEqual([0, 1, 59, 59]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(page)).toEqual([0, 1, 59, 58]);
    await vi.advanceTimersByTimeAsync(7200 * 1000);
    expect(shown(page)).toEqual([0, 23, 59, 58]);
    // Replacing the page unloads it, and its interval has to end too: five more seconds leave the
    // last value standing.
    await t.app.runtime.navReplace({ url: '/pages/goods/detail/index?id=1' });
    await t.flush();
    expect(page.unloaded).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown(page)).toEqual([0, 23, 59, 58]);
  });

  it('stops at zero at the end, and a reload runs one interval only', async () => {
    vi.useFakeTimers();
    const { t, page } = await openCredit(DETAIL, { id: 5 }, { routes: { 'creditshop/detail': detailReply(pointsGoods(5, { istime: 1, timestart: now() - 60, timeend: now() + 2 })) } });
    const timers = vi.getTimerCount();
    t.tap(page, 'getDetail');
    await t.flush();
    // The reload clears the running interval before it starts another, so the number of timers
    // stays the same.
    expect(vi.getTimerCount()).toBe(timers);
    // The end is 2 s away: the tick at 2 s finds nothing left and clears the interval, so the
    // third second brings no tick.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(page)).toEqual([0, 0, 0, 0]);
    expect(page.data.countdown.over).toBe(true);
    // no tick comes after the end
    page.data.countdown = null;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.countdown).toBeNull();
  });
});

describe('points goods detail: option picker', () => {
  // Compared as text, "10" comes before "9"; as numbers it comes after. The pair therefore matches
  // only if the chosen items and the option's `specs` are sorted by the same rule.
  it('matches items 9 and 10 with the option written "10_9"', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: withOptions() });
    await pick(t, page, 9, 10);
    expect(page.data).toMatchObject({ showPicker: true, optionid: 31, choiceText: '已选 白色 M', pickerButton: '确认', stockout: false });
    expect(page.data.pickerGoods).toMatchObject({ thumb: 'https://img.test/white.png', credit: '600', total: '5' });
    // A number here and text in `pickerGoods`: applyOption copies the option's raw value into the
    // goods but turns it into text for the picker.
    expect(page.data.goods.credit).toBe(600);
    t.tap(page, 'pickerbutton');
    await t.flush();
    expect(t.stack()).toEqual([CREATE]);
    expect(t.top<any>().options).toEqual({ id: '3', optionid: '31' });
  });

  it('refuses an option without stock: "库存不足", and nothing opens until another is chosen', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: withOptions() });
    // Option 33 is matched and its id kept although it has no stock; `stockout` is what holds the
    // exchange back.
    await pick(t, page, 11, 10);
    expect(page.data).toMatchObject({ optionid: 33, pickerButton: '库存不足', stockout: true });
    expect(page.data.VeltoToast.text).toBe('库存不足');
    t.tap(page, 'pickerbutton');
    t.tap(page, 'openActionSheet');
    await t.flush();
    expect(t.stack()).toEqual([DETAIL]);
    // the picker still opens for another choice
    t.tap(page, 'optionclick');
    expect(page.data.showPicker).toBe(true);
    // Only row 0 is tapped again. Item 10 in row 1 is still chosen from before, which together
    // with 9 gives option 31.
    t.tap(page, 'specselect', { spec: 0, id: 9, title: '白色' });
    expect(page.data).toMatchObject({ optionid: 31, stockout: false, pickerButton: '确认' });
    t.tap(page, 'openActionSheet');
    await t.flush();
    expect(t.top<any>().options).toEqual({ id: '3', optionid: '31' });
  });

  it('the bottom bar of a goods with options and no choice opens the picker; the option is asked once', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: withOptions() });
    t.tap(page, 'openActionSheet');
    await t.flush();
    expect(page.data.showPicker).toBe(true);
    // With no option chosen, the picker's button closes the picker and the bottom bar's rule opens
    // it again. The specs are already in the data by then, so no second request goes out.
    t.tap(page, 'pickerbutton');
    await t.flush();
    expect(page.data.showPicker).toBe(true);
    expect(t.server.sent('creditshop/detail/option')).toHaveLength(1);
    expect(t.stack()).toEqual([DETAIL]);
  });

  it('keeps the shown price at a positive mincredit and the chosen option over a reload', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: withOptions({ mincredit: 500 }) });
    await pick(t, page, 9, 12);
    // An option changes `credit` and `money` but leaves `mincredit` alone.
    expect(page.data.goods).toMatchObject({ credit: 700, mincredit: 500, money: '2.00' });
    t.tap(page, 'getDetail');
    await t.flush();
    expect(page.data).toMatchObject({ optionid: 32, choiceText: '已选 白色 L' });
    // The reload brings the goods back with 800 points; 700 shows that option 32 was applied again
    // on top of it.
    expect(page.data.goods.credit).toBe(700);
  });

  it('a goods the member may not take shows its reason and opens nothing', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: withOptions({ canbuy: 0, buymsg: '活动未开始' }) });
    t.tap(page, 'optionclick');
    t.tap(page, 'openActionSheet');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('活动未开始');
    expect(page.data.showPicker).toBe(false);
    // The refusal comes before the request, so the options are not even asked for.
    expect(t.server.sent('creditshop/detail/option')).toHaveLength(0);
  });
});

describe('points goods detail: records, reviews and the exchange button', () => {
  it('"查看更多" asks one page at a time, and a reopened screen starts again at page 2', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 2 });
    const held = t.server.hold('creditshop/detail/getlistlog');
    t.tap(page, 'getlog');
    t.tap(page, 'getlog');
    await t.flush();
    // The second tap falls while the first request is still held and is dropped, not queued.
    expect(held).toHaveLength(1);
    held[0].release({ error: 0, list: [{ nickname: '会员2' }], more: 1 });
    await t.flush();
    t.tap(page, 'getlog');
    await t.flush();
    held[1].release({ error: 0, list: [{ nickname: '会员3' }], more: 1 });
    await t.flush();
    expect(t.server.sent('creditshop/detail/getlistlog').map((r) => r.params.page)).toEqual(['2', '3']);
    expect(page.data.log.map((l: any) => l.nickname)).toEqual(['会员1', '会员2', '会员3']);
    // Coming back shows the page again, which reads the goods afresh: the log shrinks to its first
    // row and both page numbers return to 1.
    await t.open('pages/goods/detail/index');
    await t.app.runtime.navBack();
    await t.flush();
    expect(page.data.log).toHaveLength(1);
    t.tap(page, 'getreply');
    await t.flush();
    expect(t.server.last('creditshop/detail/getlistreply')?.params.page).toBe('2');
  });

  it('drops a records reply for a list a reload has replaced', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 2 });
    const held = t.server.hold('creditshop/detail/getlistlog');
    t.tap(page, 'getlog');
    await t.flush();
    t.tap(page, 'getDetail');
    await t.flush();
    // The late reply differs in both its row and its `more` flag, so applying either part would
    // show below.
    held[0].release({ error: 0, list: [{ nickname: '迟到' }], more: 0 });
    await t.flush();
    expect(page.data.log.map((l: any) => l.nickname)).toEqual(['会员1']);
    expect(page.data.logmore).toBe(true);
  });

  it.each([
    ['records', 'getlog', 'creditshop/detail/getlistlog', 'log'],
    ['reviews', 'getreply', 'creditshop/detail/getlistreply', 'replys'],
  ])('"查看更多" of %s answered -1 appends nothing and keeps its flag and page', async (_n, handler, route, rows) => {
    const { t, page } = await openCredit(DETAIL, { id: 2 }, { routes: { [route]: { error: -1, message: '请先登录', list: [{ nickname: '不该出现' }], more: 0 } } });
    const before = page.data[rows].length;
    t.tap(page, handler);
    await t.flush();
    expect([page.data[rows].length, page.data.logmore, page.data.replymore, page.data.logPage, page.data.replyPage]).toEqual([before, true, true, 1, 1]);
  });

  it('an option reply answered -1 opens no picker and keeps nothing of it', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 3 }, { routes: { ...withOptions(), 'creditshop/detail/option': { error: -1, message: '请先登录', options: [{ id: 31, specs: '9', total: 5 }], specs: [{ title: '颜色', items: [{ id: 9 }] }] } } });
    t.tap(page, 'optionclick');
    await t.flush();
    // `specs` has to stay empty, because optionclick takes filled specs as already loaded and
    // would open the picker without asking again.
    expect(page.data).toMatchObject({ showPicker: false, options: [], specs: [] });
  });

  it('a double-tapped "立即兑换" opens the confirmation once, in place of the detail', async () => {
    const { t, page } = await openCredit(DETAIL, { id: 2 });
    t.tap(page, 'openActionSheet');
    t.tap(page, 'openActionSheet');
    await t.flush();
    // One entry in the stack: the detail is replaced, so going back from the confirmation does not
    // return to it.
    expect(t.stack()).toEqual([CREATE]);
    expect(t.top<any>().options).toEqual({ id: '2' });
  });
});
