// The coupon centre and my coupons: paged lists with tabs, and where their cards lead.
import { describe, expect, it } from 'vitest';
import { cards, couponApp, COUPON_PAGES, type AnyPage } from '../../../../test/coupon';
import type { Answer } from '../../../../test/server';

const { centre: CENTRE, detail: DETAIL, mine: MINE, myDetail: MY_DETAIL, received: RECEIVED } = COUPON_PAGES;

/** A paged route over `rows` per tab value of `key`, `size` a page. */
const paged = (key: string, rows: Record<string, Record<string, unknown>[]>, size: number, extra: Record<string, unknown> = {}): Answer =>
  (p) => {
    // A tab without an entry answers with an empty list and a total of 0, not with an error.
    const all = rows[String(p[key] ?? '')] ?? [];
    const page = Number(p.page);
    // `page` counts from 1: with 12 rows and size 5, page 3 is slice(10, 15) and holds the last
    // two rows. `total` is that of the whole tab, not of the page.
    return { error: 0, list: all.slice((page - 1) * size, page * size), total: all.length, pagesize: size, ...extra };
  };

/**
 * Category 0 has 12 rows and needs three pages of 5; category 2 has three rows with ids from 100
 * and fits on one. The separate id ranges show which tab the rows on the page came from.
 */
function centreApp(routes: Record<string, Answer> = {}) {
  return couponApp({
    real: [CENTRE],
    routes: {
      'sale/coupon/getCouponCate': { error: 0, list: [{ id: 1, name: '通用券' }, { id: 2, name: '器械券' }] },
      'sale/coupon/getAdv': { error: 0, list: [{ img: 'https://img.test/a.png', url: '/pages/goods/detail/index?id=3' }] },
      'sale/coupon/getlist': paged('cateid', { '0': cards(12), '2': cards(3, 100) }, 5),
      ...routes,
    },
  });
}

const ids = (p: AnyPage) => p.data.list.map((c: { id: number }) => c.id);

