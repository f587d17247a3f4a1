/*
 * Exercises the DIY side of the flash-sale page through the real page object in a test app whose
 * clock stands still at `NOW`. Each test opens the page with a list reply whose items are
 * non-empty, so the DIY layout is kept. It then taps handlers by name, flushes the pending replies
 * and reads `page.data`, the page stack or the requests the server saw. Held requests let a test
 * choose the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../../../biz/diyaudio';
import { NOW, listReply, openSeckill } from './testing';

// `NOW` is in Unix seconds and the clock takes milliseconds, hence the factor 1000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => void vi.useRealTimers());

const tabbar = () => ({ id: 'tabbar', params: {}, style: {}, data: [{ text: '护理用品', linkurl: 'goods&cate=4' }, { text: '附近门店', linkurl: 'stores&near=1' }] });
const audio = (n: number) => ({ id: 'audio', params: { audiourl: `https://shop.test/dev-media/lecture-${n}.wav`, loopplay: '0', pausestop: '0' }, style: {} });
/**
 * The keys M1 to M4 are the item ids the taps pass back: M1 is the tab bar, M2 and M3 are the two
 * lectures that compete for playing.
 */
const diyList = () => listReply({ diypages: { items: { M1: tabbar(), M2: audio(1), M3: audio(2), M4: { id: 'seckill_list' } }, background_color: '#fff' } });
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `商品${i + 1}` }));
/**
 * The reply's length depends on `num`: a first tab request has none and gets 9 rows, the request
 * for more carries it and gets 12. `count` is 12 both times, so the first list is visibly
 * incomplete.
 */
const open = () => openSeckill({ routes: { 'seckill/get_list': diyList(), 'diypage/getInfo': (p) => ({ error: 0, type: 'goods', goods: { list: rows(p.num ? 12 : 9), count: 12 } }) } });
const item = (page: any, key: string) => page.data.diypages.items[key];
const players = (page: any) => page.data.audiosObj as Record<string, AudioPlayer>;

describe('the flash-sale DIY layout', () => {
  it('a link opens its page, a tab page by switching tab; a phone number dials', async () => {
    const { t, page } = await open();
    t.tap(page, 'navigate', { url: '/pages/goods/detail/index?id=3' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/goods/detail/index');
    // Going back returns to the flash-sale page, so the next two taps start from it again.
    void t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'navigate', { phone: '4008001234' });
    t.tap(page, 'navigate', { url: '/pages/member/cart/index' });
    await t.flush();
    expect(t.host.calls).toEqual(['4008001234']);
    // A tab switch drops the pages above and below, so the cart stands alone on the stack; a plain
    // open would have left the earlier pages under it.
    expect(t.stack()).toEqual(['pages/member/cart/index']);
  });

  it('a banner picture sets its height at the window width; the badge its size', async () => {
    const { t, page } = await open();
    // At a window 375 px wide the picture scales to 300 * 375 / 750 = 150, stored under the item's
    // key.
    t.tap(page, 'imagesHeight', { type: 'M9' }, { detail: { width: 750, height: 300 } });
    t.tap(page, 'goodsicon', {}, { detail: { width: 40, height: 20 } });
    expect([page.data.result, page.data.iconwidth, page.data.iconheight]).toEqual([{ M9: 150 }, 40, 20]);
  });

  it('buy opens the goods detail, no spec picker', async () => {
    const { t, page } = await open();
    t.tap(page, 'selectPicker', { id: 8 });
    await t.flush();
    // The id comes back as the text '8' because it travelled in the page's query string. The empty
    // request list proves that no spec picker was asked for.
    expect([t.stack().at(-1), t.top<any>().options, t.server.sent('goods/get_picker')]).toEqual(['pages/goods/detail/index', { id: '8' }, []]);
  });

  it('a tab loads its rows into the item; an empty link sends nothing; 查看更多 asks for the longer list', async () => {
    const { t, page } = await open();
    t.tap(page, 'tabwidget', { id: 'M1', url: '', type: 0 });
    await t.flush();
    expect(t.server.sent('diypage/getInfo')).toEqual([]);
    t.tap(page, 'tabwidget', { id: 'M1', url: 'stores&near=1', type: 1 });
    await t.flush();
    expect(item(page, 'M1')).toMatchObject({ status: 1, type: 'goods' });
    // The rows land in `data[1]`, the entry the tap named with `type: 1`, and not in the item
    // itself.
    expect(item(page, 'M1').data[1].data).toHaveLength(9);
    t.tap(page, 'getstoremore', { id: 'M1' });
    await t.flush();
    // `num` equals the 9 rows already loaded, and `paramsType` equals the part of the link before
    // the `&`.
    expect(t.server.last('diypage/getInfo')!.params).toEqual({ dataurl: 'stores&near=1', num: '9', paramsType: 'stores' });
    expect(item(page, 'M1').data[1]).toMatchObject({ showmore: true });
    expect(item(page, 'M1').data[1].data).toHaveLength(12);
  });

  it('the tab tapped last wins', async () => {
    const { t, page } = await open();
    const held = t.server.hold('diypage/getInfo');
    t.tap(page, 'tabwidget', { id: 'M1', url: 'goods&cate=4', type: 0 });
    t.tap(page, 'tabwidget', { id: 'M1', url: 'stores&near=1', type: 1 });
    await t.flush();
    // The replies are released in reverse, the later tap's first. If the last arrival won, the
    // item would end with status 0 and type 'goods'.
    held[1].release({ error: 0, type: 'stores', goods: { list: rows(2), count: 2 } });
    held[0].release({ error: 0, type: 'goods', goods: { list: rows(5), count: 5 } });
    await t.flush();
    expect([item(page, 'M1').status, item(page, 'M1').type]).toEqual([1, 'stores']);
  });

  it('two audio items play one at a time; leaving the page pauses every player and stops their progress', async () => {
    const { t, page } = await open();
    t.tap(page, 'audiostartplay', { id: 'M2', audio: 'https://shop.test/dev-media/lecture-1.wav', time: 0, loopplay: 0, pausestop: 0 });
    t.tap(page, 'audiostartplay', { id: 'M3', audio: 'https://shop.test/dev-media/lecture-2.wav', time: 0, loopplay: 0, pausestop: 0 });
    // Both the page's status flags and the players themselves are checked, since the flags alone
    // would not show that the first sound stopped.
    expect([page.data.audios.M2.status, page.data.audios.M3.status]).toEqual([false, true]);
    expect([players(page).M2.paused, players(page).M3.paused]).toEqual([true, false]);
    void t.app.runtime.navBack();
    await t.flush();
    expect(Object.values(players(page)).every((p) => p.paused)).toBe(true);
    // The value is taken after the page was left; if a player still reported progress, three
    // seconds of fake time would change it.
    const shown = page.data.updatedata;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.updatedata).toBe(shown);
  });

  it('a room tap keeps the DIY page of the load', async () => {
    const { t, page } = await open();
    const diy = page.data.diypages;
    // The default reply has empty items, so taking its layout would turn `diypages` into ''.
    // `time_num` 2 shows that the rest of the room's reply did arrive.
    t.server.on('seckill/get_list', listReply({}, '2'));
    t.tap(page, 'selected', { id: 2 });
    await t.flush();
    expect([page.data.diypages, page.data.time_num]).toEqual([diy, 2]);
  });
});
