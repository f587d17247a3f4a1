// What an attacker's link or an unlucky shopper's fingers do to the real app on the stand-in
// shop: a crafted referral link, a home page without items and quick taps on a slow server.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * Each case drives the built app through the one shared `run`, whose server `beforeEach` resets
 * first. Where a case needs an odd reply, it sets a variant on `run.server` before it opens the
 * page that will meet it. Checks then look at what the shopper sees, at localStorage or at the
 * server's own cart, with `top` keeping locators inside the page marked `data-top`.
 */
const run = useBrowser(appDist);
const DETAIL = 'pages/goods/detail/index';
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * A missing key is parsed as 'null', so the result is undefined instead of a parse error.
 */
const storedReferral = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('usermid') ?? 'null')?.value);

beforeEach(() => run.server.reset());

describe('odd input in Chromium', () => {
  it('a link with a 20 000-character mid keeps no referrer, and the pages after it still load', async () => {
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${DETAIL}?id=1&mid=${'9'.repeat(20_000)}`);
    await page.locator(top('[data-test=title]')).waitFor();
    expect(await storedReferral(page)).toEqual({ mid: '', merchid: '' });
    // a reload, and the home page, talk to the server as before
    await page.reload();
    await page.locator(top('[data-test=title]')).waitFor();
    await page.goto(`${run.url}/#/pages/index/index`);
    await page.locator(top('.diy-index')).waitFor();
    expect(run.problems).toEqual([]);
  });

  it('a home reply without items offers "重新加载" with the tab bar', async () => {
    run.server.variants.homePage = 'noitems';
    const page = await run.newPage();
    await page.goto(`${run.url}/`);
    const fail = page.locator(top('[data-test="home-fail"]'));
    await fail.waitFor();
    expect(await fail.locator('.home-fail-retry').textContent()).toBe('重新加载');
    expect(await page.locator('.kv-tabbar').isVisible()).toBe(true);
    expect(await page.locator(top('img.loading')).count()).toBe(0);
  });

  it('two quick taps on "确定" while the cart answers slowly put one piece in the cart', async () => {
    run.server.variants.slowRoute = 'member/cart/add';
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${DETAIL}?id=1`);
    await page.locator(top('[data-test=add-cart]')).click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    // Both taps should fall on a sheet at rest, so the animations running on the sheet element are
    // awaited first.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const confirm = sheet.locator('.bar-btn', { hasText: '确定' });
    await confirm.click();
    await confirm.click();
    await expect.poll(() => page.locator(top('.vlt-toast.in .text')).innerText()).toBe('添加成功');
    // A second accepted tap would show here as a total of 2 or as a second row.
    expect(run.server.state.of(devMemberId).cart.map(({ goodsid, total }) => ({ goodsid, total }))).toEqual([{ goodsid: 1, total: 1 }]);
    expect(run.problems).toEqual([]);
  });
});
