/*
 * Checks the merchant list, the shop and the introduction through their page data, the requests
 * they send and the state of the test host, without drawing anything. Most cases build an app with
 * `merchApp`, open a page, tap its handlers and flush so that pending replies land. Where the
 * order of replies matters, the route is held after the opening, so `held[0]` is the first request
 * made after the page's own first load. Releasing the held replies out of order then shows which
 * of them the page still takes. The position and marker rules are also called directly with tables
 * of odd values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedPosition, introMarkers, LOCATION_DENIED } from './rules';
import { APPLY, goodsRoute, intro, INTRO, merch, merchApp, merchRow, MERCH_LIST, SHOP, type IntroTestPage, type MerchListTestPage, type ShopTestPage } from './testing';

/**
 * The page type the tests use is cast here because `open` is typed without a call to this hook;
 * the tests play the scroll to the end themselves.
 */
const bottom = (page: unknown) => (page as { onReachBottom(): void }).onReachBottom();
/**
 * The parameters of the list requests in the order sent, all as texts: page 1 reads '1'. Index 0
 * is the request of the first opening.
 */
const listParams = (t: ReturnType<typeof merchApp>) => t.server.sent('morvane/merch/get_list').map((r) => r.params);

/** A test app whose device location is counted. */
function counted(routes = {}) {
  // The spy replaces the host's own `getLocation`, so the tests can tell a position read from the
  // cache from one asked of the device.
  const t = merchApp(routes);
  const asked = vi.fn(() => Promise.resolve({ latitude: 31.23, longitude: 121.47 }));
  t.host.getLocation = asked;
  return { t, asked };
}

// One test below fakes the clock; without this the later ones would run at its shifted date.
afterEach(() => void vi.useRealTimers());

