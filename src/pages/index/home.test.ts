/*
 * Opens the home page in the test app under fake timers and checks what it stores, requests, shows
 * and navigates to. A case sets up server replies, cached values or host answers through homeApp,
 * opens the page, then taps handlers or moves the clock. Replies held back with server.hold let a
 * case look at the page between a request and its answer. The clock is set to the same moment
 * before each case, because the advert's stamps and the countdown's end times are computed from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeApp, homeReply, settings, type HomePage } from './testing';
import { blankPages } from '../../../test/pages';

/**
 * The offset in the text pins the same instant in whatever time zone the tests run. It falls on a
 * whole second, so dividing by 1000 later leaves no fraction.
 */
const NOW = new Date('2025-03-01T10:00:00+08:00').getTime();
// The faked clock covers Date as well as the timers: time stands at NOW until a case advances or
// sets it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Cached entries lie in storage as records with the content under value. A key that was not
 * written gives undefined, which the tables use for "not stored".
 */
const cached = (t: ReturnType<typeof homeApp>, key: string) => (t.host.storage.peek(key) as { value?: unknown } | undefined)?.value;

describe('a scanned code', () => {
  // The columns are the query, the stored usermid and the stored dismid. dismid is kept only when
  // did is 1 and a mid was accepted. An id beside the scene makes the scene count for nothing.
  // Values are checked one by one: in the last row 1a and a mid of thirty digits are dropped while
  // did and merchid stay. mid and merchid are present in every row, empty when unknown.
  it.each([
    ['no query', {}, { mid: '', merchid: '' }, undefined],
    ['a scene with did 1', { scene: 'id%3D12%26mid%3D5%26did%3D1' }, { id: '12', mid: '5', did: '1', merchid: '' }, '5'],
    ['a scene with did 0', { scene: 'id=12&mid=5&did=0' }, { id: '12', mid: '5', did: '0', merchid: '' }, undefined],
    ['an id beside the scene', { id: '3', scene: 'id=12&mid=5&did=1' }, { mid: '', merchid: '' }, undefined],
    ['a scene with keys the client does not use', { scene: 'mid=5&token=x&r=member&__proto__=1' }, { mid: '5', merchid: '' }, undefined],
    ['a scene that does not decode', { scene: 'id=12%E0%A4%A' }, { mid: '', merchid: '' }, undefined],
    ['a scene without any known key', { scene: 'hello' }, { mid: '', merchid: '' }, undefined],
    ['a scene whose values are no ids', { scene: `id=1a&mid=${'9'.repeat(30)}&did=1&merchid=2` }, { did: '1', merchid: '2', mid: '' }, undefined],
  ])('with %s', async (_what, query, usermid, dismid) => {
    const t = homeApp();
    await t.open('pages/index/index', query);
    expect(cached(t, 'usermid')).toEqual(usermid);
    expect(cached(t, 'dismid')).toBe(dismid);
  });

  it('hands the scanned referrer on to every request', async () => {
    const t = homeApp();
    await t.open('pages/index/index', { scene: 'mid=5&merchid=2' });
    // The header carries the record as URI-encoded JSON, so it is decoded before parsing. The
    // request comes from the same page opening, which shows that the scan is stored before the
    // request is built.
    expect(JSON.parse(decodeURIComponent(t.server.last('shop/get_cpinfos')!.headers['X-Usermid']))).toEqual({ mid: '5', merchid: '2' });
  });
});

describe('the blacklist', () => {
  // Confirm and cancel are both tried because they must lead to the same restart.
  it.each([true, false])('shows its modal, and either button (confirm %s) restarts at the home page', async (answer) => {
    // Only the first check answers "blacklisted". If the later ones did too, the restarted home
    // page would bring the modal up again.
    let asked = 0;
    const t = homeApp({ black: () => ({ error: 0, isblack: asked++ === 0 ? 1 : 0 }) });
    t.host.modalAnswers = [answer];
    await t.open<HomePage>('pages/index/index');
    expect(t.host.dialogs).toContainEqual({ kind: 'modal', title: '无法访问', content: '您在商城的黑名单中，无权访问！', showCancel: true });
    // the restart loads the home page again, which checks again
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('black')).toHaveLength(2);
    expect(t.server.sent('diypage')).toHaveLength(2);
  });

  // Zero counts as not listed both as a number and as text, and a failed reply is not believed
  // even when it carries isblack 1.
  it.each([{ error: 0, isblack: 0 }, { error: 0, isblack: '0' }, { error: 1, isblack: 1 }])('stays silent on %j', async (reply) => {
    const t = homeApp({ black: reply });
    await t.open('pages/index/index');
    expect(t.host.modals()).toEqual([]);
  });
});

