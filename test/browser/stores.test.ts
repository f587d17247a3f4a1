// The stores in Chromium, the real app on the stand-in shop: the directory with the
// phone's position, the picker handing a store back for an order, the distributor's
// cancel, the store map with its card and cleaned detail, and the delivery range map.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

/**
 * Each test resets the shop server, opens a signed-in page at the home tab with atHome, moves on
 * with openOver, and reads the outcome from the page on top, from localStorage or from the list of
 * outside requests. The tests share run, whose url is empty until the server has started, so it
 * can be used only inside a test. A new page closes the context of the one before, so no browser
 * storage carries over.
 */
const run = useBrowser(appDist);
const PICKER = 'pages/order/store/index';
/**
 * A page that is leaving can still be in the document, so lookups go through the page marked as
 * top; the locator is resolved again at each use.
 */
const top = (page: Page) => page.locator('.kv-page[data-top]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const BINJIANG = { latitude: 30.2085, longitude: 120.2117 };

/** A page at the home tab, with the phone at the given position and every request's address kept. */
async function atHome(position = BINJIANG) {
  const page = await run.signedInPage();
  const outside: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.protocol !== 'data:' && u.protocol !== 'blob:' && u.hostname !== '127.0.0.1') outside.push(r.url());
  });
  // The permission and the position belong to the context and are set before the app loads, so its
  // first position request is already answered.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(position);
  await page.goto(`${run.url}/`);
  await top(page).waitFor();
  return { page, outside };
}

async function openOver(page: Page, path: string, ready: string) {
  // Only the hash changes, so the document is not reloaded. The selector in ready should match
  // nothing on the page being left, or the wait could end too early.
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await top(page).locator(ready).first().waitFor();
}

const cached = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

describe('stores in Chromium', () => {
  it('lists the directory with distances and filters it by name', async () => {
    run.server.reset();
    const { page, outside } = await atHome();
    await openOver(page, PICKER, '[data-test=store-row]');
    const rows = top(page).locator('[data-test=store-row]');
    expect(await rows.count()).toBe(4);
    expect(await rows.first().locator('[data-test=store-distance]').innerText()).toBe('距离0m');
    await top(page).locator('[data-test=store-search]').fill('西湖');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('康源医疗 西湖店');
    await run.shot('store-directory', page);
    expect(outside).toEqual([]);
    expect(run.problems).toEqual([]);
  });

  it('hands a double-tapped store back for 30 s and goes back one page', async () => {
    run.server.reset();
    const { page, outside } = await atHome();
    // the picker over a second page, so that a second back would show
    await openOver(page, 'pages/map/index', '[data-test=delivery-card]');
    await openOver(page, `${PICKER}?merchid=0&type=1`, '[data-test=store-row]');
    const now = () => page.evaluate(() => Date.now() / 1000);
    const before = await now();
    // The second row is store 2. If both clicks of the double tap went back, the route would end
    // at the home tab instead of the map.
    await top(page).locator('[data-test=store-row] .store-main').nth(1).dblclick();
    await expect.poll(() => topRoute(page)).toBe('pages/map/index');
    // The poll above ends at the first match, while a second back could still be under way; the
    // route is read again once no page is moving.
    await page.waitForFunction(() => !document.querySelector('.kv-page.entering, .kv-page.leaving'));
    expect(await topRoute(page)).toBe('pages/map/index');
    const after = await now();
    const shop = await cached(page, 'orderShop');
    expect(shop.value).toMatchObject({ id: '2', storename: '康源医疗 西湖店' });
    // the lifetime runs from the tap, on the page's own clock
    expect(shop.expire - 30).toBeGreaterThanOrEqual(Math.floor(before));
    // Rounding outwards allows for an expiry in whole seconds: with before 100.7 and after 101.2,
    // an expire from 130 to 132 passes.
    expect(shop.expire - 30).toBeLessThanOrEqual(Math.ceil(after));
    expect(outside).toEqual([]);
    expect(run.problems).toEqual([]);
  });

  it('"取消经销商" keeps an empty distributor and goes back', async () => {
    run.server.reset();
    const { page } = await atHome();
    const home = await topRoute(page);
    await openOver(page, `${PICKER}?dismid=2`, '[data-test=store-row]');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('经销商门店');
    expect(await top(page).locator('[data-test=store-row]').count()).toBe(5);
    await top(page).locator('[data-test=cancel-distributor]').click();
    await expect.poll(() => topRoute(page)).toBe(home);
    // For a missing key cached returns null and reading value throws, so the entry itself has to
    // exist.
    expect((await cached(page, 'dismid')).value).toBe('');
    expect(run.problems).toEqual([]);
  });

  it('draws the store card over a map, and the detail without the shop content\'s script', async () => {
    run.server.reset();
    const { page, outside } = await atHome();
    await openOver(page, 'pages/order/store/map?id=1', '[data-test=store-card]');
    expect(await top(page).locator('.kit-map-label').textContent()).toBe('康源医疗 滨江旗舰店');
    expect(await top(page).locator('[data-test=store-card]').innerText()).toContain('康源医疗 滨江旗舰店(点击详情)');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('康源医疗 滨江旗舰店');
    await run.shot('store-map', page);
    await top(page).locator('[data-test=store-card-text]').click();
    const content = top(page).locator('[data-test=store-content]');
    await content.waitFor();
    expect(await content.innerText()).toContain('免费测血压');
    expect(await content.locator('script').count()).toBe(0);
    expect(await top(page).locator('.kit-map').count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(outside).toEqual([]);
  });

  it('shows the delivery range with the shop\'s name and address', async () => {
    run.server.reset();
    const { page, outside } = await atHome();
    await openOver(page, 'pages/map/index', '.kit-map-circle');
    // The circle that ended the wait in openOver may be drawn before the shop's name has arrived,
    // hence the poll.
    await expect.poll(() => top(page).locator('[data-test=delivery-name]').innerText()).toBe('康源医疗 滨江旗舰店');
    expect(await top(page).locator('[data-test=delivery-address]').innerText()).toBe('浙江省杭州市滨江区江南大道 188 号');
    expect(await top(page).locator('.kit-map-label').textContent()).toBe('康源医疗 滨江旗舰店');
    await top(page).locator('[data-test=delivery-call]').click();
    expect(await top(page).locator('[data-test=delivery-phones]').innerText()).toContain('13800000001');
    await run.shot('delivery-map', page);
    expect(outside).toEqual([]);
    expect(run.problems).toEqual([]);
  });
});
