/*
 * Drives the goods detail page through its tap handlers against a test server and checks the
 * state, requests, toasts and navigation that follow. Each test opens a fresh page with
 * openDetail, taps, flushes the pending replies and then asserts, because a handler's request is
 * answered only after the tap has returned. The goods overrides feed both the detail record and
 * the picker reply, so the two describe the same goods. Purchases need two steps in order:
 * selectPicker has to load the picker before buyNow or getCart can use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DETAIL, detailApp, goodsRecord, toastText, type DetailPage } from './testing';

// Only the cycle test fakes the clock, but restoring here also covers a test that fails halfway,
// so the frozen date cannot leak into the next one.
afterEach(() => void vi.useRealTimers());

/**
 * The picker reply for goods without specs: hasoption is 0 and both lists are empty, which is why
 * the purchases below go out with optionid 0.
 */
const picker = (goods: Record<string, unknown> = {}) => ({
  error: 0,
  goods: { id: 3, title: '血压计', minbuy: 0, maxbuy: 0, hasoption: 0, total: 86, isgift: 0, ...goods },
  options: [],
  specs: [],
});

async function openDetail(goods: Record<string, unknown> = {}, routes: Record<string, any> = {}) {
  // The routes are spread last, so a test can replace the picker reply as well as add its own
  // routes.
  const t = detailApp({ goods: goodsRecord(goods), routes: { 'goods/get_picker': picker(goods), ...routes } });
  const page = await t.open<DetailPage>(DETAIL, { id: 3 });
  return { t, page };
}

describe('favourite', () => {
  it('follows the server’s answer', async () => {
    // Parameters reach the server as strings, hence the comparison with '1'. The answer is a
    // boolean, which the page has to turn back into 1 or 0.
    const { t, page } = await openDetail({ isfavorite: 0 }, { 'member/favorite/toggle': (p: any) => ({ error: 0, isfavorite: p.isfavorite === '1' }) });
    t.tap(page, 'favorite', { isfavorite: 0 });
    await t.flush();
    expect(t.server.last('member/favorite/toggle')!.params).toMatchObject({ id: '3', isfavorite: '1' });
    expect(page.data.goods && page.data.goods.isfavorite).toBe(1);
    // The handler works from the value on the tapped element, so this tap has to carry the 1 now
    // shown; with 0 it would ask for a favourite again.
    t.tap(page, 'favorite', { isfavorite: 1 });
    await t.flush();
    expect(page.data.goods && page.data.goods.isfavorite).toBe(0);
  });

  it.each([
    ['0', 0],
    [' 0 ', 0],
    ['', 0],
    [null, 0],
    ['1', 1],
    [true, 1],
  ])('an answer of isfavorite %j shows %i', async (answer, shown) => {
    // The page starts from the opposite value: for an expected 0 it opens with 1. A handler that
    // ignored the answer would therefore fail each row.
    const { t, page } = await openDetail({ isfavorite: 1 - shown }, { 'member/favorite/toggle': { error: 0, isfavorite: answer } });
    t.tap(page, 'favorite', { isfavorite: 1 - shown });
    await t.flush();
    expect(page.data.goods && page.data.goods.isfavorite).toBe(shown);
  });

  it('a refused toggle keeps the shown state and says why', async () => {
    const { t, page } = await openDetail({ isfavorite: 1 }, { 'member/favorite/toggle': { error: -1, message: '请先登录' } });
    t.tap(page, 'favorite', { isfavorite: 1 });
    await t.flush();
    // The error branch returns before isfavorite is written, so the old 1 stays although the tap
    // asked for 0.
    expect(page.data.goods && page.data.goods.isfavorite).toBe(1);
    expect(toastText(page)).toBe('请先登录');
  });
});

