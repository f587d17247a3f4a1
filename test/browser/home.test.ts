// The home tab of the real app on the stand-in shop server: the shop's home DIY page, the
// start-up advert, widget links, the blacklist, a home page that cannot be loaded, and its
// first request sent ahead by the page.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const HOME = 'pages/index/index';

/**
 * Scoped by route and not by `data-top`, so it still finds the home page when another page lies
 * over it.
 */
const home = (page: Page) => page.locator(`.kv-page[data-route="${HOME}"]`);
const item = (page: Page, id: string) => home(page).locator(`.diy-item[data-diyitem="${id}"]`);
/**
 * Reads the attribute once and does not wait for a given route, so a caller first waits for
 * something on the page it expects.
 */
const topRoute = (page: Page) => page.locator('.kv-page[data-top]').getAttribute('data-route');

/**
 * The variants have to be on the server before `goto`, because the app asks for its data while it
 * starts. They are merged into the server's shared object, so they also hold for pages opened
 * later in the same test.
 */
async function openHome(variants: Partial<typeof run.server.variants> = {}): Promise<Page> {
  Object.assign(run.server.variants, variants);
  const page = await run.newPage();
  await page.goto(`${run.url}/`);
  return page;
}

// The variants belong to the one server that the tests here share; without the reset a failed home
// page or a blacklisted visitor would carry over into the next test.
beforeEach(() => run.server.reset());

describe('the home tab', () => {
  it('opens on the home tab and draws the shop home page', async () => {
    const page = await openHome();
    await home(page).locator('.diy-index').waitFor();
    expect(await topRoute(page)).toBe(HOME);
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('康源医疗器械商城');
    expect(await page.locator('.kv-tab.selected').textContent()).toBe('首页');
    // every item has its box, in item order; each widget built so far draws in it
    const ids = await home(page).locator('.diy-item').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.diyitem));
    // `toEqual` on the list checks the order as well, and fails on a missing, doubled or extra
    // item.
    expect(ids).toEqual(['search', 'banner', 'menu', 'notice', 'seckillgroup', 'coupon', 'goods', 'tabbar', 'richtext', 'copyright']);
    await item(page, 'banner').locator('img').first().waitFor();
    expect(await item(page, 'menu').textContent()).toContain('防护用品');
    expect(await item(page, 'goods').textContent()).toContain('医用外科口罩');
    // the flash-sale block counts down from the slot running now
    await expect.poll(async () => (await item(page, 'seckillgroup').locator('.clock').textContent())?.replace(/\s/g, '')).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => home(page).locator('[data-test="home-phone"]').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await run.shot('home');
    expect(run.problems).toEqual([]);
  });

  it('counts the advert down, lets the member skip it, and closes it by itself at 0', async () => {
    const page = await openHome({ advert: 'default' });
    const adver = home(page).locator('[data-test="adver"]');
    await adver.waitFor();
    expect(await adver.locator('.adver-skip').textContent()).toBe('跳过');
    // looked for on every frame: "4s" shows for one second only
    await page.waitForFunction(() => document.querySelector('.kv-page[data-route="pages/index/index"] [data-test="adver"] .adver-clock')?.textContent === '4s', undefined, { timeout: 5000 });
    await run.shot('home-advert');
    await adver.locator('.adver-skip').click();
    // `detached` asks that the advert has left the DOM; one that is merely hidden would not do.
    await adver.waitFor({ state: 'detached' });

    // A second page on the same server: the new variant replaces the first advert for requests
    // from here on.
    const again = await openHome({ advert: 'default-noskip' });
    const noskip = home(again).locator('[data-test="adver"]');
    await noskip.waitFor();
    expect(await noskip.locator('.adver-skip').count()).toBe(0);
    // Nothing is tapped on this page, so the advert can only go by its own countdown. The 8
    // seconds leave room for that.
    await noskip.waitFor({ state: 'detached', timeout: 8000 });
    expect(await home(again).locator('.diy-index').isVisible()).toBe(true);
    expect(run.problems).toEqual([]);
  });

  it('opens the page of a tapped widget link', async () => {
    // signed in: the goods detail sends a signed-out visitor on to the login page
    const page = await run.signedInPage();
    await page.goto(`${run.url}/`);
    const slide = item(page, 'banner').locator('.diy-banner-pic').first();
    await slide.waitFor();
    await slide.click();
    // The new page has to be on top before the hash is read, since `evaluate` reads it once
    // without retrying.
    await page.waitForSelector('.kv-page[data-top][data-route="pages/goods/detail/index"]');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/goods/detail/index?id=1');
    expect(run.problems).toEqual([]);
  });

  it('shows the blacklisted visitor the blacklist modal, which restarts at the home page', async () => {
    const page = await openHome({ blacklisted: true });
    const modal = page.locator('.kv-modal');
    await modal.waitFor();
    expect(await modal.locator('.kv-modal-title').textContent()).toBe('无法访问');
    expect(await modal.locator('.kv-modal-content').textContent()).toBe('您在商城的黑名单中，无权访问！');
    await run.shot('home-blacklisted');
    // Cleared before the tap, because the restarted home page asks the server again and would get
    // the blacklist answer a second time.
    run.server.variants.blacklisted = false;
    await modal.locator('.kv-modal-cancel').click();
    await home(page).locator('.diy-index').waitFor();
    // `count()` does not wait, so a modal that came back a moment later would be missed without
    // this pause.
    await page.waitForTimeout(300);
    expect(await page.locator('.kv-modal').count()).toBe(0);
  });

  it('offers to load again, with the tab bar, when the home page cannot be loaded', async () => {
    const page = await openHome({ homePage: 'failed' });
    const fail = home(page).locator('[data-test="home-fail"]');
    await fail.waitFor();
    expect(await fail.locator('.home-fail-text').textContent()).toBe('首页加载失败，请稍后再试');
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true);
    // Switched back before the retry is tapped, so the second load gets the shop's page while the
    // first one has already failed.
    run.server.variants.homePage = 'shop';
    await fail.locator('.home-fail-retry').click();
    await home(page).locator('.diy-index').waitFor();
    expect(await page.locator('.kv-navbar-title').textContent()).toBe('康源医疗器械商城');
  });
});