describe('the coupon centre', () => {
  it('asks the categories, the first page and the adverts on load, without waiting', async () => {
    const t = centreApp();
    // With the category reply held back, the list and the adverts can only arrive if `onLoad` does
    // not wait for it.
    const held = t.server.hold('sale/coupon/getCouponCate');
    const page = await t.open<AnyPage>(CENTRE, { cateid: 2 });
    // Routes outside `sale/` are filtered out, so requests the app makes for itself do not disturb
    // the order.
    expect(t.server.requests.map((r) => r.route).filter((r) => r.startsWith('sale/'))).toEqual(['sale/coupon/getCouponCate', 'sale/coupon/getlist', 'sale/coupon/getAdv']);
    expect(t.server.last('sale/coupon/getlist')!.params).toEqual({ page: '1', cateid: '2' });
    expect(ids(page)).toEqual([100, 101, 102]);
    held[0].release();
    await t.flush();
    expect(page.data.cates).toHaveLength(2);
    expect(page.data.adv).toHaveLength(1);
  });

  // 'broken' is a successful reply whose list is no array; it must be read as empty and must not
  // throw.
  it.each([
    ['failed', { error: 1, message: 'x' }],
    ['empty', { error: 0, list: [] }],
    ['broken', { error: 0, list: 'none' }],
  ])('leaves the tabs and the slider out after %s replies', async (_what, reply) => {
    const t = centreApp({ 'sale/coupon/getCouponCate': reply, 'sale/coupon/getAdv': reply });
    const page = await t.open<AnyPage>(CENTRE);
    expect(page.data.cates).toEqual([]);
    expect(page.data.adv).toEqual([]);
  });

  it('pages on at the bottom until the list is complete, and another tab still pages to its own end', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    // Flushes after each call, so that one page has arrived before the next is asked for.
    const bottom = async (n: number) => {
      for (let i = 0; i < n; i++) {
        t.app.runtime.call(page, 'onReachBottom');
        await t.flush();
      }
    };
    // Two calls are enough for pages 2 and 3; the other two must send nothing, because all 12 rows
    // are there.
    await bottom(4);
    expect(ids(page)).toEqual(cards(12).map((c) => c.id));
    expect(page.data.loaded).toBe(true);
    expect(t.server.sent('sale/coupon/getlist').map((r) => r.params.page)).toEqual(['1', '2', '3']);
    t.tap(page, 'bindTab', { id: 2 });
    await t.flush();
    // The first tab had reached its end, so this also shows that the tab change starts the paging
    // afresh.
    await bottom(2);
    expect(ids(page)).toEqual([100, 101, 102]);
    // three rows fill neither a page nor the total twice: one request for the tab
    expect(t.server.sent('sale/coupon/getlist').map((r) => [r.params.cateid, r.params.page])).toEqual([['0', '1'], ['0', '2'], ['0', '3'], ['2', '1']]);
  });

  it('asks one page at a time', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    // Set after the first page has loaded, so `held` collects just the requests that follow.
    const held = t.server.hold('sale/coupon/getlist');
    t.app.runtime.call(page, 'onReachBottom');
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    // The second call comes while page 2 is still on its way and must be ignored, or the same rows
    // would be added twice.
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('drops a late reply of the tab left', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    const held = t.server.hold('sale/coupon/getlist');
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    t.tap(page, 'bindTab', { id: 2 });
    await t.flush();
    // `held[1]` is the first page of tab 2 and `held[0]` page 2 of the tab that was left.
    // Releasing them in this order makes the old reply the last to arrive, when it could add rows
    // 6 to 10 to the wrong tab.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(ids(page)).toEqual([100, 101, 102]);
    // `page` is the next page to ask for, so 2 means that one page was taken in; the dropped reply
    // must not move it.
    expect(page.data.page).toBe(2);
  });

  it('reloads the active tab from its first page on a second tap', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    // The active tab is already 0. The tap still starts again, and the ten rows loaded so far
    // shrink to the first five.
    t.tap(page, 'bindTab', { id: 0 });
    await t.flush();
    expect(ids(page)).toEqual([1, 2, 3, 4, 5]);
    expect(t.server.last('sale/coupon/getlist')!.params.page).toBe('1');
  });

  it('keeps its rows when a later page fails', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    t.server.on('sale/coupon/getlist', { error: 99001, message: '网络连接失败，请检查网络后重试' });
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    // `page` stays at 2, the page that failed, and `loading` is false again, so neither field
    // blocks another try.
    expect(page.data).toMatchObject({ total: 12, loading: false, page: 2 });
    expect(ids(page)).toEqual([1, 2, 3, 4, 5]);
  });

  // Cards that open nothing leave the stack as it is; they have no query to compare, hence the
  // undefined.
  it.each([
    ['a card', { id: 12 }, [CENTRE, DETAIL], { id: '12' }],
    ['a greyed card', { id: 17, isdisa: 1 }, [CENTRE], undefined],
    ['a card without id', { id: '' }, [CENTRE], undefined],
  ])('opens the detail from %s', async (_what, data, stack, query) => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    t.tap(page, 'jump', data);
    await t.flush();
    expect(t.stack()).toEqual(stack);
    if (query) expect(t.top().options).toEqual(query);
  });

  it('opens an advert link and my coupons', async () => {
    const t = centreApp();
    const page = await t.open<AnyPage>(CENTRE);
    // An advert without a link must not navigate at all.
    t.tap(page, 'advTap', { url: '' });
    await t.flush();
    expect(t.stack()).toEqual([CENTRE]);
    t.tap(page, 'advTap', { url: '/pages/goods/detail/index?id=3' });
    await t.flush();
    expect(t.stack()).toEqual([CENTRE, 'pages/goods/detail/index']);
    // Returns to the centre first, so the next check starts from a stack that holds just that
    // page.
    await t.app.runtime.navBack();
    t.tap(page, 'myCoupon');
    await t.flush();
    expect(t.stack()).toEqual([CENTRE, MINE]);
  });

  it('sizes the slider by the first picture and the window', async () => {
    const t = centreApp();
    t.app.globalData.ww = 375;
    const page = await t.open<AnyPage>(CENTRE);
    t.tap(page, 'imageLoad', {}, { detail: { width: 750, height: 300 } });
    // 375 × 300 / 750 = 150.
    expect(page.data.advHeight).toBe(150);
  });
});