describe('loading the home DIY page', () => {
  it('keeps the tab bar hidden until the page arrives, then shows it with the title and colours', async () => {
    const t = homeApp({ diypage: homeReply() });
    // Without holding the reply the page would be complete by the time open returns, and the
    // hidden tab bar could not be observed.
    const held = t.server.hold('diypage');
    const page = await t.open<HomePage>('pages/index/index', {});
    expect(t.host.tabBarVisible).toBe(false);
    held[0].release();
    await t.flush();
    expect(t.host.tabBarVisible).toBe(true);
    // Title and both colours are compared as a whole, so a colour left at an earlier value would
    // fail too.
    expect(t.app.runtime.navBar(page)).toEqual({ title: '康源商城', frontColor: '#ffffff', backgroundColor: '#1677ff' });
    expect(page.data).toMatchObject({ loading: false, pages: settings, loadfail: '' });
  });

  it('after a failed load shows the tab bar and a message, and loads again on request', async () => {
    // The first request fails and later ones succeed, so the same page goes through failure and
    // recovery.
    let calls = 0;
    const t = homeApp({ diypage: () => (calls++ === 0 ? { error: 99001, message: '网络连接失败，请检查网络后重试' } : homeReply()) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.host.tabBarVisible).toBe(true);
    expect(page.data).toMatchObject({ diypages: false, loading: false, loadfail: '网络连接失败，请检查网络后重试' });
    t.tap(page, 'reloadDiypage');
    await t.flush();
    // loadfail has to be emptied again by the reload; otherwise the old message would stay over a
    // page that did load.
    expect(page.data).toMatchObject({ loading: false, loadfail: '', pages: settings });
  });

  it('hands a home of type 20 over to its custom page, and again at every return to the tab', async () => {
    const t = homeApp({ diypage: { error: 0, pageid: 7, diypage: { page: { type: 20, title: '' }, items: {} } } });
    await t.open('pages/index/index');
    expect(t.stack()).toEqual(['pages/index/index', 'pages/custom/index']);
    // The numeric pageid 7 arrives as text because it travels in the address.
    expect(t.top<HomePage>().options).toEqual({ pageid: '7' });
    await t.app.runtime.navBack();
    await t.flush();
    // The first hand-over put the custom page on top of the home page. After the return the custom
    // page stands alone, so another back cannot land on an empty home page and be handed over once
    // more.
    expect(t.stack()).toEqual(['pages/custom/index']);
  });

  // Refusing to load the custom page makes the navigation fail. The home page must then fall back
  // to its own items and bring back the tab bar, or the member would be left with neither page.
  it('draws a home of type 20 itself, with its tab bar, when its custom page cannot open', async () => {
    const t = homeApp(
      { diypage: { error: 0, pageid: 7, diypage: { page: { type: 20, title: '' }, items: { M1: { id: 'banner', data: [] } } } } },
      { loadPage: (route) => (route === 'pages/custom/index' ? Promise.reject(new Error('not built')) : blankPages(route)) },
    );
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.host.tabBarVisible).toBe(true);
    // An emptied pageid together with no loading state and no message shows that the failed
    // hand-over is not treated as a failed load.
    expect(page.data).toMatchObject({ pageid: '', loading: false, loadfail: '' });
    // back on the tab it does not try the hand-over again
    await t.open('pages/goods/detail/index', { id: 3 });
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // All four replies say error 0 and still hold nothing to draw. They end in the same state as a
  // failed load, with another message, so that the reload stays available.
  it.each([
    ['no items', { page: settings }],
    ['items null', { page: settings, items: null }],
    ['every item null', { page: settings, items: { M1: null, M2: null } }],
    ['no items at all', { page: settings, items: {} }],
  ])('with %s shows its message and "重新加载", never a spinner', async (_what, diypage) => {
    // The empty reply is given once; the reload then receives a full page.
    let calls = 0;
    const t = homeApp({ diypage: () => (calls++ === 0 ? { error: 0, diypage } : homeReply()) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.host.tabBarVisible).toBe(true);
    expect(page.data).toMatchObject({ loading: false, loadfail: '页面暂无内容' });
    t.tap(page, 'reloadDiypage');
    await t.flush();
    expect(page.data).toMatchObject({ loading: false, loadfail: '', pages: settings });
  });

  it('draws the page before a slow first tab list answers, and fills the list in when it comes', async () => {
    const tabbar = { id: 'tabbar', params: {}, style: {}, data: [{ text: '新品', linkurl: 'goods&type=new' }] };
    const t = homeApp({ diypage: homeReply({}, { M1: tabbar }), 'diypage/getInfo': { error: 0, type: 'goods', goods: { list: [{ id: 3 }], count: 1 } } });
    // Only the tab list is held. The page is expected to be drawn meanwhile, so a slow list must
    // not keep the spinner or the hidden tab bar.
    const held = t.server.hold('diypage/getInfo');
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data).toMatchObject({ loading: false, pages: settings });
    expect(t.host.tabBarVisible).toBe(true);
    held[0].release();
    await t.flush();
    // The fetched goods go into the tab's own entry within the page's items, where the widget
    // finds them.
    expect((page.data.diypages as any).items.M1.data[0].data).toEqual([{ id: 3 }]);
  });

  // An object, an array and a number are not text fit to show, so the page uses its fixed message;
  // a message that is text is shown as sent, as in the failed load above.
  it.each([{ text: '网络繁忙' }, ['网络繁忙'], 500])('after a failed load with the message %j shows the page’s own message', async (message) => {
    const t = homeApp({ diypage: { error: 1, message } });
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data.loadfail).toBe('页面加载失败，请稍后重试');
  });

  it('copies the area tree of the cached settings 3 seconds after load', async () => {
    const t = homeApp({}, { cache: { cacheset: { areas: [{ name: '浙江省', code: '330000', city: [] }] } } });
    const page = await t.open<HomePage>('pages/index/index');
    // The two steps stand on either side of the limit: nothing at 2900 ms, the tree at 3000 ms.
    await vi.advanceTimersByTimeAsync(2900);
    expect(page.data.areas).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.data.areas).toHaveLength(1);
  });
});

