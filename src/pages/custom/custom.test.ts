/*
 * Exercises the custom page's logic without mounting a view: the tests read page data, the page
 * stack, the cache and the calls made to the host. Each test builds its own app with the replies
 * it needs, opens the page, then flushes so that the DIY page reply has been applied before
 * anything is asserted or tapped. Timers are faked around each test, which lets the advert
 * countdown be stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOM, customApp, customReply, type CustomPage } from './testing';

// Faking also freezes Date.now, so the test and the advert rules measure from the same instant.
// The page's own 3000 ms timer for areas stays pending unless a test advances that far.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The default style is not 'default', so no countdown starts unless a test asks for one; showtype
 * 1 is what makes the page set adveradmin.
 */
const advert = (params: Record<string, unknown>) => ({ status: 1, params: { style: 'small-bot', showtype: 1, showtime: 30, ...params }, data: [] });

describe('opening a custom page', () => {
  // A missing and an empty pageid both fall back to "index", the last segment of the page's route.
  it.each([
    [{ pageid: '7' }, '7'],
    [{}, 'index'],
    [{ pageid: '' }, 'index'],
  ])('with query %j asks the DIY page of type %s', async (query, type) => {
    const t = customApp();
    const page = await t.open<CustomPage>(CUSTOM, query);
    await t.flush();
    expect(t.server.last('diypage')?.params).toEqual({ type });
    expect(page.data.pageid).toBe(type);
    expect(page.data.diypages).toMatchObject({ page: { title: '健康讲堂' } });
  });

  it("reads a scanned code's referrer into the query but caches no scene record", async () => {
    const t = customApp();
    await t.open<CustomPage>(CUSTOM, { pageid: '7', scene: encodeURIComponent('id=12&mid=5&did=1') });
    await t.flush();
    // only the App's own referral record, from the query's mid; not the scene with its did
    expect(t.app.getCache('usermid')).toEqual({ mid: '5', merchid: '' });
    expect(t.app.getCache('dismid')).toBe('');
  });

  it('draws a page of any type, 20 included, and says why when the page fails, with a way to try again', async () => {
    const t = customApp({ diypage: customReply(undefined, {}) });
    t.server.on('diypage', { error: 0, diypage: { page: { type: 20 }, items: { A: { id: 'title' } } } });
    const page = await t.open<CustomPage>(CUSTOM, { pageid: '7' });
    await t.flush();
    expect(page.data.diypages).toMatchObject({ items: { A: { id: 'title' } } });

    t.server.on('diypage', { error: 1, message: '页面不存在' });
    const failed = await t.open<CustomPage>(CUSTOM, { pageid: '8' });
    await t.flush();
    expect([failed.data.diypages, failed.data.loadfail]).toEqual([false, '页面不存在']);
    expect(t.host.dialogs.length).toBe(0);
    t.server.on('diypage', customReply());
    // The retry gets through because the failure callback calls done() first; without it
    // singleFlight would still hold the earlier request.
    t.tap(failed, 'reloadDiypage');
    await t.flush();
    expect(failed.data.loadfail).toBe('');
    expect(failed.data.diypages).toMatchObject({ page: { title: '健康讲堂' } });
  });
});

describe("the page's advert rules", () => {
  it('hold the advert back as the reply says, but never count one as shown', async () => {
    const tenMinutesAgo = Date.now() - 10 * 60_000;
    // Counted ten minutes ago against a showtime of 30, the advert is still held back, so
    // adveradmin turns false.
    const t = customApp({ diypage: customReply(undefined, { startadv: advert({}) }) }, { cache: { startadvtime: tenMinutesAgo } });
    const page = await t.open<CustomPage>(CUSTOM, { pageid: '7' });
    await t.flush();
    expect(page.data.adveradmin).toBe(false);
    expect(t.app.getCache('startadvtime')).toBe(tenMinutesAgo);
  });

  it('let an advert due again show without writing startadvtime, and count the default style down', async () => {
    const t = customApp({ diypage: customReply(undefined, { startadv: advert({ style: 'default', autoclose: 2 }) }) });
    const page = await t.open<CustomPage>(CUSTOM, { pageid: '7' });
    await t.flush();
    expect([page.data.adveradmin, page.data.clock]).toEqual([true, 2]);
    expect(t.app.getCache('startadvtime')).toBe('');
    expect(t.server.sent('shop/get_nopayorder')).toHaveLength(0);
    // autoclose 2 starts the clock at 2; two seconds later it stands at 0 and the advert is
    // closed.
    await vi.advanceTimersByTimeAsync(2000);
    expect([page.data.adveradmin, page.data.clock]).toEqual([false, 0]);
  });
});

describe('the buy and call buttons', () => {
  it('send a signed-out member from a buy button to the login page through the spec picker', async () => {
    const t = customApp({ 'goods/get_picker': { error: 0, goods: { id: 3, title: '血压计' } } });
    const page = await t.open<CustomPage>(CUSTOM, { pageid: '7' });
    await t.flush();
    t.tap(page, 'selectPicker', { id: 3, buytype: 'buy' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/auth/index');
  });

  it('dial the page\'s number', async () => {
    const t = customApp({ diypage: customReply(undefined, { phone: 1, phonenumber: '4008001234' }) });
    const page = await t.open<CustomPage>(CUSTOM, { pageid: '7' });
    // The flush must come before the tap, since the handler dials page.data.phonenumber, which the
    // reply fills.
    await t.flush();
    t.tap(page, 'cellphone');
    expect(t.host.calls).toContain('4008001234');
  });
});
