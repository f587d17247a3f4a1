/*
 * Checks the home tab's routes through a test shop server: the page layouts, the growing tab lists
 * and the small questions asked whenever the home shows. Most cases first switch a variant through
 * the server's own development route and then call the shop route that reads it. The reminder of
 * the member's own order instead writes straight into the server's state. The slot cases call the
 * fixture function directly, without the server.
 */
import { describe, expect, it } from 'vitest';
import { currentSlot } from '../fixtures/home';
import { useTestShop } from '../test-kit';

const shop = useTestShop();

const home = () => shop.call('diypage', { params: { type: 'home' } });

describe('the home DIY page', () => {
  it('holds the shop home in the designer key forms, with the flash-sale slot running now', async () => {
    const r = await home();
    expect(r.error).toBe(0);
    expect(r.diypage.page).toMatchObject({ type: 2, title: '康源医疗器械商城' });
    // JavaScript lists whole-number keys first, in rising order, and the other keys after them as
    // inserted. That is why 0 and 1 come before the M key here.
    const items = Object.entries(r.diypage.items as Record<string, { id: string; data: any }>);
    expect(items.map(([k]) => k).slice(0, 3)).toEqual(['0', '1', 'M1700000000001']);
    expect(items.map(([, i]) => i.id)).toEqual(['search', 'banner', 'menu', 'notice', 'seckillgroup', 'coupon', 'goods', 'tabbar', 'richtext', 'copyright']);
    const slot = items.find(([, i]) => i.id === 'seckillgroup')![1].data;
    const now = Date.now() / 1000;
    expect(slot.status).toBe(0);
    // The start counts as inside the slot and the end does not, so at a change of slot just one of
    // them is running.
    expect(slot.starttime).toBeLessThanOrEqual(now);
    expect(slot.endtime).toBeGreaterThan(now);
    expect(r.startadv.status).toBe(0);
  });

  // The dates are in local time, with month 2 being March. They sit on both sides of a boundary:
  // 9:59:59 still belongs to the slot of 8, 10:00:00 already to that of 10.
  it.each([
    [new Date(2025, 2, 1, 9, 59, 59), 8],
    [new Date(2025, 2, 1, 10, 0, 0), 10],
    [new Date(2025, 2, 1, 23, 30, 0), 22],
  ])('runs two-hour slots: at %s the slot of %i o\'clock', (at, hour) => {
    const slot = currentSlot(at.getTime());
    expect(slot.time).toBe(hour);
    expect(slot.endtime - slot.starttime).toBe(7200);
  });

  // Each row is a variant, its value and a check of the answer. The noitems row compares the whole
  // answer, so it also proves that no advert is sent along.
  it.each([
    ['homePage', 'failed', (r: any) => expect(r).toMatchObject({ error: 1, message: '首页加载失败，请稍后再试' })],
    ['homePage', 'custom', (r: any) => expect(r).toMatchObject({ error: 0, pageid: '101', diypage: { page: { type: 20 } } })],
    ['homePage', 'noitems', (r: any) => expect(r).toEqual({ error: 0, diypage: { page: { type: 2, title: '' } } })],
    ['advert', 'default', (r: any) => expect(r.startadv).toMatchObject({ status: 1, params: { style: 'default', canclose: 1, autoclose: 5 } })],
    ['advert', 'default-noskip', (r: any) => expect(r.startadv.params).toMatchObject({ style: 'default', canclose: 0 })],
    ['advert', 'small-bot', (r: any) => expect(r.startadv).toMatchObject({ status: 1, params: { style: 'small-bot' }, style: { opacity: '0.6' } })],
  ])('with %s %s', async (name, value, check) => {
    // The status is checked first, so a variant the server does not accept fails here and not as a
    // puzzling page further on.
    expect((await shop.dev('/__dev/variant', { name, value })).status).toBe(200);
    check(await home());
  });

  it('serves the widget showcase by its page id and refuses pages it does not have', async () => {
    expect((await shop.call('diypage', { params: { id: '101' } })).diypage.page.title).toBe('组件展示');
    expect(await shop.call('diypage', { params: { id: '9' } })).toMatchObject({ error: 1 });
    // The member page without its DIY variant is a success with no diypage, unlike the unknown id
    // 9, which is an error.
    expect(await shop.call('diypage', { params: { type: 'member' } })).toEqual({ error: 0 });
  });
});