describe('the start-up advert', () => {
  // Builds the advert part of a page reply, switched on unless told otherwise. The style small-bot
  // is overridden by cases that need the default style, which is the one with the countdown.
  const advert = (params: Record<string, unknown>, status: unknown = 1) => ({ startadv: { status, params: { style: 'small-bot', ...params }, style: {}, data: [] } });
  const minutesAgo = (m: number) => NOW - m * 60000;

  // The columns are the advert, the last showing, and the expected state. With an interval of 30
  // minutes, 10 minutes ago is held back and 40 minutes ago is not. The stamp moves to NOW only
  // for an advert that is shown under an interval; showtype 0 leaves it as it was. adveradmin is
  // true for the advert that is off as well, so there it is the reminder request that tells the
  // cases apart.
  it.each([
    ['off', advert({}, 0), undefined, { shows: true, reminder: 1, stamp: undefined }],
    ['shown 10 minutes ago with a 30-minute interval', advert({ showtype: 1, showtime: 30 }), minutesAgo(10), { shows: false, reminder: 0, stamp: minutesAgo(10) }],
    ['shown 40 minutes ago with a 30-minute interval', advert({ showtype: 1, showtime: 30 }), minutesAgo(40), { shows: true, reminder: 0, stamp: NOW }],
    ['never shown, with an interval', advert({ showtype: 1, showtime: 30 }), undefined, { shows: true, reminder: 0, stamp: NOW }],
    ['shown a minute ago, at every load', advert({ showtype: 0, showtime: 30 }), minutesAgo(1), { shows: true, reminder: 0, stamp: minutesAgo(1) }],
  ])('%s', async (_what, reply, lastShown, expected) => {
    const t = homeApp({ diypage: homeReply(reply) }, { cache: lastShown ? { startadvtime: lastShown } : {} });
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data.adveradmin).toBe(expected.shows);
    // The unpaid-order reminder is asked for at load only when no advert is switched on; a
    // held-back advert does not trigger it.
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(expected.reminder);
    expect(cached(t, 'startadvtime')).toBe(expected.stamp);
  });

  // A tab bar entry with a link makes the page fetch a goods list of its own. The advert's stamp
  // and countdown must still start, so they may not depend on a page without such lists.
  it('applies its rules also on a page whose tab bar list comes later', async () => {
    const items = { T: { id: 'tabbar', style: {}, data: [{ text: '推荐', linkurl: 'goods&cate=1' }] } };
    const t = homeApp({
      diypage: homeReply(advert({ showtype: 1, showtime: 30, style: 'default', autoclose: 3 }), items),
      'diypage/getInfo': { error: 0, goods: { list: [], count: 0 }, type: 'goods' },
    });
    const page = await t.open<HomePage>('pages/index/index');
    expect(cached(t, 'startadvtime')).toBe(NOW);
    expect(page.data.clock).toBe(3);
    // Three seconds match the autoclose of 3, so the advert closes on the last tick.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.adveradmin).toBe(false);
  });

  // The status is the text 0 here, which isAdvertOff accepts like the number.
  it('fetches the reminder at load when the advert of a tab-list page is off', async () => {
    const items = { T: { id: 'topmenu', style: {}, data: [{ text: '推荐', linkurl: 'goods&cate=1' }] } };
    const t = homeApp({ diypage: homeReply(advert({}, '0'), items), 'diypage/getInfo': { error: 0, type: 'goods' } });
    await t.open('pages/index/index');
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(1);
  });

  it('counts the default style down to 0, closes it there and stops', async () => {
    const t = homeApp({ diypage: homeReply(advert({ style: 'default', autoclose: 5, canclose: 1 })) });
    const page = await t.open<HomePage>('pages/index/index');
    const seen = [page.data.clock];
    // Seven seconds run two past the end of a five-second countdown, so a clock that went on below
    // zero would show up in the list.
    for (let i = 0; i < 7; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(page.data.clock);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0, 0, 0]);
    expect(page.data.adveradmin).toBe(false);
    // Closing by countdown does not ask for the reminder, unlike a close by the member.
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(0);
  });

  // An autoclose of 0, an empty text and a missing value all come out as 0 seconds, so the advert
  // is closed with no tick having passed.
  it.each([0, '', undefined])('closes the default style at once with autoclose %j', async (autoclose) => {
    const t = homeApp({ diypage: homeReply(advert({ style: 'default', autoclose, showtype: 1, showtime: 5 })) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data).toMatchObject({ adveradmin: false, clock: 0 });
  });

  it('closed by the member fetches the reminder once, however often the close is tapped', async () => {
    const t = homeApp({ diypage: homeReply(advert({ style: 'default', autoclose: 5 })) });
    const page = await t.open<HomePage>('pages/index/index');
    t.tap(page, 'adverclose');
    // The second tap follows before any reply is in, so a close that did not remember having run
    // would send a second request.
    t.tap(page, 'adverclose');
    await t.flush();
    expect(page.data.adveradmin).toBe(false);
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(1);
  });

  it('opens the link of a tapped slide, switching tab for a tab page', async () => {
    const t = homeApp({ diypage: homeReply(advert({})) });
    const page = await t.open<HomePage>('pages/index/index');
    t.tap(page, 'indexChangebtn', { type: '/pages/goods/detail/index?id=3' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'pages/goods/detail/index']);
    await t.app.runtime.navBack();
    t.tap(page, 'indexChangebtn', { type: '/pages/member/index/index' });
    await t.flush();
    // Switching to a tab page leaves it alone in the stack, while the ordinary page above was
    // opened on top of the home page.
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });

  it('is closed, with the reminder, when the page is hidden', async () => {
    // With the advert off the reminder is fetched at load while adveradmin is still true, so one
    // case can watch both flags fall when the page is hidden.
    const t = homeApp({ diypage: homeReply(advert({ style: 'default', autoclose: 5 }, 0)), 'shop/get_nopayorder': unpaidReply(2) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data).toMatchObject({ adveradmin: true, unpaid: true });
    await t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
    expect(page.data).toMatchObject({ adveradmin: false, unpaid: false });
  });
});

