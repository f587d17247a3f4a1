// The shell in Chromium on the harness app: tabs, deep links, the back button, the
// launch's storage keys, and server HTML that must not run.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { harnessDist, useBrowser } from './support';

/**
 * Each case opens its own page on the harness build and drives the shell by taps, addresses and
 * browser history. The helpers below look at three things that must agree: the page marked
 * data-top, the address hash, and the runtime's page stack, reached through window.__harness. A
 * page change is awaited with topPage before anything is read, because the other helpers do not
 * wait for a route.
 */
const run = useBrowser(harnessDist);

const HOME = 'pages/index/index';
const DETAIL = 'pages/goods/detail/index';

const topPage = (page: Page, route: string) => page.waitForSelector(`.kv-page[data-top][data-route="${route}"]`);
/**
 * textContent waits for the element to exist, not for a certain text, so wait for the page or the
 * value first.
 */
const topText = (page: Page, sel: string) => page.locator(`.kv-page[data-top] ${sel}`).textContent();
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Routes come bottom first, so [HOME, DETAIL] means the detail lies on top of the home.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__harness.runtime.getCurrentPages().map((p: { route: string }) => p.route));

describe('the app shell in Chromium', () => {
  it('starts on the home tab, switches tabs and keeps the launch keys', async () => {
    const token = run.server.devSession();
    // Two rows with totals 2 and 3. The stored goodnum expected below is 5, the sum of the pieces,
    // not the 2 rows.
    run.server.state.of(devMemberId).cart.push({ id: 1, goodsid: 1, optionid: 0, total: 2 }, { id: 2, goodsid: 5, optionid: 0, total: 3 });
    const page = await run.newPage();
    // An init script runs before the page's own scripts, so the session is already in storage when
    // the app launches.
    await page.addInitScript((t) => localStorage.setItem('userinfo', JSON.stringify({ expire: 0, value: { token: t } })), token);
    await page.goto(`${run.url}/`);

    await topPage(page, HOME);
    // A harness tab page turns its show flag on 150 ms after loading, so being on top does not yet
    // mean its content is drawn.
    await page.locator('.kv-page[data-top] .name').waitFor();
    expect(await page.locator('.kv-tab').allTextContents()).toEqual(['首页', '分类', '购物车', '我的']);
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('Korvala');
    expect(await hash(page)).toBe(`#/${HOME}`);
    await run.shot('home');

    // the shell is a phone: --rpx follows its width
    expect(await page.locator('.kv-shell').evaluate((el) => [el.clientWidth, getComputedStyle(el).getPropertyValue('--rpx')])).toEqual([375, '0.5px']);
    // Computed colours come back as rgb(): the first is #108ee9, the same value as the themecolor
    // key checked further down.
    const nav = await page.locator('.kv-navbar').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, el.clientHeight]);
    expect(nav).toEqual(['rgb(16, 142, 233)', 'rgb(255, 255, 255)', 44]);
    const bar = await page.locator('.kv-tabbar').evaluate((el) => [getComputedStyle(el).backgroundColor, el.clientHeight]);
    expect(bar).toEqual(['rgb(247, 247, 250)', 50]);

    await page.locator('.kv-tab', { hasText: '分类' }).click();
    await topPage(page, 'pages/shop/caregory/index');
    expect(await topText(page, '.name')).toBe('分类');
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('全部分类');
    expect(await page.locator('.kv-tab.selected').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(48, 133, 229)');
    expect(await page.locator('.kv-tab:not(.selected)').first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
    expect(await hash(page)).toBe('#/pages/shop/caregory/index');
    await run.shot('category');

    await page.locator('.kv-tab', { hasText: '首页' }).click();
    await topPage(page, HOME);
    expect(await topText(page, '.shows')).toBe('shown 2'); // kept, shown again, not loaded again

    // goodnum can arrive after the page is drawn. Waiting for it first lets one read collect all
    // the keys.
    await page.waitForFunction(() => localStorage.getItem('goodnum') !== null);
    // Two shapes are stored: some keys are wrapped as expire and value, while systemInfo and
    // goodnum are bare JSON.
    const stored = await page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])));
    expect(stored).toMatchObject({
      checkAppVer: { expire: 0, value: 1 },
      isIpx: { expire: 0, value: '' },
      themecolor: { expire: 0, value: '#108ee9' },
      systemInfo: { model: 'PC', platform: 'web', windowWidth: 375, screenWidth: 375, screenHeight: 812 },
      goodnum: 5,
    });
    await run.noProblems(page);
  });

  it('opens deep links, goes back with the browser and keeps the page on reload', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/`);
    await topPage(page, HOME);
    await page.locator('.kv-page[data-top] .open-goods').click();
    await topPage(page, DETAIL);
    expect(await topText(page, '.goods-id')).toBe('商品 7');
    expect(await hash(page)).toBe(`#/${DETAIL}?id=7`);
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('商品详情');
    expect(await page.locator('.kv-tabbar').count()).toBe(0);

    await page.goBack();
    await topPage(page, HOME);
    // Browser back has to remove the detail from the stack; a home pushed on top of it would look
    // the same on screen.
    expect(await stack(page)).toEqual([HOME]);
    expect(await hash(page)).toBe(`#/${HOME}`);

    // a link typed or followed into the address
    await page.goto(`${run.url}/#/${DETAIL}?id=5`);
    await topPage(page, DETAIL);
    expect(await topText(page, '.goods-id')).toBe('商品 5');
    expect(await topText(page, '.query')).toBe('{"id":"5"}');
    // Only the hash changed, so the document was not loaded again and the running app put the
    // detail on top of the home. The same link opened in a new page gives a stack of the detail
    // alone, as the next case shows.
    expect(await stack(page)).toEqual([HOME, DETAIL]);
    await run.shot('deep-link');

    await page.goBack();
    await topPage(page, HOME);
    expect(await stack(page)).toEqual([HOME]);

    // the page's own back button moves the browser back too
    await page.goForward();
    await topPage(page, DETAIL);
    await page.locator('.kv-navbar-btn[aria-label="返回"]').click();
    await topPage(page, HOME);
    // History moves asynchronously, so the home can be on top a moment before the address follows.
    await page.waitForFunction((h) => location.hash === h, `#/${HOME}`);
    await run.noProblems(page);
  });

  it('starts at the page a link names, keeps it on reload, and leads home from there', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/#/${DETAIL}?id=5`);
    await topPage(page, DETAIL);
    expect(await topText(page, '.goods-id')).toBe('商品 5');
    expect(await stack(page)).toEqual([DETAIL]);

    await page.reload();
    await topPage(page, DETAIL);
    expect(await topText(page, '.query')).toBe('{"id":"5"}');

    // With a single page in the stack there is nothing to go back to. The bar offers 首页 instead,
    // and it replaces the detail rather than covering it.
    await page.locator('.kv-navbar-btn[aria-label="首页"]').click();
    await topPage(page, HOME);
    expect(await stack(page)).toEqual([HOME]);

    // a tab page by link, and an address that names no page
    await page.goto(`${run.url}/#/pages/member/cart/index`);
    await topPage(page, 'pages/member/cart/index');
    // A new page has no stack to fall back on, so this shows the launch itself choosing the home
    // and rewriting the address.
    const fresh = await run.newPage();
    await fresh.goto(`${run.url}/#/pages/../nowhere`);
    await topPage(fresh, HOME);
    expect(await hash(fresh)).toBe(`#/${HOME}`);
    await run.noProblems(fresh);
  });

  it('draws the loading picture as an 80rpx square in the middle of the page', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/`);
    await topPage(page, HOME);
    // The 150 ms timer must have fired before show is turned off by hand; if it were still
    // pending, it would turn show on again and remove the picture.
    await page.locator('.kv-page[data-top] .name').waitFor();
    await page.evaluate(() => {
      (window as any).__harness.runtime.top().data.show = false;
    });
    const img = page.locator('.kv-page[data-top] img.loading');
    await img.waitFor();
    // naturalWidth stays 0 until the image has loaded, so this proves that the picture itself
    // arrived and not just an element with a size.
    await page.waitForFunction(() => (document.querySelector('.kv-page[data-top] img.loading') as HTMLImageElement | null)?.naturalWidth === 80);
    const box = (await img.boundingBox())!;
    const frame = (await page.locator('.kv-page[data-top]').boundingBox())!;
    // At 375 px wide one rpx is 0.5 px, so 80rpx gives 40 px.
    expect([box.width, box.height]).toEqual([40, 40]);
    expect(Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(1);
    await run.shot('loading');
    await run.noProblems(page);
  });
});

describe('page scroll in Chromium', () => {
  const LIST = 'pages/member/favorite/index';
  const counts = (page: Page) => topText(page, '.counts');
  async function pull(page: Page, by: number) {
    const box = (await page.locator('.kv-page[data-top]').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The drag is sent as 8 separate moves, so the page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + 100, box.y + 20 + by, { steps: 8 });
    await page.mouse.up();
  }

  it('refreshes a page that allows it when pulled down far enough, and reports the bottom once per arrival', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/#/${LIST}`);
    await topPage(page, LIST);
    expect(await counts(page)).toBe('refreshed 0 bottoms 0');

    await pull(page, 60); // too short
    // A refresh that must not happen gives nothing to wait for, so a fixed pause gives a wrong one
    // time to show.
    await page.waitForTimeout(300);
    expect(await counts(page)).toBe('refreshed 0 bottoms 0');
    await pull(page, 200);
    // one look in the page for both: the page stops the spinner 200 ms after the count
    await page.waitForFunction(
      () =>
        document.querySelector('.kv-page[data-top] .counts')?.textContent === 'refreshed 1 bottoms 0' &&
        !!document.querySelector('.kv-page[data-top] .kv-refresh-dots.spinning'),
    );
    await run.shot('pull-down');
    await page.waitForSelector('.kv-page[data-top] .kv-refresh-dots', { state: 'detached' }); // the page stopped it

    // scrollHeight is read at each call. Reaching the bottom adds 30 rows, so the second call
    // travels on to a new, lower end.
    const scrollToEnd = () => page.locator('.kv-page[data-top]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    await page.waitForFunction(() => document.querySelector('.kv-page[data-top] .counts')?.textContent === 'refreshed 1 bottoms 1');
    await page.mouse.wheel(0, 30); // still at the end: not again
    await page.waitForTimeout(100);
    expect(await counts(page)).toBe('refreshed 1 bottoms 1');
    await scrollToEnd(); // the next page of rows arrived: a new arrival
    await page.waitForFunction(() => document.querySelector('.kv-page[data-top] .counts')?.textContent === 'refreshed 1 bottoms 2');
    await run.noProblems(page);
  });

  it.each([
    [375, 812],
    [1280, 800],
  ])('keeps what a page fixes to its window inside the page window (%dx%d)', async (width, height) => {
    const page = await run.newPage({ width, height });
    await page.goto(`${run.url}/#/${LIST}`);
    await topPage(page, LIST);
    const frame = (await page.locator('.kv-page[data-top]').boundingBox())!;
    const before = (await page.locator('.kv-page[data-top] .fixed-bar').boundingBox())!;
    // The bar is measured against the page's frame, not the browser window: same left edge, same
    // width, same bottom edge.
    expect([before.x, before.width, before.y + before.height]).toEqual([frame.x, frame.width, frame.y + frame.height]);
    await page.locator('.kv-page[data-top]').evaluate((el) => el.scrollTo(0, 600));
    await page.waitForFunction(() => document.querySelector('.kv-page[data-top]')!.scrollTop >= 600);
    // The list has scrolled at least 600 px, yet the bar's box must be exactly as before.
    expect(await page.locator('.kv-page[data-top] .fixed-bar').boundingBox()).toEqual(before);
    if (width > 540) await run.shot('desktop-list');
  });

  it('does not refresh a page whose entry does not allow it', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/#/${DETAIL}?id=1`);
    await topPage(page, DETAIL);
    // The same 200 px that refresh the list page above, so the distance cannot be why nothing
    // happens here.
    await pull(page, 200);
    expect(await page.locator('.kv-refresh').count()).toBe(0);
  });
});