describe('tab lists', () => {
  it('answer eight rows at a time, the whole list length in count', async () => {
    const first = await shop.call('diypage/getInfo', { params: { dataurl: 'goods&type=new' } });
    // Eight of ten rows are sent, and count still says 10, so the client can tell that more are to
    // come.
    expect([first.type, first.goods.list.length, first.goods.count]).toEqual(['goods', 8, 10]);
    const more = await shop.call('diypage/getInfo', { params: { dataurl: 'goods&type=new', num: '8', paramsType: 'goods' } });
    // num is the number of rows already shown. The answer starts from the first row again, up to 8
    // + 8 = 16, and so holds all 10 and not just the last two.
    expect(more.goods.list).toHaveLength(10);
    const stores = await shop.call('diypage/getInfo', { params: { dataurl: 'stores&near=1' } });
    expect(stores).toMatchObject({ type: 'stores', goods: { count: 3 } });
    expect(Object.keys(stores.goods.list[0])).toEqual(['id', 'storename']);
  });
});

describe('what the home page asks at every show', () => {
  it('tells a signed-in member of a new coupon, the gift and an unpaid order only when switched on', async () => {
    const token = shop.server.devSession();
    expect(await shop.call('shop/get_nopayorder', { token })).toEqual({ error: 0, hasinfo: 0 });
    await shop.dev('/__dev/variant', { name: 'unpaidOrder', value: true });
    await shop.dev('/__dev/variant', { name: 'newCoupon', value: true });
    const unpaid = await shop.call('shop/get_nopayorder', { token });
    // The fixture order has four goods: goodstotal counts them all while the goods list stops at
    // three.
    expect(unpaid).toMatchObject({ hasinfo: 1, goodstotal: 4, order: { id: 9001, price: '307.60' } });
    expect(unpaid.goods).toHaveLength(3);
    expect((await shop.call('shop/get_hasnewcoupon', { token })).hasnewcoupon).toBe(1);
    expect((await shop.call('shop/get_cpinfos', { token })).cpinfos).toHaveLength(2);
    // signed out, none of it
    expect((await shop.call('shop/get_nopayorder')).hasinfo).toBe(0);
    expect((await shop.call('shop/get_hasnewcoupon')).hasnewcoupon).toBe(0);
  });

  it('reminds of the member\'s own unpaid order first', async () => {
    const token = shop.server.devSession();
    // Written into member 1's store, the member the session belongs to. The unpaidOrder variant is
    // off here, so the answer can only come from this order.
    shop.server.state.of(1).orders.push({ id: 77, status: 0, price: '29.90', goods: [{ goodsid: 1 }] });
    expect(await shop.call('shop/get_nopayorder', { token })).toMatchObject({ hasinfo: 1, goodstotal: 1, order: { id: 77, price: '29.90' } });
  });

  it('offers the nearest store and the update of an older Android app', async () => {
    await shop.dev('/__dev/variant', { name: 'nearestStore', value: true });
    expect((await shop.call('shop/get_shopindex')).showshop).toBe(1);
    expect((await shop.call('store/selector', { params: { lat: '30.2', lng: '120.2', one: '1' } })).list).toEqual({ id: 1, storename: '康源医疗 滨江旗舰店' });
    const old = await shop.call('checkAppVer', { post: true, params: { ver: '3.4.2', os: 'Android' } });
    // The port differs between runs, so the address is matched by a pattern; the file name carries
    // the latest version.
    expect(old.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\/korvala-3\.5\.0\.apk$/);
    // An app that already has the latest version gets no url: equal is not newer.
    expect(await shop.call('checkAppVer', { post: true, params: { ver: '3.5.0', os: 'Android' } })).toEqual({ error: 0 });
  });
});