describe('purchase hint and the spec picker', () => {
  it('a goods with access_time: "立刻购买" opens the hint, "确定" closes it and opens the picker', async () => {
    const { t, page } = await openDetail({ access_time: 1, hint: '本品需提前预约' });
    // The dataset's timeout is a string. 'false' stands on the first tap, which shows the hint,
    // and 'true' on the confirming tap, which goes on from it.
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy', time: 'access_time', timeout: 'false' });
    await t.flush();
    expect(page.data.goods_hint_show).toBe(true);
    // With the hint up, the handler has returned before calling the picker module, so no request
    // may have left yet.
    expect(t.server.sent('goods/get_picker')).toHaveLength(0);
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy', time: 'access_time', timeout: 'true' });
    await t.flush();
    expect(page.data.goods_hint_show).toBe(false);
    expect([page.data.tempname, page.data.buyType]).toEqual(['select-picker', 'buy']);
  });

  it('a goods with timeout: "确定" only closes the hint', async () => {
    const { t, page } = await openDetail({ timeout: 1, hint: '已截止' });
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy', time: 'timeout', timeout: 'false' });
    // No flush is needed between the two taps, since showing and closing the hint are plain state
    // changes without a request.
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy', time: 'timeout', timeout: 'true' });
    await t.flush();
    expect(page.data.goods_hint_show).toBe(false);
    expect(t.server.sent('goods/get_picker')).toHaveLength(0);
  });

  it('"立即购买" asks to open order confirmation with id, total, optionid and selectDate', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy' });
    await t.flush();
    // The flush before this tap lets the picker reply arrive; buyNow buys from the choice that
    // reply sets up.
    t.tap(page, 'buyNow', {});
    await t.flush();
    expect(t.stack()).toEqual([DETAIL, 'pages/order/create/index']);
    // The options come from a query, so the numbers read as strings. A total of 1 is sent although
    // minbuy is 0, and selectDate is present but empty because these goods have no delivery day.
    expect(t.top().options).toEqual({ id: '3', total: '1', optionid: '0', selectDate: '' });
  });

  it('a goods with one gift buys with that gift', async () => {
    const { t, page } = await openDetail({ isgift: 1, gifts: [{ id: 44, title: '棉签' }] });
    // The only gift is chosen on loading, before any tap. The final query then carries giftid and
    // no selectDate.
    expect(page.data.giftid).toBe(44);
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy' });
    await t.flush();
    t.tap(page, 'buyNow', {});
    await t.flush();
    expect(t.top().options).toEqual({ id: '3', total: '1', optionid: '0', giftid: '44' });
  });

  it('taps on the buy bar’s "加入购物车" while the picker is being asked for ask once', async () => {
    const { t, page } = await openDetail();
    // hold keeps the replies back and collects them in the returned array, so held[0] exists only
    // after the flush that sends the request.
    const held = t.server.hold('goods/get_picker');
    // Three taps fall in the time the first request is still open; the two later ones must not add
    // requests of their own.
    for (let i = 0; i < 3; i++) t.tap(page, 'selectPicker', { id: 3, buytype: 'cart' });
    await t.flush();
    expect(t.server.sent('goods/get_picker')).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(page.data.active).toBe('active');
  });

  it('"加入购物车" adds the choice and the buy bar’s count follows', async () => {
    const { t, page } = await openDetail({}, { 'member/cart/add': { error: 0, cartcount: 4 } });
    t.tap(page, 'selectPicker', { id: 3, buytype: 'cart' });
    await t.flush();
    t.tap(page, 'getCart', {});
    await t.flush();
    expect(t.server.last('member/cart/add')!.params).toMatchObject({ id: '3', total: '1', optionid: '0' });
    // The 4 comes from the reply's cartcount, not from adding the total of 1 locally. The empty
    // tempname shows that the picker has closed.
    expect([page.data.goods && page.data.goods.cartcount, page.data.isSelected, page.data.tempname]).toEqual([4, true, '']);
  });
});

describe('cycle goods', () => {
  it('the first delivery day shows in the sheet and goes to order confirmation as selectDate', async () => {
    vi.useFakeTimers();
    // Months count from 0 in Date, so this is 2 January 2024, three days before the delivery day.
    // A fixed clock keeps the calendar's month from depending on the day the test runs.
    vi.setSystemTime(new Date(2024, 0, 2, 10, 0));
    const { t, page } = await openDetail({ type: 9, showDate: '20240105', scope: 7 });
    expect(page.data.currentDate).toBe('2024年1月5日 周五');
    // maxday takes the scope of 7, and currentMonth counts from 1: January is 1 here but 0 in the
    // Date on the next line.
    expect([page.data.maxday, page.data.currentMonth, page.data.currentDay]).toEqual([7, 1, 5]);
    expect(page.data.checkedDate).toBe(new Date(2024, 0, 5).getTime());

    t.tap(page, 'editdate', {});
    expect(page.data.cycledate).toBe(true);
    // The grid has six weeks of seven days, 6 × 7 = 42 cells, more than the 31 days of January.
    expect(page.data.currentDayList).toHaveLength(42);
    // The chosen day travels under target while the dataset argument stays empty, unlike the other
    // taps in this test.
    t.tap(page, 'selectDay', {}, { target: { day: 8, week: '周一' } });
    t.tap(page, 'sycleconfirm', {});
    expect([page.data.cycledate, page.data.currentDate]).toEqual([false, '2024年1月8日 周一']);

    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy' });
    await t.flush();
    t.tap(page, 'buyNow', {});
    await t.flush();
    // The state holds milliseconds but the query sends seconds. Local midnight falls on a whole
    // second, so the division leaves no fraction.
    expect(t.top().options).toMatchObject({ id: '3', selectDate: String(new Date(2024, 0, 8).getTime() / 1000) });
  });

  it('an unreadable first delivery day leaves the calendar unset instead of breaking the page', async () => {
    const { page } = await openDetail({ type: 9, showDate: 'soon', scope: 7 });
    // show being true proves that loading ran to its end; the calendar fields stay empty strings
    // instead of holding an invalid date.
    expect([page.data.show, page.data.currentDate, page.data.checkedDate]).toEqual([true, '', '']);
  });
});

