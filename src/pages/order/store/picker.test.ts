/*
 * Drives the store picker through the test app by tapping its handlers, then checks the page
 * stack, the cached pick and the parameters last sent to store/selector. The picker is opened
 * above a base page, so a test can see whether it went back, opened a map on top or was replaced
 * by one. The cases cover the picking modes, loading with and without a position, the category and
 * area filters, replies arriving out of order, and the search by name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PICKER, storeApp, storeRows, type MapPage, type PickerPage } from './testing';
import type { Answer } from '../../../../test/server';

// Some tests fake the clock; restoring it here, even after a failed test, keeps the next one on
// real time.
afterEach(() => void vi.useRealTimers());

const BASE = 'pages/order/create/index';

/**
 * Opens the picker above BASE and flushes, so the categories, the position and the first store
 * list have been answered by the time it returns. routes replaces single replies, and opts passes
 * settings such as the starting cache.
 */
async function openPicker(query: Record<string, unknown> = {}, routes: Record<string, Answer> = {}, opts: Parameters<typeof storeApp>[1] = {}) {
  const t = storeApp(routes, opts);
  await t.open(BASE);
  const page = await t.open<PickerPage>(PICKER, query);
  await t.flush();
  return { t, page };
}

const title = (t: Awaited<ReturnType<typeof openPicker>>['t'], page: PickerPage) => t.app.runtime.navBar(page as never)?.title;

describe('store picker modes', () => {
  // Each row gives the query, the cache key, the fields expected in the cached store and the
  // title. The last row has both type and dismid: the title follows dismid, yet the pick still
  // goes to orderShop.
  it.each([
    ['pickup for an order', { merchid: '0', type: '1' }, 'orderShop', { id: '2', storename: '西湖店', mobile: '13800000002' }, '门店'],
    ['forced verification store', { merchid: '0', ids: '1,2', type: '2' }, 'orderShop', { id: '2', storename: '西湖店' }, '门店'],
    ['points order', { merchid: '3', ids: '2' }, 'orderShop', { id: '2' }, '门店'],
    ['merchant and distributor: picks for the order', { merchid: '0', type: '1', dismid: '7' }, 'orderShop', { id: '2' }, '经销商门店'],
  ])('%s caches the tapped store for 30 s and goes back once', async (_, query, key, cached, want) => {
    // Only Date is faked, so promises and timers run normally while the cache's age can be moved
    // by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { t, page } = await openPicker(query);
    expect(title(t, page)).toBe(want);
    const sent = t.server.last('store/selector')!.params;
    // Keys that a query lacks must be missing from the request as well: both sides are then
    // undefined.
    for (const k of ['ids', 'type', 'merchid'] as const) expect(sent[k]).toBe((query as Record<string, string>)[k]);
    t.tap(page, 'select', { id: 2, index: 1 });
    // This second tap on another row comes while the page is leaving; the cached store must still
    // be number 2.
    t.tap(page, 'select', { id: 1, index: 0 });
    await t.flush();
    expect(t.stack()).toEqual([BASE]);
    expect(t.app.getCache(key)).toMatchObject(cached);
    // 31 s is just past the 30 s lifetime, after which the cache answers ''.
    vi.setSystemTime(Date.now() + 31_000);
    expect(t.app.getCache(key)).toBe('');
  });

  it('in distributor mode shows the cancel button and keeps the tapped store\'s distributor without expiry', async () => {
    const { t, page } = await openPicker({ dismid: '7' });
    expect(title(t, page)).toBe('经销商门店');
    // toEqual ignores undefined keys but no others, so this also shows that ids, type and merchid
    // are not sent in distributor mode.
    expect(t.server.last('store/selector')!.params).toEqual({ cate: '0', showdismid: '7', lat: '31.23', lng: '121.47' });
    t.tap(page, 'select', { id: 4, index: 2 });
    // Cancelling shares the leave lock with select. If it ran as well, dismid would end as ''
    // instead of '7'.
    t.tap(page, 'canceldistributor');
    await t.flush();
    expect(t.stack()).toEqual([BASE]);
    expect(t.app.getCache('dismid')).toBe('7');
    expect(t.app.getCache('orderShop')).toBe('');
  });

  it('"取消经销商" keeps an empty distributor and goes back once', async () => {
    const { t, page } = await openPicker({ dismid: '7' }, {}, { cache: { dismid: '5' } });
    t.tap(page, 'canceldistributor');
    t.tap(page, 'canceldistributor');
    await t.flush();
    expect(t.stack()).toEqual([BASE]);
    // Reads the storage entry directly, because getCache also answers '' for a key that was never
    // written; here an entry holding '' must exist in place of the earlier '5'.
    expect(t.host.storage.get('dismid')).toMatchObject({ value: '' });
  });

  it('as a directory a row opens its map in the detail view, and the location mark replaces the picker', async () => {
    const { t, page } = await openPicker();
    expect(title(t, page)).toBe('门店');
    expect(t.server.last('store/selector')!.params.showdismid).toBe('');
    t.tap(page, 'select', { id: 1, index: 0 });
    t.tap(page, 'select', { id: 1, index: 0 });
    await t.flush();
    // Two taps add one map, and the picker stays beneath it. The link carries show=1, hence
    // showdetail 1 below.
    expect(t.stack()).toEqual([BASE, PICKER, 'pages/order/store/map']);
    expect(t.top<MapPage>().data).toMatchObject({ storeid: '1', showdetail: 1 });
    expect(t.app.getCache('orderShop')).toBe('');
  });

  it('replaces itself with the map of a row and dials its phone', async () => {
    const { t, page } = await openPicker({ merchid: '0', type: '1' });
    t.tap(page, 'phone', { tel: '0571-86660002' });
    expect(t.host.calls).toEqual(['0571-86660002']);
    t.tap(page, 'openMap', { id: 2 });
    await t.flush();
    // PICKER is gone from the stack because openMap replaces it; its link has no show, so the map
    // starts at showdetail 0.
    expect(t.stack()).toEqual([BASE, 'pages/order/store/map']);
    expect(t.top<MapPage>().data).toMatchObject({ storeid: '2', showdetail: 0 });
  });
});