/**
 * At most three goods are listed while goodstotal keeps the full number: unpaidReply(4) carries
 * three goods and a total of 4, which keeps the two values distinguishable.
 */
function unpaidReply(goodstotal: number) {
  const goods = Array.from({ length: Math.min(3, goodstotal) }, (_, i) => ({ id: i + 1, thumb: `g${i}.png`, title: `商品${i}`, marketprice: '9.90', totals: 1 }));
  return { error: 0, hasinfo: 1, goods, goodstotal, order: { id: 88, price: '29.70' } };
}

describe('the unpaid-order reminder', () => {
  it('shows the order, closes with its icon, and its pay button opens the order and hides it for good', async () => {
    const t = homeApp({ diypage: homeReply({ startadv: { status: 0 } }), 'shop/get_nopayorder': unpaidReply(4) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data).toMatchObject({ unpaid: true, nopaygoodstotal: 4, nopayorder: { id: 88, price: '29.70' } });
    expect(page.data.nopaygoods).toHaveLength(3);
    // The icon only turns unpaid off. The pay button sets unpaidhide instead, a separate flag, and
    // opens its link.
    t.tap(page, 'unpaidcolse');
    expect(page.data.unpaid).toBe(false);
    t.tap(page, 'unpaidcolse2', { url: '/pages/order/detail/index?id=88' });
    await t.flush();
    expect(page.data.unpaidhide).toBe(true);
    expect(t.top<HomePage>().options).toEqual({ id: '88' });
  });

  // In the first row the reply does carry goods and an order, but hasinfo 0 outweighs them and the
  // starting values stay. In the last row hasinfo is 1, so the reminder opens, with a goods value
  // that is no list read as an empty one and a null order as an empty text.
  it.each([
    ['no unpaid order', { error: 0, hasinfo: 0, goods: [{ id: 1 }], goodstotal: 1, order: { id: 88 } }, { unpaid: '', nopaygoods: [], nopaygoodstotal: '', nopayorder: '' }],
    ['a failed reply', { error: 1, message: 'x' }, { unpaid: '', nopaygoods: [], nopaygoodstotal: '', nopayorder: '' }],
    ['bad goods and order', { error: 0, hasinfo: 1, goods: 'none', order: null }, { unpaid: true, nopaygoods: [], nopayorder: '' }],
  ])('on %s the reminder stays closed, or open with nothing bad in it', async (_n, reply, shown) => {
    const t = homeApp({ diypage: homeReply({ startadv: { status: 0 } }), 'shop/get_nopayorder': reply });
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(1);
    expect(page.data).toMatchObject(shown);
  });

  // A missing advert record differs from an advert with status 0: only the latter leads to the
  // request.
  it('is not asked for when the reply has no advert record', async () => {
    const t = homeApp({ diypage: homeReply() });
    await t.open('pages/index/index');
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(0);
  });
});

describe('the flash-sale countdown', () => {
  // A flash-sale item as the page reply carries it; the given slot fields are spread last and
  // replace the defaults.
  const block = (data: Record<string, unknown>) => ({ id: 'seckillgroup', params: {}, style: {}, data: { time: 10, goods: [], ...data } });
  // The slot times are in seconds, while the faked clock counts milliseconds.
  const nowSec = NOW / 1000;
  // Joined with colons so that the dashes of a slot without a countdown can be compared in the
  // same way as numbers.
  const parts = (p: HomePage) => [p.data.hour, p.data.min, p.data.sec].join(':');

  // One second is taken off at once: 125 s becomes 124, shown as 00:02:04. A running slot counts
  // to endtime, an upcoming one to starttime, with the status read from number or text. Hours go
  // past 24 and are not turned into days. A slot with status -1 shows dashes even though its
  // endtime lies ahead, and a running slot past its end shows zeros, not a negative time.
  it.each([
    ['a running slot with 125 s left', { status: 0, endtime: nowSec + 125, starttime: nowSec - 60 }, '00:02:04'],
    ['an upcoming slot', { status: '1', starttime: nowSec + 3 * 3600 + 61, endtime: nowSec + 9999 }, '03:01:00'],
    ['a slot 30 hours away', { status: 1, starttime: nowSec + 30 * 3600 + 1 }, '30:00:00'],
    ['an ended slot', { status: -1, endtime: nowSec + 125 }, '-:-:-'],
    ['a slot without its time', { status: 0 }, '-:-:-'],
    ['a running slot already past its end', { status: 0, endtime: nowSec - 5 }, '00:00:00'],
  ])('shows %s at once', async (_what, slot, shown) => {
    const t = homeApp({ diypage: homeReply({}, { S: block(slot) }) });
    const page = await t.open<HomePage>('pages/index/index');
    expect(parts(page)).toBe(shown);
  });

  it('counts the last block of the page', async () => {
    const items = { A: block({ status: 0, endtime: nowSec + 100 }), B: block({ status: 0, endtime: nowSec + 50 }) };
    const t = homeApp({ diypage: homeReply({}, items) });
    const page = await t.open<HomePage>('pages/index/index');
    // Block B has 50 s left, so 49 after the first second; the 100 s of block A are not shown.
    expect(parts(page)).toBe('00:00:49');
  });

  it('re-reads the clock whenever the seconds left are a multiple of 10', async () => {
    const t = homeApp({ diypage: homeReply({}, { S: block({ status: 0, endtime: nowSec + 125 }) }) });
    const page = await t.open<HomePage>('pages/index/index');
    // the timer was held back for a minute (a phone asleep): the clock moved on without it
    vi.setSystemTime(NOW + 60000);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(parts(page));
    }
    // From 124 the ticks give 123, 122, 121 and 120. 120 is a multiple of 10, so the next tick
    // reads the clock, which is now 65 s past NOW: 125 - 65 = 60, less the one second, is 59.
    expect(seen).toEqual(['00:02:03', '00:02:02', '00:02:01', '00:02:00', '00:00:59']);
  });

  it('stops at zero', async () => {
    const t = homeApp({ diypage: homeReply({}, { S: block({ status: 0, endtime: nowSec + 3 }) }) });
    const page = await t.open<HomePage>('pages/index/index');
    // Ten seconds run well past the three that were left, so a countdown that did not stop would
    // leave lasttime below 0.
    await vi.advanceTimersByTimeAsync(10000);
    expect(parts(page)).toBe('00:00:00');
    expect(page.data.lasttime).toBe(0);
  });
});