/**
 * Both the usable tab, whose `cate` is the empty string, and the used tab need a second page, with
 * 12 and 11 rows at 10 a page; the past tab is empty. `closecenter` travels with every list reply.
 */
const mine = (routes: Record<string, Answer> = {}, closecenter: unknown = 0) =>
  couponApp({
    real: [MINE, MY_DETAIL, RECEIVED],
    routes: {
      'sale/coupon/my/getlist': paged('cate', { '': cards(12, 1, { check: 0 }), used: cards(11, 50, { check: 1 }), past: [] }, 10, { closecenter }),
      ...routes,
    },
  });

describe('my coupons', () => {
  it('pages the usable tab, then the used tab to its own end', async () => {
    const t = mine();
    const page = await t.open<AnyPage>(MINE);
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    // The list is complete after two pages, so this call must not add a request; the list of
    // requests at the end has no third page for this tab.
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    expect(page.data.list).toHaveLength(12);
    t.tap(page, 'myTab', { cate: 'used' });
    await t.flush();
    t.app.runtime.call(page, 'onReachBottom');
    await t.flush();
    expect(page.data.list).toHaveLength(11);
    expect(t.server.sent('sale/coupon/my/getlist').map((r) => [r.params.cate, r.params.page])).toEqual([['', '1'], ['', '2'], ['used', '1'], ['used', '2']]);
  });

  it('drops a late reply of the tab left', async () => {
    const t = mine();
    const page = await t.open<AnyPage>(MINE);
    const held = t.server.hold('sale/coupon/my/getlist');
    t.tap(page, 'myTab', { cate: 'past' });
    // Tapped without a flush in between, so the past tab is left before its reply can arrive.
    t.tap(page, 'myTab', { cate: 'used' });
    await t.flush();
    held[1].release();
    await t.flush();
    // The reply for the past tab comes last and is empty; if it were taken in, it could clear or
    // close the list of the used tab.
    held[0].release();
    await t.flush();
    expect(page.data.cate).toBe('used');
    // One page of the used tab, ids 50 to 59.
    expect(ids(page)).toEqual(cards(10, 50).map((c) => c.id));
  });

  // Id 0 opens nothing here, just like an empty id.
  it.each([
    ['a usable card', { id: 5 }, [MINE, MY_DETAIL]],
    ['a usable card with id 0', { id: 0 }, [MINE]],
    ['a card without id', { id: '' }, [MINE]],
  ])('opens the detail from %s', async (_what, data, stack) => {
    // The detail page is real in this app and goes back when its reply is refused, so it needs a
    // good reply to stay on the stack.
    const t = mine({ 'sale/coupon/my/getdetail': { error: 0, detail: { name: 'x', coupontype: 0 } } });
    const page = await t.open<AnyPage>(MINE);
    t.tap(page, 'jump', data);
    await t.flush();
    expect(t.stack()).toEqual(stack);
  });

  it.each([
    [0, true],
    [1, false],
  ])('with closecenter %i the bar to the centre shows: %s', async (closecenter, bar) => {
    const t = mine({}, closecenter);
    const page = await t.open<AnyPage>(MINE);
    expect(page.data.closecenter !== 1).toBe(bar);
    // The handler works whatever `closecenter` says; the flag decides about the bar alone. The
    // centre takes the place of my coupons, so the stack holds one page.
    t.tap(page, 'toCentre');
    await t.flush();
    expect(t.stack()).toEqual([CENTRE]);
  });
});

