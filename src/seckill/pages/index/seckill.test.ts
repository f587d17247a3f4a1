/*
 * Checks the flash-sale page from its load to its leaving, then the pure rules behind the goods
 * block. The page tests run in the test app at a frozen `NOW`, tap handlers and compare
 * `page.data` with the replies built in `testing`. Where the order of replies matters, requests
 * are held and released by hand, and advancing the fake clock shows whether a countdown is
 * running. The rule tests at the end need no page and feed plain slots and numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOW, SECKILL, goodsReply, listReply, openSeckill } from './testing';
import { buyButton, diyLayout, slotHeader, slotScroll } from './rules';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => void vi.useRealTimers());

/**
 * The test goods carry their slot in the id: slot 13 gives 131 to 135. The first id is thus enough
 * to tell which slot's reply was taken.
 */
const goodsIds = (page: { data: { goods: { goodsid?: unknown }[] } }) => page.data.goods.map((g) => Number(g.goodsid));
const navbar = (t: any) => t.host.views.filter((v: any) => v.event === 'navbar').map((v: any) => v.detail);

describe('the flash-sale page load', () => {
  it('takes the list, loads the goods of its slot and counts down to the running slot\'s end', async () => {
    const { t, page } = await openSeckill();
    // The reply holds numbers, but the load stores ids as text, so the request carries '3', '1'
    // and '13'.
    expect(t.server.last('seckill/get_goods')!.params).toEqual({ taskid: '3', roomid: '1', timeid: '13' });
    expect([page.data.room_num, page.data.time_num, page.data.timeindex, page.data.diypages]).toEqual([2, 4, 1, '']);
    expect(goodsIds(page)).toEqual([131, 132, 133, 134, 135]);
    // 40 minutes to the end: 39:59 after the first tick
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(['00', '39', '59']);
    // Matched as a subset, so other bar changes recorded while the app opened do not break the
    // test.
    expect(navbar(t)).toEqual(expect.arrayContaining([{ frontColor: '#000000', backgroundColor: '#ffffff' }, { title: '秒杀首页' }]));
  });

  it('style2 tints the bar with the colour and takes the DIY page\'s title', async () => {
    const { t } = await openSeckill({ routes: { 'seckill/get_list': listReply({ seckill_style: 'style2', seckill_color: 'blue' }) } });
    // The colour is the blue of `COLORS`. The title comes from the reply's page settings although
    // its items are empty, so the bar does not depend on the DIY layout being used.
    expect(navbar(t)).toEqual(expect.arrayContaining([{ frontColor: '#ffffff', backgroundColor: '#4e87ee' }, { title: '限时秒杀' }]));
  });

  // Each row gives the items of a reply, whether they switch to the DIY layout, and the expected
  // number of advert pictures.
  it.each([
    ['empty items keep the built-in layout', {}, false, 0],
    ['one item of any id switches to the DIY layout', { M1: { id: 'line' } }, true, 0],
    ['the adverts item counts its pictures', { M1: { id: 'seckill_advs', data: [{}, {}, {}] } }, true, 3],
  ])('%s', (_n, items, diy, adv) => {
    const layout = diyLayout({ items });
    expect([!!layout.diypages, layout.adv_num]).toEqual([diy, adv]);
  });

  it('a refused list shows its message; 秒杀首页 loads again and shows the blocks', async () => {
    const { t, page } = await openSeckill({ routes: { 'seckill/get_list': { error: 1, message: '秒杀活动暂未开启' } } });
    expect([page.data.list_error, page.data.message]).toEqual([1, '秒杀活动暂未开启']);
    // The route is replaced before the tap, so the second load succeeds and must clear
    // `list_error` again.
    t.server.on('seckill/get_list', listReply());
    t.tap(page, 'getloaddata');
    await t.flush();
    expect([page.data.list_error, page.data.time_num]).toEqual([0, 4]);
  });

  it.each([
    ['another code', { error: 7, message: '活动已结束' }, '活动已结束'],
    ['a code without a message', { error: 99001 }, '加载失败，请稍后重试'],
  ])('only error 0 is a list: %s shows the message view', async (_n, reply, message) => {
    const { page } = await openSeckill({ routes: { 'seckill/get_list': reply } });
    // `times` is still the empty list of the initial state, because a refused reply returns before
    // any list field is written.
    expect([page.data.list_error, page.data.message, page.data.times]).toEqual([1, message, []]);
  });
});