describe('the update check', () => {
  // Host settings for the cases that need the check to be sent; the version given here is the one
  // expected in the request.
  const android = { host: { os: 'Android', version: '3.4.2' } };

  it('asks once per launch on Android', async () => {
    const t = homeApp({ checkAppVer: { error: 0 } }, android);
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.server.sent('checkAppVer').map((r) => [r.method, r.params])).toEqual([['POST', { ver: '3.4.2', os: 'Android' }]]);
    // The tap makes the page load again, which the second diypage request proves, and the update
    // check is not repeated with it.
    t.tap(page, 'close');
    await t.flush();
    expect(t.server.sent('diypage')).toHaveLength(2);
    expect(t.server.sent('checkAppVer')).toHaveLength(1);
    expect(t.host.modals()).toEqual([]);
  });

  it('on another system removes the flag and sends nothing', async () => {
    const t = homeApp({}, { host: { os: 'iOS' } });
    await t.open('pages/index/index');
    // With the flag removed from storage and no request sent, nothing is left waiting for a later
    // load.
    expect(t.host.storage.peek('checkAppVer')).toBeUndefined();
    expect(t.server.sent('checkAppVer')).toHaveLength(0);
  });

  // The columns are the address sent, the member's answer and what the host opened. Escapes
  // already present are kept, so %E4 does not become %25E4, and only the characters that need it
  // are encoded; spaces around the address are trimmed. The reserved marks ?, =, & and # stay as
  // they are, or the address would lose its query.
  it.each([
    ['an https address, unchanged', 'https://dl.example.com/app%20v3.apk?ch=a&x=%E4%B8%AD', true, ['https://dl.example.com/app%20v3.apk?ch=a&x=%E4%B8%AD']],
    ['an address with a space, encoded', ' https://dl.example.com/app v3.apk?ch=a b ', true, ['https://dl.example.com/app%20v3.apk?ch=a%20b']],
    ['an address with Chinese characters, encoded once', 'https://dl.example.com/下载/app.apk?ch=渠道#说明', true, ['https://dl.example.com/%E4%B8%8B%E8%BD%BD/app.apk?ch=%E6%B8%A0%E9%81%93#%E8%AF%B4%E6%98%8E']],
    ['a partly encoded address, only the rest encoded', 'https://dl.example.com/%E4%B8%8B载/app.apk', true, ['https://dl.example.com/%E4%B8%8B%E8%BD%BD/app.apk']],
    ['declined', 'https://dl.example.com/app.apk', false, []],
  ])('opens %s', async (_what, url, confirm, opened) => {
    const t = homeApp({ checkAppVer: { error: 1, url, message: '发现新版本 3.5.0' } }, android);
    t.host.modalAnswers = [confirm];
    await t.open('pages/index/index');
    expect(t.host.dialogs).toContainEqual({ kind: 'modal', title: '更新提示', content: '发现新版本 3.5.0', showCancel: true });
    expect(t.host.opened).toEqual(opened);
  });

  // The modal itself must be missing, not just the opening after it. A script, an intent, a path
  // without a host and a number are all refused before the member is asked.
  it.each(['javascript:alert(1)', 'intent://x#Intent;end', '/download/app.apk', 12])('never offers the address %j', async (url) => {
    const t = homeApp({ checkAppVer: { error: 0, url, message: '更新' } }, android);
    await t.open('pages/index/index');
    expect(t.host.modals()).toEqual([]);
    expect(t.host.opened).toEqual([]);
  });
});