describe('my coupon detail', () => {
  // The types come as numbers and as strings. For goods the coupon's id goes along as `couponid`;
  // the other targets get no query. Type 2 leaves my coupons on the stack twice, as the detail is
  // replaced by it.
  it.each([
    [0, 'pages/goods/index/index', { couponid: '8' }],
    ['1', 'pages/member/recharge/index', {}],
    [2, MINE, {}],
  ])('with coupontype %j the use button goes to %s in its place', async (coupontype, target, query) => {
    const t = mine({ 'sale/coupon/my/getdetail': { error: 0, detail: { name: '券', coupontype, getstr: '立即使用', num: 2 } } });
    await t.open(MINE);
    const page = await t.open<AnyPage>(MY_DETAIL, { id: 8 });
    expect(t.server.last('sale/coupon/my/getdetail')!.params).toEqual({ id: '8' });
    t.tap(page, 'receive');
    await t.flush();
    expect(t.stack()).toEqual([MINE, target]);
    expect(t.top().options).toEqual(query);
  });

  // Type 5 has no target, so the tap must leave the stack as it is.
  it('with another coupontype the button leads nowhere', async () => {
    const t = mine({ 'sale/coupon/my/getdetail': { error: 0, detail: { coupontype: 5 } } });
    await t.open(MINE);
    const page = await t.open<AnyPage>(MY_DETAIL, { id: 8 });
    t.tap(page, 'receive');
    await t.flush();
    expect(t.stack()).toEqual([MINE, MY_DETAIL]);
  });

  it.each([1, -1])('a reply with error %i returns to my coupons without a message', async (error) => {
    const t = mine({ 'sale/coupon/my/getdetail': { error, message: 'x' } });
    // Opened first so that the failing detail has a page to go back to.
    await t.open(MINE);
    await t.open(MY_DETAIL, { id: 8 });
    expect(t.stack()).toEqual([MINE]);
    expect(t.host.modals()).toEqual([]);
  });
});

describe('the received page', () => {
  // The goods list carries a null, which must be dropped before the rows are drawn; one row
  // remains.
  const reply = { error: 0, detail: { id: 11, couponname: '新人10元无门槛券', backtype: 0, deduct: '10' }, goods: [{ id: 3, title: '血压计', minprice: '199.00', couponprice: '189.00' }, null] };

  // The page is opened with id 41, but the link to more goods carries 11, the id inside the
  // reply's `detail`. The single entry on the stack shows that each target replaces the page.
  it.each([
    ['myCoupons', {}, MINE, {}],
    ['moreCoupons', {}, CENTRE, {}],
    ['goodsTap', { id: 3 }, 'pages/goods/detail/index', { id: '3' }],
    ['moreGoods', {}, 'pages/goods/index/index', { id: '11' }],
  ])('%s leads in its place to %s', async (handler, data, target, query) => {
    const t = couponApp({ real: [RECEIVED], routes: { 'sale/coupon/my/showcoupon2': reply } });
    const page = await t.open<AnyPage>(RECEIVED, { id: 41 });
    expect(t.server.last('sale/coupon/my/showcoupon2')!.params).toEqual({ id: '41' });
    expect(page.data.goods).toHaveLength(1);
    t.tap(page, handler, data);
    await t.flush();
    expect(t.stack()).toEqual([target]);
    expect(t.top().options).toEqual(query);
  });

  // Negative codes count as failures too. The page is opened alone, so my coupons replaces it.
  it.each([1, -1, -5])('a reply with error %i gives way to my coupons', async (error) => {
    const t = couponApp({ real: [RECEIVED], routes: { 'sale/coupon/my/showcoupon2': { error, message: 'x' } } });
    await t.open(RECEIVED, { id: 41 });
    expect(t.stack()).toEqual([MINE]);
  });
});
