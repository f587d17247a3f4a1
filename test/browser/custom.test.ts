// The custom DIY pages and the shop notices of the real app on the stand-in shop server:
// tab lists on the home and the lecture page, a linked page under the top menu, video and
// audio that stop with their page, rich text and notices whose markup stays inert, and a
// home of type 20 handing over to its custom page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CUSTOM_PAGE_ID } from '../../dev/shop-server/fixtures/custom';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const CUSTOM = 'pages/custom/index';
const top = (page: Page) => page.locator('.kv-page[data-top]');
/**
 * One id can occur several times on a page, as with the video and audio items, so nth picks among
 * them, counted from zero.
 */
const item = (page: Page, id: string, nth = 0) => top(page).locator(`.diy-item[data-diyitem="${id}"]`).nth(nth);
const topRoute = (page: Page) => page.locator('.kv-page[data-top]').getAttribute('data-route');

/** Opens the app at a path, keeping every media element that ever played on window.__media. */
async function open(path: string): Promise<Page> {
  const page = await run.newPage();
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as any).__media = seen;
    const play = HTMLMediaElement.prototype.play;
    // Patching the prototype also catches players that are never put in the document, such as one
    // made with new Audio(), which a DOM query cannot find. It must be in place before the app
    // first plays anything.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and played again stays a single entry, so the number of playing
      // entries equals the number of playing elements.
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
  // An empty path loads the bare address without a hash, which leaves the choice of the first page
  // to the app.
  await page.goto(`${run.url}/${path ? `#/${path}` : ''}`);
  return page;
}
/** For each audio player that ever played: whether it plays now. */
const playing = (page: Page) => page.evaluate(() => ((window as any).__media as HTMLMediaElement[]).filter((m) => m instanceof HTMLAudioElement).map((m) => !m.paused));
/**
 * Looks at the kept elements and not at the DOM, so a video that went on playing after its page
 * was removed would still be found.
 */
const videoPlays = (page: Page) => page.evaluate(() => ((window as any).__media as HTMLMediaElement[]).some((m) => m instanceof HTMLVideoElement && !m.paused));

// Runs before each test, so a test that needs a variant sets it in its own body, after this reset.
beforeEach(() => run.server.reset());

describe('tab lists', () => {
  it("on the home, the tab bar shows 附近门店's stores on a tap", async () => {
    const page = await open('');
    const bar = item(page, 'tabbar');
    // Waits until the first tab has its goods, so the tap on the stores tab really switches a
    // loaded list.
    await bar.locator('.diy-goods-item').first().waitFor();
    await bar.locator('.diy-tabbar-tab', { hasText: '附近门店' }).click();
    await expect.poll(() => bar.locator('.diy-tab-store').count()).toBe(3);
    expect(await bar.locator('.diy-tab-store').first().textContent()).toContain('康源医疗 滨江旗舰店');
    expect(await bar.locator('.diy-tabbar-tab.active').textContent()).toContain('附近门店');
    expect(run.problems).toEqual([]);
  });

  it('on a custom page, the top menu switches lists and shows a linked page under itself', async () => {
    const page = await open(`${CUSTOM}?pageid=${CUSTOM_PAGE_ID}`);
    const menu = item(page, 'topmenu');
    await menu.locator('.diy-goods-item').first().waitFor();
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('健康讲堂');
    await menu.locator('.diy-topmenu-tab', { hasText: '附近门店' }).click();
    await expect.poll(() => menu.locator('.diy-tab-store').count()).toBe(3);
    await run.shot('custom-stores', page);

    await menu.locator('.diy-topmenu-tab', { hasText: '护理专题' }).click();
    // The content of the linked page arrives after the tap, so the title is polled. The menu
    // itself stays, as the active tab below shows.
    await expect.poll(() => top(page).locator('.diy-item[data-diyitem="title"]').textContent()).toContain('居家护理专题');
    expect(await menu.locator('.diy-topmenu-tab.active').textContent()).toContain('护理专题');
    expect(await item(page, 'goods').locator('.diy-goods-item').count()).toBe(3);
    // The linked page is drawn inside the current one. The route does not change, so this is not a
    // navigation.
    expect(await topRoute(page)).toBe(CUSTOM);
    expect(run.problems).toEqual([]);
  });
});

