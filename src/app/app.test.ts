/*
 * Exercises the app object through its cache, launch, cart count, referral record, login gate,
 * module table and configuration. Each test builds its own app with `createTestApp`, seeding the
 * cache, raw storage or device as needed, then reads the outcome from the app, the host's storage
 * or the page stack. Time is faked throughout, so lifetimes and the delayed launch request move
 * only when a test advances the clock. Page opening and server replies settle in `flush`, which
 * has to be awaited before their results are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { blankPages } from '../../test/pages';

// The fake clock has to be in place before an app is created, because launch already schedules
// work on a timer.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00.250Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('expiring cache', () => {
  // The two reads fall a second on either side of the 20 s limit, so the test does not depend on
  // how the exact boundary is rounded.
  it('keeps a 20 s record for 19 s and drops it (key removed) after 21 s', () => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    expect(app.setCache('coupon', { id: 3 }, 20)).toBe(true);
    vi.advanceTimersByTime(19_000);
    expect(app.getCache('coupon')).toEqual({ id: 3 });
    vi.advanceTimersByTime(2_000);
    expect(app.getCache('coupon')).toBe('');
    expect(host.storage.has('coupon')).toBe(false);
  });

  it('keeps a record without lifetime until it is overwritten or removed', () => {
    const { app } = createTestApp({ loadPage: blankPages });
    app.setCache('pageid', 'a');
    vi.advanceTimersByTime(400 * 86_400_000);
    expect(app.getCache('pageid')).toBe('a');
    // A lifetime given as the text "0" does not make the record expired at once: it reads back
    // like one without a lifetime.
    app.setCache('pageid', 'b', '0');
    expect(app.getCache('pageid')).toBe('b');
    expect(app.removeCache('pageid')).toBe(true);
    // The fallback is not used for a key that is merely absent; that still reads as the empty
    // text. Only a failing storage yields it, as the storage failure test shows.
    expect(app.getCache('pageid', 'x')).toBe('');
  });

  // Falsy values come back the same as a missing key, so a caller cannot tell a stored 0 or false
  // from nothing stored.
  it.each([[0], [false], [null], ['']])('reads a stored %s as the empty text', (value) => {
    const { app } = createTestApp({ loadPage: blankPages });
    app.setCache('k', value);
    expect(app.getCache('k')).toBe('');
  });

  // Reading with `getCache` is destructive for a value stored without the cache record around it.
  // `goodnum` is such a plain value, which is why the other tests look at it with
  // `host.storage.peek`.
  it('removes a key stored plain when it is read as a cache record', () => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    host.storage.set('goodnum', 4);
    expect(app.getCache('goodnum')).toBe('');
    expect(host.storage.has('goodnum')).toBe(false);
  });

  it('reports storage failures instead of throwing', () => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    // Set after the app is created, so the launch writes still succeed and only the calls below
    // fail.
    host.storage.failing = true;
    expect(app.setCache('k', 1)).toBe(false);
    expect(app.removeCache('k')).toBe(false);
    expect(app.getCache('k', 'fallback')).toBe('fallback');
    // A falsy fallback is turned into the empty text too, so 0 does not come back as 0.
    expect(app.getCache('k', 0)).toBe('');
    expect(app.getCache('k')).toBe('');
  });
});

describe('launch', () => {
  // The model must begin with "iPhone X": the third row contains that text further on and still
  // gives the empty text. A match stores the model's full name, not a flag.
  it.each([
    ['iPhone X', 'iPhone X'],
    ['iPhone XS Max', 'iPhone XS Max'],
    ['iPhone 15 (like iPhone X)', ''],
    ['Pixel 8', ''],
  ])('stores isIpx for the model %s', (model, isIpx) => {
    const { app } = createTestApp({ loadPage: blankPages, systemInfo: { model } });
    expect(app.getCache('isIpx')).toBe(isIpx);
  });

  it('writes the launch keys, the window size and the cart count 50 ms later', async () => {
    const t = createTestApp({ loadPage: blankPages, systemInfo: { windowWidth: 390, windowHeight: 844 } });
    t.server.on('member/cart/get_cart', { error: 0, total: 5 });
    const { app, host } = t;
    expect(app.getCache('checkAppVer')).toBe(1);
    expect((host.storage.peek('systemInfo') as { windowWidth: number }).windowWidth).toBe(390);
    expect([app.globalData.ww, app.globalData.hh]).toEqual([390, 844]);
    expect(app.getCache('themecolor')).toBe('#108ee9');
    // Still absent here, which shows that the count is fetched by the delayed request and not
    // during launch itself. The handler registered above is therefore in time.
    expect(host.storage.has('goodnum')).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    await t.flush();
    expect(host.storage.peek('goodnum')).toBe(5);
  });

  it('keeps a theme colour the login page stored', () => {
    const { app } = createTestApp({ loadPage: blankPages, cache: { themecolor: '#ff5500' } });
    expect(app.getCache('themecolor')).toBe('#ff5500');
  });

  it('goes on when the device cannot be read', () => {
    const { app, host } = createTestApp({
      loadPage: blankPages,
      host: { systemInfo: () => { throw new Error('no device'); } },
    });
    expect(app.getCache('checkAppVer')).toBe(1);
    expect([app.globalData.ww, app.globalData.hh]).toEqual(['', '']);
    expect(host.storage.has('systemInfo')).toBe(false);
  });
});

describe('cart count', () => {
  // In the second row the text totals are added as numbers, 2 + 3 = 5 and not "23", and the shop
  // without a `list` adds nothing. A failed reply writes 0 over the count.
  it.each([
    ['a total', { total: 5 }, 5],
    ['shop lists and no total', { merch_list: [{ list: [{ total: '2' }, { total: '3' }] }, {}] }, 5],
    ['an empty reply', {}, 0],
    ['a failed request', { error: 1, message: 'x' }, 0],
  ])('counts from %s', (_name, reply, count) => {
    const { app, host } = createTestApp({ loadPage: blankPages });
    app.scanCarts(reply);
    expect(host.storage.peek('goodnum')).toBe(count);
  });

  // An empty `merch_list` differs from a reply without one: the former leaves the stored 7, the
  // latter writes 0.
  it('leaves the count alone for an empty shop list', () => {
    const { app, host } = createTestApp({ loadPage: blankPages, storage: { goodnum: 7 } });
    app.scanCarts({ merch_list: [] });
    expect(host.storage.peek('goodnum')).toBe(7);
  });
});

describe('referral record', () => {
  it('keeps the first referrer and fills the merchant later', () => {
    const { app } = createTestApp({ loadPage: blankPages });
    app.url({ mid: '7' });
    expect(app.getCache('usermid')).toEqual({ mid: '7', merchid: '' });
    // `mid` is already "7", so "9" is dropped, while the still empty `merchid` takes "3". Each
    // field is filled once, independently of the other.
    app.url({ mid: '9', merchid: '3' });
    expect(app.getCache('usermid')).toEqual({ mid: '7', merchid: '3' });
    app.url({});
    app.url(undefined);
    expect(app.getCache('usermid')).toEqual({ mid: '7', merchid: '3' });
  });

  it.each([
    ['a 20 000-digit mid', { mid: '9'.repeat(20_000) }],
    ['a mid of letters', { mid: 'abc' }],
    ['a mid with pairs after it', { mid: '7&r=member' }],
    ['a negative merchid', { merchid: '-3' }],
    ['a merchid that is a record', { merchid: { a: 1 } }],
  ])('ignores %s and keeps the stored record', (_what, query) => {
    // Both fields start empty, so a bad value that was let through would show up in the record
    // instead of being hidden by the first-referrer rule.
    const { app } = createTestApp({ loadPage: blankPages, cache: { usermid: { mid: '', merchid: '' } } });
    app.url(query as never);
    expect(app.getCache('usermid')).toEqual({ mid: '', merchid: '' });
  });

  // A stored value that is no id counts as empty, so "8" can replace it. The valid `merchid`
  // survives and the unusable `did` is reset to the empty text.
  it('heals a stored referrer that is no id: the next real referrer takes its place', () => {
    const { app } = createTestApp({ loadPage: blankPages, cache: { usermid: { mid: 'x'.repeat(20_000), merchid: '2', did: 'yes' } } });
    app.url({ mid: '8' });
    expect(app.getCache('usermid')).toEqual({ mid: '8', merchid: '2', did: '' });
  });

  it('keeps the other keys of a stored scene object', () => {
    const { app } = createTestApp({ loadPage: blankPages, cache: { usermid: { id: '5', mid: '', did: '1' } } });
    app.url({ mid: '8' });
    expect(app.getCache('usermid')).toEqual({ id: '5', mid: '8', did: '1', merchid: '' });
  });
});

describe('login gate', () => {
  it('runs the guarded work at once for a signed-in member', () => {
    const { app } = createTestApp({ loadPage: blankPages, cache: { userinfo: { id: 1 } } });
    const order: string[] = [];
    // The order array proves that the callback runs synchronously, before `checkAuth` returns. The
    // result is undefined here and false when the login page is opened instead.
    const result = app.checkAuth(() => order.push('callback'));
    order.push('returned');
    expect(order).toEqual(['callback', 'returned']);
    expect(result).toBeUndefined();
  });

  it('opens the login page and records the asking page, not the login page', async () => {
    const t = createTestApp({ loadPage: blankPages });
    await t.open('pages/goods/detail/index', { id: '5' });
    const callback = vi.fn();
    expect(t.app.checkAuth(callback)).toBe(false);
    await t.flush();
    expect(t.stack()).toEqual(['pages/goods/detail/index', 'pages/auth/index']);
    expect(callback).not.toHaveBeenCalled();
    expect(t.app.getCache('routeData')).toEqual({ url: 'pages/goods/detail/index', params: { id: '5' } });
  });

  // The first two calls come before the navigation has settled, the third once the login page is
  // on top; neither situation may stack a second one.
  it('opens one login page for a double tap', async () => {
    const t = createTestApp({ loadPage: blankPages });
    await t.open('pages/goods/detail/index');
    t.app.checkAuth();
    t.app.checkAuth();
    await t.flush();
    t.app.checkAuth();
    await t.flush();
    expect(t.stack()).toEqual(['pages/goods/detail/index', 'pages/auth/index']);
  });

  // Recording the login page as the page to return to would lose the member's real destination,
  // here the order page.
  it('does not overwrite the return record when the login page itself asks', async () => {
    const t = createTestApp({ loadPage: blankPages, cache: { routeData: { url: 'pages/order/index', params: null } } });
    await t.open('pages/auth/index');
    t.app.checkAuth();
    await t.flush();
    expect(t.app.getCache('routeData')).toEqual({ url: 'pages/order/index', params: null });
  });

  // Only the value of the first pair is kept, and always under `id`: "id=12&mid=5" gives 12, and
  // "mid=7&id=5" gives 7 although a real `id` follows.
  it.each([
    ['the first pair of a decoded scene', encodeURIComponent('id=12&mid=5'), { id: '12' }],
    ['whatever key the first pair has', encodeURIComponent('mid=7&id=5'), { id: '7' }],
  ])('records %s as the id', async (_n, scene, params) => {
    const t = createTestApp({ loadPage: blankPages });
    await t.open('pages/goods/detail/index', { scene });
    t.app.checkAuth();
    await t.flush();
    expect(t.app.getCache('routeData')).toEqual({ url: 'pages/goods/detail/index', params });
  });

  it('treats a malformed scene as absent instead of failing', async () => {
    const t = createTestApp({ loadPage: blankPages });
    const rt = t.app.runtime;
    // The raw URL controls the encoding: one decoding turns the scene into "%E4%", which a second
    // decoding rejects. The scene is then left out of the record while `merchid` stays.
    await rt.navRestart({ url: '/pages/goods/detail/index?scene=%25E4%25&merchid=2' });
    t.app.checkAuth();
    await t.flush();
    expect(t.app.getCache('routeData')).toEqual({ url: 'pages/goods/detail/index', params: { merchid: '2' } });
  });

  // Only the login page fails to load. `checkAuth` has returned false before that is known, and no
  // return record may remain for a login that never opened.
  it('records nothing when the login page cannot be opened', async () => {
    const t = createTestApp({
      loadPage: async (route) => {
        if (route === 'pages/auth/index') throw new Error('not built');
        return blankPages(route);
      },
    });
    await t.open('pages/goods/detail/index');
    expect(t.app.checkAuth()).toBe(false);
    await t.flush();
    expect(t.app.getCache('routeData')).toBe('');
  });
});

describe('modules', () => {
  it('gives one instance per name and refuses names outside the table', () => {
    const { app } = createTestApp({ loadPage: blankPages });
    expect(app.requirejs('core')).toBe(app.requirejs('core'));
    expect(app.requirejs('tools').trim('  a ')).toBe('a');
    // The cast gets an undeclared name past the type check, so the refusal at run time is tested;
    // the error has to name the module asked for.
    expect(() => app.requirejs('nope' as 'core')).toThrow(/nope/);
  });

  it('gives the server entry and the picture roots', () => {
    const { app } = createTestApp({ loadPage: blankPages });
    expect(app.getConfig()).toEqual({ api: 'https://shop.test/app/vorlane_api2.php?i=1', approot: 'https://shop.test/addons/vorlane/', appid: '' });
    expect(app.globalData.imgurl).toBe('https://shop.test/addons/vorlane/static/images/app/');
    // Without a server entry the whole configuration is undefined, not an object with an empty
    // `api`, so callers must check the result before reading a field.
    app.globalData.api = null;
    expect(app.getConfig()).toBeUndefined();
  });
});