describe('store list', () => {
  it('reads rows entry by entry: distributors flagged, odd rows dropped', async () => {
    // null and 'x' stand ahead of the real rows, so a reader that stopped at the first odd entry
    // would return nothing.
    const { page } = await openPicker({}, { 'store/selector': { error: 0, list: [null, 'x', ...storeRows()] } });
    expect(page.data.list.map((s) => [s.storename, s.dismid])).toEqual([['滨江旗舰店', ''], ['西湖店', ''], ['下沙经销点', '7']]);
    expect(page.data.show_distance).toBe(true);
  });

  it('without a position loads at once, shows no distances and says so 1000 ms later', async () => {
    vi.useFakeTimers();
    const t = storeApp();
    // An Error as the location makes the position request fail, which leads to the branch without
    // lat and lng.
    t.host.location = new Error('denied');
    await t.open(BASE);
    const page = await t.open<PickerPage>(PICKER);
    // Advancing by 0 ms lets the pending promises settle without using up any of the toast's
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.server.last('store/selector')!.params).toEqual({ cate: '0', showdismid: '' });
    expect(page.data).toMatchObject({ show: true, show_distance: false });
    // 999 ms and then 1 ms more pin the delay to exactly 1000: no toast before it, the toast on
    // it.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.host.toasts()).not.toContain('位置获取失败');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.host.toasts()).toContain('位置获取失败');
  });

  it('sends no category when the categories failed, and the chosen one with "0" for all', async () => {
    // A failed category reply leaves catelist empty, yet the stores are still requested, just
    // without cate.
    const none = await openPicker({}, { 'store/getCategory': { error: 1, message: 'x' } });
    expect(none.page.data.catelist).toEqual([]);
    expect(none.t.server.last('store/selector')!.params.cate).toBeUndefined();
    const { t, page } = await openPicker({ cateid: '2' });
    expect(page.data.catelist[page.data.cateindex]).toEqual({ id: '2', name: '社区店' });
    expect(t.server.last('store/selector')!.params.cate).toBe('2');
    // Position 0 sends the id '0' rather than dropping cate, unlike the failed case above.
    t.tap(page, 'cateChange', {}, { detail: { value: [0] } });
    await t.flush();
    expect(t.server.last('store/selector')!.params.cate).toBe('0');
  });

  // pval holds the province, city and district positions. [0, 2, 0] meets a city without
  // districts, so its code is two parts joined by an underscore; [1, 0, 1] reaches a district and
  // gives three.
  it.each([
    ['a city without districts sends two codes', [0, 2, 0], { province: '广东省', city: '东莞市', area: '' }, '440000_441900'],
    ['a district sends three', [1, 0, 1], { province: '浙江省', city: '杭州市', area: '西湖区' }, '330000_330100_330106'],
  ])('the area filter: %s', async (_, pval, names, pcacode) => {
    const { t, page } = await openPicker();
    t.tap(page, 'selectArea');
    expect(page.data.showPicker).toBe(true);
    // a province move starts its first city and district; then the district column moves
    t.tap(page, 'bindChange', {}, { detail: { value: [pval[0], pval[1], 0] } });
    // The full position is sent as a second move, after the province and city have settled the
    // columns, so the district index counts within the right city.
    t.tap(page, 'bindChange', {}, { detail: { value: pval } });
    t.tap(page, 'onConfirm');
    await t.flush();
    expect(page.data).toMatchObject({ ...names, datavalue: pcacode, showPicker: false });
    expect(t.server.last('store/selector')!.params.pcacode).toBe(pcacode);
  });

  it('opens no area picker without a cached area tree', async () => {
    // cacheset exists but has no areas, so the state holds '' and selectArea returns before
    // showing the picker.
    const { t, page } = await openPicker({}, {}, { cache: { cacheset: {} } });
    t.tap(page, 'selectArea');
    expect(page.data.showPicker).toBe(false);
    expect(t.server.last('store/selector')!.params.pcacode).toBeUndefined();
  });

  it('shows only the latest filter\'s reply', async () => {
    const { t, page } = await openPicker();
    // Holds the replies back so the test can choose their order of arrival.
    const held = t.server.hold('store/selector');
    t.tap(page, 'cateChange', {}, { detail: { value: [1] } });
    await t.flush();
    t.tap(page, 'cateChange', {}, { detail: { value: [2] } });
    await t.flush();
    expect(held).toHaveLength(2);
    // The newer request is answered first and the older one last. Without the latest-call check
    // the late reply would overwrite 西湖店 with 滨江旗舰店.
    held[1].release({ error: 0, list: [storeRows()[1]] });
    await t.flush();
    held[0].release({ error: 0, list: [storeRows()[0]] });
    await t.flush();
    expect(page.data.list.map((s) => s.storename)).toEqual(['西湖店']);
  });
});