describe('the home request sent ahead by the page', () => {
  /** the home DIY page requests that go out on the wire, and those answered */
  function watchDiypage(page: Page) {
    // The listeners keep pushing into these two arrays after the function has returned, so a test
    // reads the totals at its end. It has to be called before `goto`, or the earliest request goes
    // uncounted.
    const sent: string[] = [];
    const answered: string[] = [];
    page.on('request', (r) => {
      // The `$` leaves out addresses with anything after `type=home`, and `[?&]` makes `r` a whole
      // parameter name.
      if (/[?&]r=diypage&type=home$/.test(r.url())) sent.push(r.url());
    });
    // Playwright raises `requestfinished` only once the response has been received in full. An
    // aborted request raises `requestfailed` instead, so it counts as sent but not as answered.
    page.on('requestfinished', (r) => {
      if (/[?&]r=diypage&type=home$/.test(r.url())) answered.push(r.url());
    });
    return { sent, answered };
  }

  it.each([
    ['before the app asks for it', {}],
    ['after the app asked for it (a slow server)', { slowRoute: 'diypage' }],
  ])('answered %s, is the one diypage request of the open', async (_when, variants) => {
    // For the first row this merges an empty object and the reset defaults stand; for the second
    // it slows the `diypage` answer, so the app asks while the early request is still open.
    Object.assign(run.server.variants, variants);
    const page = await run.signedInPage();
    const diypage = watchDiypage(page);
    await page.goto(`${run.url}/`);
    await item(page, 'banner').locator('.diy-banner-pic').first().waitFor();
    // the tab lists and the other home requests are in too: nothing more is coming
    await page.waitForLoadState('networkidle');
    // One request in total means that the app took over the early one: had it sent its own as
    // well, this would be 2.
    expect(diypage.sent).toHaveLength(1);
    expect(diypage.answered).toHaveLength(1);
    expect(run.problems).toEqual([]);
  });

  it('failed, leaves the app to send its own request and the home page is drawn', async () => {
    const page = await run.newPage();
    const diypage = watchDiypage(page);
    // The flag lets exactly one request fail: the first match is aborted, and later ones go on to
    // the server.
    let first = true;
    // Registered before `goto`, so the request sent ahead is the one it catches.
    await page.route(/[?&]r=diypage&type=home$/, (route) => {
      if (!first) return route.continue();
      first = false;
      return route.abort('connectionreset');
    });
    await page.goto(`${run.url}/`);
    await item(page, 'banner').locator('.diy-banner-pic').first().waitFor();
    expect(await topRoute(page)).toBe(HOME);
    await page.waitForLoadState('networkidle');
    // The aborted request and the app's own make 2 sent; only the app's own was answered, hence 1
    // below.
    expect(diypage.sent).toHaveLength(2);
    expect(diypage.answered).toHaveLength(1);
    expect(run.problems).toEqual([]);
  });
});