describe('at every show', () => {
  // The four replies all switch their feature on, so one opening of the page shows that the
  // lookups do not hinder each other.
  it('looks for the nearest store, the new coupon and the new-member gift', async () => {
    const t = homeApp({
      'shop/get_shopindex': { error: 0, showshop: 1 },
      'store/selector': { error: 0, list: { id: 4, storename: '滨江店' } },
      'shop/get_hasnewcoupon': { error: 0, hasnewcoupon: 1 },
      'shop/get_cpinfos': { error: 0, hascpinfos: 1, cpinfos: [{ couponname: '新人券', t1: '元', t2: '10' }] },
    });
    const page = await t.open<HomePage>('pages/index/index');
    // The coordinates come from the test host's location and travel as text.
    expect(t.server.last('store/selector')?.params).toEqual({ lat: '31.23', lng: '121.47', one: '1' });
    expect(page.data).toMatchObject({ shopdes: { id: 4, storename: '滨江店' }, showcoupontips: true, showcoupon: true, screenWidth: 375 });
    t.tap(page, 'closecoupontips');
    t.tap(page, 'closecoupon');
    expect(page.data).toMatchObject({ showcoupontips: false, showcoupon: false });
  });

  // An Error as the location makes the host refuse it. The selector request needs the coordinates,
  // so it is not sent and shopdes keeps its empty start value.
  it('shows no store bar when the location is refused', async () => {
    const t = homeApp({ 'shop/get_shopindex': { error: 0, showshop: 1 } });
    t.host.location = new Error('denied');
    const page = await t.open<HomePage>('pages/index/index');
    expect(page.data.shopdes).toBe('');
    expect(t.server.sent('store/selector')).toHaveLength(0);
  });

  it('titles the page with the shop name until the DIY page is known', async () => {
    const t = homeApp({ diypage: homeReply() }, { cache: { sysset: { shopname: '康源医疗' } } });
    // Holding the page reply makes the cached shop name visible in the title before the DIY page's
    // own title takes its place.
    const held = t.server.hold('diypage');
    const page = await t.open<HomePage>('pages/index/index');
    expect(t.app.runtime.navBar(page)?.title).toBe('康源医疗');
    held[0].release();
    await t.flush();
    expect(t.app.runtime.navBar(page)?.title).toBe('康源商城');
  });
});