describe('slots and rooms', () => {
  it('after quick slot taps only the slot tapped last decides the list and the countdown', async () => {
    const { t, page } = await openSeckill();
    const held = t.server.hold('seckill/get_goods');
    t.tap(page, 'current', { index: 2, timeid: 14 });
    t.tap(page, 'current', { index: 0, timeid: 11 });
    await t.flush();
    // The later tap's reply goes first and the outdated one second. Id 111 belongs to slot 11; if
    // the late reply were taken, 141 would be shown.
    held[1].release(goodsReply({ timeid: 11 }));
    held[0].release(goodsReply({ timeid: 14 }));
    await t.flush();
    expect([page.data.timeindex, goodsIds(page)[0]]).toEqual([0, 111]);
    // the ended slot has no countdown running: the shown time stays
    const shown = [page.data.hour, page.data.min, page.data.sec];
    await vi.advanceTimersByTimeAsync(3000);
    expect([page.data.hour, page.data.min, page.data.sec]).toEqual(shown);
  });

  it('an upcoming slot counts down to its start', async () => {
    const { t, page } = await openSeckill();
    t.tap(page, 'current', { index: 2, timeid: 14 });
    await t.flush();
    // Slot 14 starts when the running slot ends, 40 minutes after `NOW`, so its first reading is
    // the same 39:59 though it counts to a start.
    expect([page.data.timeindex, page.data.min, page.data.sec]).toEqual([2, '39', '59']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.data.sec).toBe('57');
  });

  it('a room tap marks the room at once, takes its slots and keeps the activity, style and layout of the load', async () => {
    // With a room id the route answers another activity, another style and a non-empty layout. Any
    // of these leaking into the page would show up below.
    const { t, page } = await openSeckill({ routes: { 'seckill/get_list': (p) => listReply(p.roomid ? { taskid: 99, seckill_style: 'style2', rooms: [{ id: 2, title: '防护专场' }], diypages: { items: { M1: { id: 'line' } } } } : {}, String(p.roomid ?? '1')) } });
    // Holding the list allows a look at the page between tap and reply, when the room is marked
    // but its slots are not there yet.
    const held = t.server.hold('seckill/get_list');
    t.tap(page, 'selected', { id: 2 });
    expect(page.data.roomid).toBe('2');
    await t.flush();
    held[0].release();
    await t.flush();
    expect([page.data.time_num, page.data.timeindex, page.data.taskid, page.data.seckill_style, page.data.diypages, page.data.room_num]).toEqual([2, 0, '3', 'style1', '', 2]);
    // The kept activity 3 goes together with the new room and that room's own slot 21, not with
    // the 99 of the reply.
    expect(t.server.last('seckill/get_goods')!.params).toEqual({ taskid: '3', roomid: '2', timeid: '21' });
  });

  it('after quick room taps only the last room list is taken', async () => {
    const { t, page } = await openSeckill();
    const held = t.server.hold('seckill/get_list');
    t.tap(page, 'selected', { id: 2 });
    t.tap(page, 'selected', { id: 1 });
    await t.flush();
    // Room 1 was tapped last but is answered first. The late list of room 2 would bring 2 slots
    // and ask for the goods of slot 21.
    held[1].release(listReply({}, '1'));
    held[0].release(listReply({}, '2'));
    await t.flush();
    expect([page.data.roomid, page.data.time_num, t.server.last('seckill/get_goods')!.params.timeid]).toEqual(['1', 4, '13']);
  });

  it('a slot whose goods fail shows the message and hides slots and goods; another slot brings them back', async () => {
    const { t, page } = await openSeckill();
    t.tap(page, 'selected', { id: 2 });
    await t.flush();
    // Slot 22 is the one id for which the test server refuses the goods.
    t.tap(page, 'current', { index: 1, timeid: 22 });
    await t.flush();
    expect([page.data.goods_error, page.data.message]).toEqual([1, '该时段商品已下架']);
    t.tap(page, 'current', { index: 0, timeid: 21 });
    await t.flush();
    expect(page.data.goods_error).toBe(0);
  });

  it('a slot id that matches no slot starts no countdown', async () => {
    const { t, page } = await openSeckill();
    // The load has already started a countdown for slot 13, so the frozen seconds show that an
    // unknown slot also stops a running one.
    t.tap(page, 'current', { index: 9, timeid: 777 });
    await t.flush();
    const shown = page.data.sec;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.sec).toBe(shown);
  });

  it('leaving the page stops its countdown', async () => {
    const { t, page } = await openSeckill();
    void t.app.runtime.navBack();
    await t.flush();
    // Read after the page is gone and the flush is done, so a later change could come only from a
    // timer left running.
    const shown = page.data.sec;
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.data.sec).toBe(shown);
    expect(t.stack()).not.toContain(SECKILL);
  });
});

describe('the goods block rules', () => {
  const running = { status: 0 };
  const soon = { status: 1 };
  const ended = { status: -1 };
  // Covers the sold-out limit from both sides, 99 and 100. The last row fixes the order of the
  // checks: an upcoming slot says 等待抢购 even at 100 percent.
  it.each([
    [running, 100, '已抢空'],
    [running, 99, '去抢购'],
    [ended, 100, '已抢空'],
    [ended, 0, '去抢购'],
    [soon, 100, '等待抢购'],
  ])('slot %j at %i%%: %s', (s, percent, button) => {
    expect(buyButton(s, percent)).toBe(button);
  });

  it.each([
    [running, '抢购中 先下单先得哦', '距结束'],
    [soon, '即将开始 先下单先得哦', '距开始'],
    [ended, '还可以继续抢购哦~', ''],
  ])('header of %j', (s, title, timer) => {
    expect(slotHeader(s)).toEqual({ title, timer });
  });

  // The offset is 70 * (index - 1): 3 gives 140 and 1 gives 0, while 0 would give -70 and is held
  // at 0.
  it.each([
    [0, 0],
    [1, 0],
    [3, 140],
  ])('timeindex %i scrolls the slot bar by %i px', (index, px) => {
    expect(slotScroll(index)).toBe(px);
  });
});