describe('name search', () => {
  it('filters by a plain substring and shows all for an empty text', async () => {
    const { t, page } = await openPicker();
    t.tap(page, 'searchFocus');
    t.tap(page, 'setsearch', {}, { detail: { value: '西' } });
    expect(page.data.list.map((s) => s.storename)).toEqual(['西湖店']);
    // A dot matches any character in a regular expression, so an empty result shows that the
    // keyword is taken literally.
    t.tap(page, 'setsearch', {}, { detail: { value: '.' } });
    expect(page.data.list).toEqual([]);
    t.tap(page, 'setsearch', {}, { detail: { value: '' } });
    expect(page.data.list).toHaveLength(3);
    expect(page.data.search).toBe(true);
  });

  it('filters the latest list: a reload replaces the copy and the typed text applies again', async () => {
    let reply = storeRows();
    // The route is a function that reads reply when a request comes in, so assigning the variable
    // later changes what the reload receives.
    const { t, page } = await openPicker({}, { 'store/selector': () => ({ error: 0, list: reply }) });
    t.tap(page, 'setsearch', {}, { detail: { value: '店' } });
    // 店 occurs in two of the three names; 下沙经销点 ends in the different character 点.
    expect(page.data.list).toHaveLength(2);
    reply = [{ ...storeRows()[0], id: 9, storename: '钱江新城店' }, { ...storeRows()[2] }];
    t.tap(page, 'cateChange', {}, { detail: { value: [1] } });
    await t.flush();
    // The keyword 店 is still set, so of the two reloaded rows one is shown; clearing the text
    // below brings back both, which proves that the full copy came from the new reply.
    expect(page.data.list.map((s) => s.storename)).toEqual(['钱江新城店']);
    t.tap(page, 'setsearch', {}, { detail: { value: '' } });
    expect(page.data.list.map((s) => s.storename)).toEqual(['钱江新城店', '下沙经销点']);
  });
});