describe('widget taps', () => {
  // The columns are the tapped data, the resulting stack and the numbers dialled. Link and phone
  // are handled independently, so data with both does both. A phone value must be a number as a
  // whole: text around it is not cut away, the call is simply not made.
  it.each([
    ['a page link', { url: '/pages/goods/detail/index?id=5' }, ['pages/index/index', 'pages/goods/detail/index'], []],
    ['a phone number', { phone: '0571-88886666' }, ['pages/index/index'], ['0571-88886666']],
    ['both', { url: '/pages/goods/index/index?cate=2', phone: '400-800' }, ['pages/index/index', 'pages/goods/index/index'], ['400-800']],
    ['nothing', { url: '', phone: '' }, ['pages/index/index'], []],
    ['a phone value that is script', { phone: 'javascript:alert(1)' }, ['pages/index/index'], []],
    ['a phone value with a text around the number', { phone: '客服电话：400-800' }, ['pages/index/index'], []],
  ])('%s', async (_what, data, stack, calls) => {
    const t = homeApp();
    const page = await t.open<HomePage>('pages/index/index');
    t.tap(page, 'navigate', data);
    await t.flush();
    expect(t.stack()).toEqual(stack);
    expect(t.host.calls).toEqual(calls);
  });

  // No userinfo is cached here, which makes the member signed out. The picker's request must not
  // go out before the login.
  it('sends a signed-out member to the login page instead of opening the spec picker', async () => {
    const t = homeApp();
    const page = await t.open<HomePage>('pages/index/index');
    t.tap(page, 'selectPicker', { id: 5, buytype: 'buy' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'pages/auth/index']);
    expect(t.server.sent('goods/get_picker')).toHaveLength(0);
  });

  it('opens the spec picker for a signed-in member and returns a playing video to its cover', async () => {
    const t = homeApp(
      { 'goods/get_picker': { error: 0, goods: { id: 5, title: '口罩', total: 10, minbuy: 0, maxbuy: 0, hasoption: 0 }, options: [], specs: [] } },
      { cache: { userinfo: { token: 'tok', nickname: '张医生' } } },
    );
    const page = await t.open<HomePage>('pages/index/index');
    // Starts a video first so that the picker has something to reset; its cover key and showvideo
    // must both be cleared when the picker opens.
    t.tap(page, 'startplay', { cover: 'V1' });
    expect(page.data).toMatchObject({ cover: 'V1', showvideo: true });
    t.tap(page, 'selectPicker', { id: 5 });
    await t.flush();
    expect(t.server.last('goods/get_picker')?.params).toEqual({ id: '5' });
    expect(page.data).toMatchObject({ cover: '', showvideo: false, active: 'active', specsTap_idx: 0 });
    // Closing sets slider to out and empties the other two fields, so the next opening does not
    // begin with the old picker's state.
    t.tap(page, 'emptyActive');
    expect(page.data).toMatchObject({ active: '', slider: 'out', tempname: '' });
  });

  it('keeps the measured banner height by item key and the badge size', async () => {
    const t = homeApp();
    const page = await t.open<HomePage>('pages/index/index');
    t.tap(page, 'imagesHeight', { type: 'M1' }, { detail: { width: 750, height: 440 } });
    // A width of 0 gives no usable ratio, so M2 must leave no entry in the result.
    t.tap(page, 'imagesHeight', { type: 'M2' }, { detail: { width: 0, height: 440 } });
    t.tap(page, 'goodsicon', {}, { detail: { width: 40, height: 20 } });
    // The picture of 750 by 440 is scaled to the 375 wide screen: 440 * 375 / 750 = 220.
    expect(page.data.result).toEqual({ M1: 220 });
    expect(page.data).toMatchObject({ iconwidth: 40, iconheight: 20, swiperheight: 375 / 1.7 });
  });
});
