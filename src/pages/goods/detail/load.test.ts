/*
 * Exercises the goods detail page end to end: how the query picks the goods, which fields are
 * derived from the detail answer, what a failure does, and how a goods handed back through storage
 * replaces the shown one. detailApp builds an app with canned routes, goods and cache, and t.open
 * puts the page on the stack. Assertions then read page.data, the recorded requests, the stack or
 * the app cache. Where a delay matters, fake timers are installed before the app is built. t.flush
 * lets pending answers settle after a release, a tap or a navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DETAIL, detailApp, goodsRecord, toastText, type DetailPage } from './testing';

// Single tests switch to fake timers, so the real ones come back here even when an assertion fails
// halfway through a test.
afterEach(() => void vi.useRealTimers());

describe('opening the goods detail', () => {
  it('opens the goods of the query id and ignores a scene', async () => {
    const t = detailApp();
    // Both sources are given and disagree (123 against 7). entryQuery reads a scene when the id is
    // empty, so this one is left unread.
    const page = await t.open<DetailPage>(DETAIL, { id: 123, scene: encodeURIComponent('id=7&mid=9') });
    // The id goes in as the number 123 and is expected as text, in the request as well as in the
    // page data.
    expect(t.server.last('goods/get_detail')!.params.id).toBe('123');
    expect(page.data.id).toBe('123');
    expect(page.data.show).toBe(true);
  });

  it('takes id and referrer from a scene when there is no id', async () => {
    const t = detailApp();
    // The scene arrives percent-encoded, as one query value holding several pairs.
    await t.open<DetailPage>(DETAIL, { scene: encodeURIComponent('id=7&mid=9') });
    // Both requests of the show sequence must carry 7, which holds only if the scene is read
    // before the page's first show.
    expect(t.server.last('goods/getDistributorMsg')!.params.id).toBe('7');
    expect(t.server.last('goods/get_detail')!.params.id).toBe('7');
    expect(t.app.getCache('usermid')).toMatchObject({ mid: '9' });
  });

  it.each([
    ['a link with a 20 000-character mid', { id: 1, mid: '7'.repeat(20_000) }, '1'],
    ['a scene whose id and mid are no ids', { scene: encodeURIComponent(`id=1 or 1&mid=${'x'.repeat(500)}`) }, ''],
  ])('keeps no referrer from %s, and later requests carry a short record', async (_what, query, id) => {
    const t = detailApp();
    // Row one keeps its valid id 1 and loses just the mid. In row two "1 or 1" is no id, so the
    // detail is asked with an empty id rather than with the raw text.
    await t.open<DetailPage>(DETAIL, query);
    expect(t.app.getCache('usermid')).toEqual({ mid: '', merchid: '' });
    expect(t.server.last('goods/get_detail')!.params.id).toBe(id);
    // The referrer record travels in a header as percent-encoded JSON. Comparing the whole value
    // proves that none of the 20 000 characters got through.
    expect(decodeURIComponent(t.server.last('goods/get_detail')!.headers['X-Usermid'])).toBe('{"mid":"","merchid":""}');
  });

  it('draws the goods with its title and its derived fields', async () => {
    const t = detailApp({
      goods: goodsRecord({
        coupons: [{ id: 1 }, { id: 2 }],
        gifts: [{ id: 44, title: '棉签' }],
        packagegoods: { goodsid: 3 },
        fullbackgoods: { type: 1, maxallfullbackallratio: '12.5' },
        dispatchprice: { a: 1 },
        minprice: '1234567.00',
        maxprice: '1234567.99',
        marketprice: '20.5',
      }),
      routes: { 'package.get_list': { error: 0, list: [{ id: 8, title: '套餐一', goods: [] }] } },
    });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    const d = page.data;
    // Traced values: two coupons give 2, a single gift is chosen at once (44), the package names
    // goods 3, 12.5 rounds up to 13, and a dispatchprice object with one key sets the flag to 1.
    expect([d.coupon_l, d.giftid, d.packagegoodsid, d.maxallfullbackallratio, d.dispatchpriceObj]).toEqual([2, 44, 3, 13, 1]);
    expect(d.packageList).toMatchObject({ id: 8 });
    // The flag comes from minprice and maxprice, both long texts, while marketprice turns from the
    // text '20.5' into a number.
    expect(d.goods && [d.goods.gmm, d.goods.marketprice]).toEqual([1, 20.5]);
    expect(t.app.runtime.navBar(page as never)!.title).toBe('上臂式电子血压计');
  });

  it('a failed detail shows its message, hides the goods and goes back after 1500 ms', async () => {
    // The clock must be faked before the page schedules its way back, or advancing it would not
    // reach that timer.
    vi.useFakeTimers();
    const t = detailApp({ routes: { 'goods/get_detail': { error: 50000, message: '商品已下架' } } });
    // A page below the detail gives the later step back somewhere to land.
    await t.open('pages/index/index');
    const page = await t.open<DetailPage>(DETAIL, {});
    expect(t.server.last('goods/get_detail')!.params.id).toBe('');
    // show is true although the load failed: the page leaves its loading state, and showgoods
    // alone hides the goods.
    expect([page.data.show, page.data.showgoods, toastText(page)]).toEqual([true, false, '商品已下架']);
    // 1499 ms and then 1 ms more pin the delay from both sides. A shorter one would already have
    // changed the stack here.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.stack()).toEqual(['pages/index/index', DETAIL]);
    await vi.advanceTimersByTimeAsync(1);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('a failed detail opened straight from a link falls back to the home page', async () => {
    vi.useFakeTimers();
    const t = detailApp({ routes: { 'goods/get_detail': { error: 1, message: '商品不存在' } } });
    // The detail is the sole page on the stack, so stepping back fails and the fail callback
    // restarts at the home page.
    await t.open(DETAIL, { id: 99 });
    await vi.advanceTimersByTimeAsync(1500);
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the blacklist modal restarts at the home page (confirm %s)', async (answer) => {
    const t = detailApp({ routes: { black: { error: 0, isblack: 1 } } });
    // The answer is queued before the page opens, because the modal appears during opening.
    // Confirming and cancelling must both end on the home page.
    t.host.modalAnswers.push(answer);
    await t.open(DETAIL, { id: 3 });
    await t.flush();
    expect(t.host.dialogs).toContainEqual(expect.objectContaining({ kind: 'modal', title: '无法访问', content: '您在商城的黑名单中，无权访问！' }));
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('copies the area tree of the cached shop data 3000 ms after load', async () => {
    vi.useFakeTimers();
    const areas = [{ name: '浙江省', city: [] }];
    const t = detailApp({ cache: { cacheset: { areas } } });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    // Still empty right after the load, which shows that the copy waits for the timer although the
    // cache was filled from the start.
    expect(page.data.areas).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.areas).toEqual(areas);
  });

  it('keeps the footer item of the goods-detail DIY page', async () => {
    const footer = { id: 'copyright', params: { copyright: '© 店' } };
    const t = detailApp({
      routes: { diypage: { error: 0, diypage: { page: { title: '' }, items: { a: { id: 'copyright', params: {} }, b: footer } } } },
    });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    expect(page.data.copyright).toEqual(footer);
  });
});

describe('distributor message and the cached dismid', () => {
  const store = { id: 12, logo: 'l.png', storename: '城东店' };
  // The columns are the reply, the dismid cached beforehand, and then the expected store, page
  // dismid and cache. With open 1 and nothing cached, the page shows '0' while the cache stays
  // empty, so the fallback is not written back.
  it.each([
    ['open 0 ends the choice', { error: 0, open: 0 }, 'D7', { store: '', dismid: '', cached: '' }],
    ['open 1 with a store and nothing cached', { error: 0, open: 1, distributor_store: store }, undefined, { store, dismid: '0', cached: '' }],
    ['open 1 with a store and a cached choice', { error: 0, open: 1, distributor_store: store }, 'D7', { store, dismid: 'D7', cached: 'D7' }],
    ['open 1 without a store changes nothing', { error: 0, open: 1 }, 'D7', { store: undefined, dismid: '', cached: 'D7' }],
    ['a failed reply keeps the member’s choice', { error: 99001, message: '网络连接失败' }, 'D7', { store: undefined, dismid: '', cached: 'D7' }],
  ])('%s', async (_n, reply, cached, expected) => {
    const t = detailApp({ routes: { 'goods/getDistributorMsg': reply }, cache: cached ? { dismid: cached } : {} });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    // An undefined store means that the reply left the page's distributor untouched, whereas ''
    // means that it was cleared on purpose.
    expect(page.data.distributor.distributor_store).toEqual(expected.store);
    expect(page.data.dismid).toBe(expected.dismid);
    expect(t.app.getCache('dismid')).toBe(expected.cached);
    // the detail is asked once in every case
    expect(t.server.sent('goods/get_detail')).toHaveLength(1);
  });
});

describe('a slow side request', () => {
  it('does not hold the detail: the goods is drawn while the distributor message is on its way', async () => {
    const store = { id: 12, logo: 'l.png', storename: '城东店' };
    const t = detailApp({ routes: { 'goods/getDistributorMsg': { error: 0, open: 1, distributor_store: store } } });
    // The hold is set before the page opens, so the distributor reply is parked from the first
    // request on. If the detail were chained behind it, the next assertions would find no goods.
    const held = t.server.hold('goods/getDistributorMsg');
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    expect(page.data).toMatchObject({ show: true, showgoods: true });
    expect(page.data.goods && page.data.goods.title).toBe('上臂式电子血压计');
    // Releasing the reply late shows that it still fills in its own part after the goods was
    // drawn.
    held[0].release();
    await t.flush();
    expect(page.data.distributor.distributor_store).toEqual(store);
  });
});

describe('lists with entries that are no records', () => {
  it('reads each list of the goods entry by entry', async () => {
    // Null, a text and a number stand in for broken entries at both levels: in the goods' own
    // lists and in the lists nested inside a gift and the activity.
    const t = detailApp({
      goods: goodsRecord({
        coupons: [null, { id: 1 }, 'x'],
        gifts: [null, { id: 44, title: '棉签', gift: [null, { id: 7 }] }],
        activity: { enough: [null, { enough: '100', money: '10' }], merch_enough: [5] },
        packagegoods: { goodsid: 3 },
      }),
      routes: { 'package.get_list': { error: 0, list: [{ id: 8, title: '套餐一', goods: [null, { id: 3 }] }] } },
    });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    const g = page.data.goods as Record<string, any>;
    // giftid is 44 because the null is dropped before the gifts are counted. Counted earlier, the
    // list would have two entries and no gift would be preselected.
    expect([page.data.coupon_l, page.data.giftid]).toEqual([1, 44]);
    // A list without a single record, such as [5], becomes an empty list and not a missing field.
    expect([g.gifts[0].gift, g.activity.enough, g.activity.merch_enough]).toEqual([[{ id: 7 }], [{ enough: '100', money: '10' }], []]);
    expect(page.data.packageList).toEqual({ id: 8, title: '套餐一', goods: [{ id: 3 }] });
  });

  // it.each spreads the outer array of a row, so the third case passes [] itself. An array is an
  // object to typeof, yet it must not count as a record.
  it.each([[null], ['套餐'], [[]]])('keeps no package for a list whose first entry is %j', async (first) => {
    const t = detailApp({ goods: goodsRecord({ packagegoods: { goodsid: 3 } }), routes: { 'package.get_list': { error: 0, list: [first] } } });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    expect(page.data.packageList).toBe('');
  });
});

describe('the package hand-back (mydata)', () => {
  it('takes the handed goods as this page’s goods, with its own favourite, comments and distributor message', async () => {
    const comments = { error: 0, list: [{ content: '好' }], total: 1, page: 2 };
    const t = detailApp({
      // The answer is built from the requested id, so the title on the page tells which goods was
      // really drawn.
      goods: (p) => goodsRecord({ id: Number(p.id), title: `商品${p.id}`, getComments: 1 }),
      routes: {
        'goods/get_comments': (p) => ({ error: 0, count: { all: p.id }, list: [{}] }),
        'goods/get_comment_list': comments,
        'member/favorite/toggle': { error: 0, isfavorite: 1 },
      },
    });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    // Filling the comment list first gives the hand-back something to clear. Otherwise the empty
    // list checked later would prove nothing.
    t.tap(page, 'goodsTab', { tap: 'comment' });
    await t.flush();
    expect(page.data.commentList).toHaveLength(1);

    // The entry is written while the detail is on the stack. Opening another page and going back
    // triggers the show that consumes it.
    t.host.storage.set('mydata', { id: 5 });
    await t.open('pages/goods/package/detail/index', { id: 1 });
    await t.app.runtime.navBack();
    await t.flush();

    expect(t.host.storage.has('mydata')).toBe(false);
    // The stored number 5 becomes the text '5', and both requests use it, so the id was replaced
    // before either was sent.
    expect(t.server.last('goods/getDistributorMsg')!.params.id).toBe('5');
    expect(t.server.last('goods/get_detail')!.params.id).toBe('5');
    expect(t.host.views.some((v) => v.event === 'scrollTo' && v.detail === 0)).toBe(true);
    expect(page.data.goods && page.data.goods.title).toBe('商品5');
    expect(page.data.commentObj.count).toEqual({ all: '5' });
    // The tabs return to their starting state too: the member lands on the information of the new
    // goods, not on the comments of the old one.
    expect([page.data.commentList, page.data.info, page.data.comment]).toEqual([[], 'active', '']);

    // Later actions must follow the new id as well. A favourite still sent for goods 3 would mark
    // the wrong goods.
    t.tap(page, 'favorite', { isfavorite: 0 });
    t.tap(page, 'goodsTab', { tap: 'comment' });
    await t.flush();
    expect(t.server.last('member/favorite/toggle')!.params.id).toBe('5');
    expect(t.server.last('goods/get_comment_list')!.params.id).toBe('5');

    // the next show loads the same goods again, without a hand-back
    await t.open('pages/goods/region/index');
    await t.app.runtime.navBack();
    await t.flush();
    // Three loads: the first open (3), the hand-back (5) and a plain show (5). The last one shows
    // that the page keeps the handed id after the storage entry is gone.
    expect(t.server.sent('goods/get_detail').map((r) => r.params.id)).toEqual(['3', '5', '5']);
  });

  it('a hand-back without an id is dropped and the page’s own goods loads', async () => {
    const t = detailApp();
    // An entry without an id cannot name a goods. It is still removed, so it does not come up
    // again on the next show.
    t.host.storage.set('mydata', { nothing: 1 });
    await t.open(DETAIL, { id: 3 });
    expect(t.host.storage.has('mydata')).toBe(false);
    expect(t.server.last('goods/get_detail')!.params.id).toBe('3');
  });

  it('an answer for the goods shown before does not replace the handed goods', async () => {
    const t = detailApp({ goods: (p) => goodsRecord({ id: Number(p.id), title: `商品${p.id}` }) });
    const page = await t.open<DetailPage>(DETAIL, { id: 3 });
    // The hold starts after the first load has finished, so held[0] is the repeated request for
    // goods 3 and held[1] the one for goods 5.
    const held = t.server.hold('goods/get_detail');
    await t.open('pages/goods/region/index');
    await t.app.runtime.navBack(); // show: asks goods 3 again (held)
    await t.flush();
    t.host.storage.set('mydata', { id: 5 });
    await t.open('pages/goods/region/index');
    await t.app.runtime.navBack(); // show: asks goods 5 (held)
    await t.flush();
    // The answers are released in reverse: the newer one is drawn first, then the older one
    // arrives late and must be ignored.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.goods && page.data.goods.title).toBe('商品5');
  });
});