describe('sheets, links and media', () => {
  it('receiving a coupon closes the sheet on success and keeps it open with the message on failure', async () => {
    // The route is a function that reads this variable on each request, so one page can meet a
    // refusal first and a success afterwards.
    let answer: Record<string, unknown> = { error: 1, message: '已领完' };
    const { t, page } = await openDetail({ coupons: [{ id: 7 }] }, { 'goods.pay_coupon': () => answer });
    t.tap(page, 'couponPicker');
    t.tap(page, 'couponrecived', { id: 7 });
    await t.flush();
    expect([page.data.showcoupon, toastText(page)]).toEqual([true, '已领完']);
    answer = { error: 0 };
    t.tap(page, 'couponrecived', { id: 7 });
    await t.flush();
    expect([page.data.showcoupon, page.data.active, toastText(page)]).toEqual([false, '', '已领取']);
    // The handler asks for the route by its dotted name, and the server lists the request under
    // the name with a slash.
    expect(t.server.last('goods/pay_coupon')!.method).toBe('POST');
  });

  it('the mask closes the picker, the coupon and gift sheets and the calendar together', async () => {
    const { t, page } = await openDetail();
    // The layers are set by hand because the page's own taps would open them one at a time; one
    // tap on the mask has to clear them all.
    Object.assign(page.data, { active: 'active', tempname: 'select-picker', showcoupon: true, gift: true, cycledate: true });
    t.tap(page, 'emptyActive');
    expect([page.data.active, page.data.slider, page.data.tempname, page.data.showcoupon, page.data.gift, page.data.cycledate]).toEqual(['', 'out', '', false, false, false]);
  });

  it('the region row opens the region page with the goods’ regions', async () => {
    const { t, page } = await openDetail({ citys: { citys: ['新疆', '西藏'], onlysent: 0 } });
    t.tap(page, 'cityPicker');
    await t.flush();
    expect(t.top().route).toBe('pages/goods/region/index');
    // The region list is joined with a comma into one query value, and an onlysent of 0 must
    // arrive as '0' rather than be left out.
    expect(t.top().options).toEqual({ id: '3', region: '新疆,西藏', onlysent: '0' });
  });

  it('previews the gallery from a picture, a comment picture alone', async () => {
    const { t, page } = await openDetail();
    // Index 0 is a real picture although it is falsy. The second tap has no index, so its src is
    // previewed on its own, outside the gallery.
    t.tap(page, 'preview', { index: 0 });
    t.tap(page, 'preview', { src: 'https://img.test/c.jpg' });
    expect(t.host.previews).toEqual([
      { urls: ['https://img.test/3a.jpg', 'https://img.test/3b.jpg'], current: 'https://img.test/3a.jpg' },
      { urls: ['https://img.test/c.jpg'], current: 'https://img.test/c.jpg' },
    ]);
  });

  it.each([
    [750, 1000, 1000],
    [640, 640, 750],
    [0, 0, 750],
  ])('a %sx%s gallery picture sets the height to %s', async (width, height, advHeight) => {
    // The height is scaled to a width of 750: 750 × 1000 gives 1000, and 640 × 640 gives 750 × 640
    // / 640 = 750. A size of 0 × 0 is ignored, so the initial 750 stays.
    const { t, page } = await openDetail();
    t.tap(page, 'imageLoad', {}, { detail: { width, height } });
    expect(page.data.advHeight).toBe(advHeight);
  });

  it.each([
    ['400-800-1234', ['400-800-1234']],
    ['javascript:alert(1)', []],
    ['tel:1', []],
  ])('the phone button with the number %j dials %j', async (phonenumber, calls) => {
    // Only a plain number may reach the host's dialler; a value that already carries a scheme,
    // even tel:, leads to no call.
    const { t, page } = await openDetail({ phonenumber });
    t.tap(page, 'cellphone');
    expect(t.host.calls).toEqual(calls);
  });

  it('hiding the page closes the share layer', async () => {
    const { t, page } = await openDetail();
    t.tap(page, 'showshade');
    // Opening another page on top hides this one, and its onHide clears the closeBtn that
    // showshade has set.
    await t.open('pages/goods/poster/poster', { id: 3 });
    expect(page.data.closeBtn).toBe(false);
  });
});