describe('the merchant position', () => {
  // Texts are read as numbers, and a missing speed or accuracy becomes 0. The empty coordinates
  // need their own check in the rule, because Number('') is 0 and would pass as a real position at
  // 0, 0.
  it.each([
    [{ lat: 31.2, lng: 121.4, speed: 0, accuracy: 30 }, { lat: 31.2, lng: 121.4, speed: 0, accuracy: 30 }],
    [{ lat: '31.2', lng: '121.4' }, { lat: 31.2, lng: 121.4, speed: 0, accuracy: 0 }],
    [{ lat: '', lng: '' }, null],
    [{ lat: 'x', lng: 1 }, null],
    ['', null],
  ])('cached %j reads as %j', (value, position) => {
    expect(cachedPosition(value)).toEqual(position);
  });

  it('a second opening within 7200 s asks no location and sends the cached one; after them it asks again', async () => {
    // Only `Date` is faked, so the age of the cache can be moved while timers and promises run as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { t, asked } = counted();
    await t.open(MERCH_LIST);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(t.host.storage.peek('mypos')).toMatchObject({ value: { lat: 31.23, lng: 121.47 } });
    // 7000 s is still inside the lifetime of 7200 s.
    vi.setSystemTime(Date.now() + 7000 * 1000);
    await t.open(MERCH_LIST);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(listParams(t)[1]).toMatchObject({ lat: '31.23', lng: '121.47' });
    // Now 7000 + 300 = 7300 s after the first opening, past the 7200 s. The second opening did not
    // renew the entry, since only an answer of the device is cached.
    vi.setSystemTime(Date.now() + 300 * 1000);
    await t.open(MERCH_LIST);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('caches the speed and accuracy the device tells with the position', async () => {
    const t = merchApp();
    t.host.location = { latitude: 31.2, longitude: 121.4, speed: 1.5, accuracy: 25 };
    await t.open(MERCH_LIST);
    expect(t.host.storage.peek('mypos')).toMatchObject({ value: { lat: 31.2, lng: 121.4, speed: 1.5, accuracy: 25 } });
  });

  it('a denied location alerts, asks without a position, caches nothing and is asked again next time', async () => {
    const t = merchApp();
    // An Error as the location makes the host refuse the request.
    t.host.location = new Error('getLocation:fail denied');
    const page = await t.open<MerchListTestPage>(MERCH_LIST, { cateid: 2 });
    expect(t.host.modals()).toEqual([LOCATION_DENIED]);
    // The category comes from the opening query, the range is still its default 0, and both
    // coordinates are empty.
    expect(listParams(t)[0]).toEqual({ page: '1', cateid: '2', keyword: '', lat: '', lng: '', range: '0' });
    expect(t.host.storage.peek('mypos')).toBeUndefined();
    // The test route gives a row its distance only when a latitude was sent.
    expect(page.data.list.every((m) => !m.disname)).toBe(true);
    await t.open(MERCH_LIST);
    // A refusal is not remembered, so the second opening asks and alerts again.
    expect(t.host.modals()).toHaveLength(2);
  });
});

describe('the merchant list', () => {
  it('pages to the total, one request at a time', async () => {
    const t = merchApp();
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    // From here on the replies wait for `release`. The first page, with 5 of the 12 merchants, is
    // already in.
    const held = t.server.hold('morvane/merch/get_list');
    bottom(page);
    bottom(page);
    await t.flush();
    // The second call found a request under way and sent nothing.
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    bottom(page);
    await t.flush();
    held[1].release();
    await t.flush();
    expect(page.data.list).toHaveLength(12);
    // The pages held 5, 5 and 2 rows. With all 12 shown, reaching the bottom once more must not
    // ask for a page 4.
    bottom(page);
    await t.flush();
    expect(listParams(t).map((p) => p.page)).toEqual(['1', '2', '3']);
  });

  it('keeps the distance when a category is picked; each panel title clears only its own filter', async () => {
    const t = merchApp();
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    t.tap(page, 'showNear');
    expect([page.data.nearPanel, page.data.catePanel]).toEqual([true, false]);
    t.tap(page, 'showFilter');
    expect([page.data.nearPanel, page.data.catePanel]).toEqual([false, true]);
    t.tap(page, 'bindDisEvents', { range: '5000', title: '5km以内' });
    t.tap(page, 'bindCategoryEvents', { id: '2', name: '医疗器械' });
    await t.flush();
    // The second pick restarts the list but still carries the range of the first.
    expect(listParams(t).at(-1)).toMatchObject({ cateid: '2', range: '5000', page: '1' });
    expect(page.data).toMatchObject({ catename: '医疗器械', rangetitle: '5km以内', catePanel: false, nearPanel: false });
    // This is what the title of the category panel sends. It clears the category and leaves the
    // range at 5000.
    t.tap(page, 'bindCategoryEvents', { id: '', name: '' });
    await t.flush();
    expect(listParams(t).at(-1)).toMatchObject({ cateid: '', range: '5000' });
    expect(page.data.catename).toBe('');
    t.tap(page, 'bindCategoryEvents', { id: '1', name: '药房' });
    t.tap(page, 'bindDisEvents', { range: '', title: '' });
    await t.flush();
    expect(listParams(t).at(-1)).toMatchObject({ cateid: '1', range: '' });
    expect(page.data).toMatchObject({ catename: '药房', rangetitle: '' });
  });

  it('"取消" after a search shows the first page without the keyword, and the late search reply is dropped', async () => {
    const t = merchApp();
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    const held = t.server.hold('morvane/merch/get_list');
    t.tap(page, 'bindFocus');
    expect(page.data.searchMode).toBe(true);
    t.tap(page, 'bindInput', {}, { detail: { value: ' 商户1 ' } });
    await t.flush();
    expect(page.data.keyword).toBe('商户1');
    t.tap(page, 'bindback');
    await t.flush();
    expect(held).toHaveLength(2);
    // The newer request is answered first and the abandoned search last, the order in which a page
    // without the check would end up showing the wrong rows.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    // Page 2 is the next one to ask for: exactly one reply was counted.
    expect(page.data).toMatchObject({ searchMode: false, keyword: '', page: 2 });
    expect(page.data.list.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    // The slice skips the request of the opening itself.
    expect(listParams(t).slice(1).map((p) => p.keyword)).toEqual(['商户1', '']);
  });

  it('each keystroke starts again: only the last one’s rows are shown', async () => {
    const t = merchApp();
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    const held = t.server.hold('morvane/merch/get_list');
    for (const value of ['商', '商户', '商户12']) t.tap(page, 'bindInput', {}, { detail: { value } });
    await t.flush();
    // The reply for 商户12 lands before those of the two shorter keywords, which would match all 12
    // merchants.
    held[2].release();
    await t.flush();
    held[0].release();
    held[1].release();
    await t.flush();
    expect(page.data.list.map((m) => m.id)).toEqual([12]);
    // An empty search clears the keyword and ends search mode; its request is the fourth one held.
    t.tap(page, 'bindSearch', {}, { detail: { value: '' } });
    await t.flush();
    held[3].release();
    await t.flush();
    expect(page.data).toMatchObject({ keyword: '', searchMode: false });
    expect(page.data.list).toHaveLength(5);
  });

  it.each([
    ['granted', true, '31.23'],
    ['denied', false, ''],
  ])('a keyword typed while the location is %s is asked again with the answer, its rows taken once', async (_what, granted, lat) => {
    const t = merchApp();
    let answer!: () => void;
    // The promise body runs as soon as the page asks for the location, so `answer` is set by the
    // time `open` returns, and the test decides when the device replies.
    t.host.getLocation = () =>
      new Promise((resolve, reject) => (answer = () => (granted ? resolve({ latitude: 31.23, longitude: 121.47 }) : reject(new Error('getLocation:fail denied')))));
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    const held = t.server.hold('morvane/merch/get_list');
    // This search goes out without a position. The answer below then starts the list again with
    // the same keyword.
    t.tap(page, 'bindInput', {}, { detail: { value: '商户1' } });
    await t.flush();
    answer();
    await t.flush();
    for (const h of held) h.release();
    await t.flush();
    // The name 商户1 is part of 商户1, 商户10, 商户11 and 商户12. Had both replies been taken, the four rows
    // would appear twice.
    expect(page.data.list.map((m) => m.id)).toEqual([1, 10, 11, 12]);
    expect(listParams(t).at(-1)).toMatchObject({ page: '1', keyword: '商户1', lat });
  });

  it('a row opens the merchant’s shop', async () => {
    const t = merchApp({ 'morvane/merch/get_list': { list: [merchRow(4201)], total: 1, pagesize: 5 } });
    const page = await t.open<MerchListTestPage>(MERCH_LIST);
    t.tap(page, 'navigate', { url: '/pages/morvane/merch/detail?id=4201' });
    await t.flush();
    expect([t.stack().at(-1), t.top().options]).toEqual([SHOP, { id: '4201' }]);
  });
});

describe('the shop', () => {
  it('asks the merchant and the first goods at once, and pages its goods', async () => {
    const t = merchApp();
    const page = await t.open<ShopTestPage>(SHOP, { id: 4201 });
    expect(t.server.last('morvane/merch/get_detail')!.params).toEqual({ id: '4201' });
    expect(t.server.last('morvane/merch/goods_list')!.params).toEqual({ page: '1', cateid: '0', id: '4201', isnew: '0', isrecommand: '0' });
    expect(page.data.merch.merchname).toBe('仁心大药房');
    bottom(page);
    await t.flush();
    expect(page.data.list).toHaveLength(7);
    // 7 goods at 4 a page are complete after the second request, so this call sends none.
    bottom(page);
    await t.flush();
    expect(t.server.sent('morvane/merch/goods_list')).toHaveLength(2);
  });

  it.each([
    ['clickall', 0, 0],
    ['clickrec', 0, 1],
    ['clicknew', 1, 0],
  ])('%s asks isnew %s and isrecommand %s from page 1, dropping the tab left', async (handler, isnew, isrecommand) => {
    const t = merchApp({ 'morvane/merch/goods_list': goodsRoute(7) });
    const page = await t.open<ShopTestPage>(SHOP, { id: 1 });
    const held = t.server.hold('morvane/merch/goods_list');
    // Page 2 of the tab about to be left is now waiting as `held[0]`; the tap on the tab adds
    // `held[1]`.
    bottom(page);
    await t.flush();
    t.tap(page, handler);
    await t.flush();
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(t.server.last('morvane/merch/goods_list')!.params).toMatchObject({ page: '1', isnew: String(isnew), isrecommand: String(isrecommand) });
    expect(page.data).toMatchObject({ isnew, isrecommand });
    // The route has a single good for the new and the recommended tab, and a first page of 4 for
    // all goods. Rows of the late page 2 would raise either count.
    expect(page.data.list).toHaveLength(isnew || isrecommand ? 1 : 4);
  });

  it('the paused layer goes back once, however often it is tapped', async () => {
    const t = merchApp({ 'morvane/merch/get_detail': { merch: merch({ status: 2 }) } });
    // The list lies beneath the shop, so the stack shows where the taps lead.
    await t.open(MERCH_LIST);
    const page = await t.open<ShopTestPage>(SHOP, { id: 4205 });
    t.tap(page, 'goBack');
    t.tap(page, 'goBack');
    await t.flush();
    expect(t.stack()).toEqual([MERCH_LIST]);
  });

  it('a shop without `merch` shows empty fields', async () => {
    const t = merchApp({ 'morvane/merch/get_detail': { error: '店铺不存在' } });
    const page = await t.open<ShopTestPage>(SHOP, { id: 1 });
    expect(page.data.merch).toEqual({});
  });
});

describe('every merchant page', () => {
  it.each([MERCH_LIST, SHOP, INTRO, APPLY])('%s keeps the referral of its opening query', async (path) => {
    const t = merchApp();
    // The numbers of the query are expected back as texts in the stored referral.
    await t.open(path, { id: 1, mid: 77, merchid: 4201 });
    expect(t.host.storage.peek('usermid')).toMatchObject({ value: { mid: '77', merchid: '4201' } });
  });
});

describe('the introduction', () => {
  // The fixture has both coordinates, and each row overrides one of them. An undefined latitude
  // counts as empty, and 'east' is dropped because it is not a finite number.
  it.each([
    ['both coordinates', {}, 1],
    ['a latitude without a longitude', { lng: '' }, 0],
    ['no latitude', { lat: undefined }, 0],
    ['an unreadable longitude', { lng: 'east' }, 0],
  ])('%s: %s markers', (_what, over, count) => {
    expect(introMarkers(intro(over))).toHaveLength(count);
  });

  it('marks the merchant on its map', async () => {
    const t = merchApp();
    const page = await t.open<IntroTestPage>(INTRO, { id: 4201 });
    expect(t.server.last('morvane/merch/intro')!.params).toEqual({ id: '4201' });
    // The coordinates arrive as texts and become numbers, and the merchant's name serves as both
    // label and title.
    expect(page.data.markers).toEqual([{ id: 0, latitude: 31.2352, longitude: 121.4802, label: { content: '仁心大药房' }, title: '仁心大药房', description: '南京东路 100 号' }]);
  });
});