describe('media on a custom page', () => {
  it('plays a video, then two audio items one at a time, and nothing after going back', async () => {
    const page = await open('');
    // The home must be drawn before the hash changes, so that the custom page opens over it and
    // goBack has a page to return to.
    await item(page, 'banner').waitFor();
    // a link to the page opens it over the home
    await page.evaluate((id) => (location.hash = `#/pages/custom/index?pageid=${id}`), CUSTOM_PAGE_ID);
    await expect.poll(() => topRoute(page)).toBe(CUSTOM);
    await item(page, 'video').waitFor();

    // the three ratios at the phone's width: 16:9, 4:3, square
    const boxes = await top(page).locator('.diy-video').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    // Height over width, rounded to two decimals: 9/16 = 0.5625 becomes 0.56, 3/4 stays 0.75 and a
    // square gives 1. Rounding also absorbs fractions of a pixel.
    const ratios = boxes.map((b) => Math.round((b.height / b.width) * 100) / 100);
    expect(ratios).toEqual([0.56, 0.75, 1]);

    await item(page, 'video', 1).locator('.diy-video-play').click();
    const video = item(page, 'video', 1).locator('video#Video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
    // The page has three video boxes but a single video element, so a player exists only for the
    // item that was tapped.
    expect(await top(page).locator('video').count()).toBe(1);

    const first = item(page, 'audio', 0);
    const second = item(page, 'audio', 1);
    await first.locator('.btn').click();
    // Accepts 00:01 to 00:09 but not 00:00, so the audio must really advance before the second
    // item is started.
    await expect.poll(() => first.locator('.time').textContent(), { timeout: 4000 }).toMatch(/^00:0[1-9]$/);
    await second.locator('.btn').click();
    // Polled because the second player starts and the first stops at slightly different moments.
    // In the end exactly one may be playing.
    await expect.poll(async () => (await playing(page)).filter(Boolean).length).toBe(1);
    // The icons must agree with the players: the first item is back to its resting icon and the
    // second shows the other one.
    expect(await first.locator('[data-icon="icox-bofang"]').count()).toBe(1);
    expect(await second.locator('[data-icon="icox-weibiaoti519"]').count()).toBe(1);
    await run.shot('custom-media', page);

    // Going back stays in the same document, so window.__media survives and still lists the
    // players of the page that was left.
    await page.goBack();
    await expect.poll(() => topRoute(page)).not.toBe(CUSTOM);
    await expect.poll(async () => (await playing(page)).some(Boolean)).toBe(false);
    expect(await videoPlays(page)).toBe(false);
    expect(run.problems).toEqual([]);
  });

  it('draws rich text with its markup inert', async () => {
    const page = await open(`${CUSTOM}?pageid=${CUSTOM_PAGE_ID}`);
    const rich = item(page, 'richtext');
    await rich.locator('.rich-text h3').waitFor();
    // Covers the three ways markup could run code here: a script element, an error handler and a
    // javascript link. It comes after the heading is drawn, so the content is there.
    expect(await rich.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    // The link is tapped as well, because its effect shows only on a click. Afterwards the global
    // must be unset and the route unchanged.
    await rich.locator('a', { hasText: '点我领取' }).click();
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await topRoute(page)).toBe(CUSTOM);
  });
});

describe('the shop notices', () => {
  it('page to their end, and a notice draws its HTML inert', async () => {
    const page = await open('pages/shop/notice/index/index');
    const rows = top(page).locator('.notice-row');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(20);
    // Reaching the end of the list loads the next page, which takes the 20 rows to 25.
    await top(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(25);
    // Goes up first, because setting scrollTop to the value it already has fires no scroll event
    // and the end would not be reached a second time.
    await top(page).evaluate((el) => (el.scrollTop = 0));
    await top(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    // No further rows are expected, so there is nothing to wait for. A fixed pause gives a wrong
    // extra load time to show up before the rows are counted.
    await page.waitForTimeout(300);
    expect(await rows.count()).toBe(25);

    await top(page).evaluate((el) => (el.scrollTop = 0));
    await rows.first().click();
    await expect.poll(() => topRoute(page)).toBe('pages/shop/notice/detail/detail');
    const article = top(page).locator('.notice-detail');
    await article.locator('.content strong').waitFor();
    expect(await article.locator('.title').textContent()).toBe('医疗机构认证后可享批发价');
    // Only the start is fixed, so the label and the date must match while a time of day may
    // follow.
    expect(await article.locator('.time').textContent()).toMatch(/^发布时间 : 2026-12-28/);
    expect(await article.locator('script, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(run.problems).toEqual([]);
  });

  it('say so when the shop has none', async () => {
    // Set before the page is opened, because the first request for the list already decides what
    // is shown.
    run.server.variants.noNotices = true;
    const page = await open('pages/shop/notice/index/index');
    await top(page).locator('[data-test="notice-empty"]').waitFor();
    expect(await top(page).locator('[data-test="notice-empty"]').textContent()).toContain('暂时没有任何公告');
  });
});

describe('a home of type 20', () => {
  it('shows its custom page', async () => {
    run.server.variants.homePage = 'custom';
    const page = await open('');
    // The test opens the plain home and navigates no further, so the change of route must come
    // from the app itself.
    await expect.poll(() => topRoute(page)).toBe(CUSTOM);
    // Waits for the item to be attached, not visible, because the first item of a page may have no
    // visible box of its own and the default wait would then time out.
    await top(page).locator('[data-test="custom-page"] .diy-item').first().waitFor({ state: 'attached' });
    expect(await top(page).locator('.diy-item').count()).toBeGreaterThan(10);
  });
});
