// The spec picker sheet in Chromium on the harness's goods-list host, against the
// stand-in shop: the batch matrix of a two-group goods into the cart, and a goods with a
// custom form bought at once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { harnessDist, useBrowser } from './support';

/**
 * This file runs the harness build instead of the app. Its pages stand in for the real routes: the
 * goods list only hosts the picker, and the order page prints the query it was given.
 */
const run = useBrowser(harnessDist);
const HOST = 'pages/goods/index/index';

const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * The class in marks the toast being shown. Its text is read as it stands in the document, without
 * layout.
 */
const toastText = (page: Page) => page.locator(top('.vlt-toast.in .text')).textContent();

async function openHost(): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${HOST}`);
  await page.waitForSelector(`.kv-page[data-top][data-route="${HOST}"] .goods-row`);
  return page;
}

describe('spec picker sheet in Chromium', () => {
  it('adds the quantities of a two-group matrix to the cart, and the count follows', async () => {
    run.server.reset();
    const page = await openHost();
    await page.locator(top('.goods-row')).first().click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    expect(await sheet.locator('.strip-item').allTextContents()).toEqual(['7.5cm', '10cm', '15cm']);
    expect(await sheet.locator('.bar-btn').allTextContents()).toEqual(['加入购物车', '立刻购买']);
    // The finished promise rejects when an animation is cancelled; allSettled waits for the rest
    // and does not fail the test over it.
    await sheet.evaluate((el) => Promise.allSettled(el.getAnimations().map((a) => a.finished)));
    await run.shot('picker-two-groups');

    // 7.5cm × 4.5m: two pieces
    const first = sheet.locator('.swiper-page').nth(0).locator('.matrix-row').nth(0);
    // Each strip item has its own swiper page and each row in it is one option. This row is option
    // 1101 in the cart below.
    await first.locator('.plus').click();
    await first.locator('.plus').click();
    expect(await first.locator('.num').inputValue()).toBe('2');

    // 10cm × 9m has 4 in stock: typing 9 takes the stock
    await sheet.locator('.strip-item', { hasText: '10cm' }).click();
    // The strip's mark shows that the second page is now the current one; only then is a row on it
    // used.
    await expect.poll(() => sheet.locator('.strip-item.on').textContent()).toBe('10cm');
    const second = sheet.locator('.swiper-page').nth(1).locator('.matrix-row').nth(1);
    await second.locator('.num').fill('9');
    // Enter finishes the entry. The asked 9 is cut to the stock of 4, so the field reads 4 and the
    // toast gives the reason.
    await second.locator('.num').press('Enter');
    await expect.poll(() => second.locator('.num').inputValue()).toBe('4');
    expect(await toastText(page)).toBe('库存不足');

    await sheet.locator('.bar-btn', { hasText: '加入购物车' }).click();
    // The stock toast may still be up, so the text is polled until the new message has replaced
    // it.
    await expect.poll(() => toastText(page)).toBe('添加成功');
    await page.locator(top('.goods-picker')).waitFor({ state: 'detached' });

    // Both quantities went out with one press, including the one set on the page no longer shown:
    // 2 of option 1101 and 4 of option 1104.
    const cart = run.server.state.of(devMemberId).cart.map(({ goodsid, optionid, total }) => ({ goodsid, optionid, total }));
    expect(cart).toEqual([
      { goodsid: 11, optionid: 1101, total: 2 },
      { goodsid: 11, optionid: 1104, total: 4 },
    ]);
    // The count is the sum of pieces, 2 + 4 = 6, not the number of rows. localStorage keeps
    // strings, hence '6'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('goodnum'))).toBe('6');
    expect(await page.locator(top('.cartcount')).textContent()).toBe('6');
    await run.noProblems(page);
  });

  it('fills the custom form of a goods and buys it with the saved form', async () => {
    run.server.reset();
    const page = await openHost();
    await page.locator(top('.form-goods')).click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    const inputs = sheet.locator('.common-diyform input');
    expect(await inputs.count()).toBe(3);

    await sheet.locator('.bar-btn', { hasText: '立刻购买' }).click();
    // Pressed with the form empty, the button must not leave the page; the first missing field is
    // named instead.
    await expect.poll(() => toastText(page)).toBe('请填写使用人姓名');

    await inputs.nth(0).fill('王芳');
    // Two of the three inputs are enough: the purchase goes through with the last one untouched.
    await inputs.nth(1).fill('13800000000');
    await run.shot('picker-form-filled');
    await sheet.locator('.bar-btn', { hasText: '立刻购买' }).click();

    await page.waitForSelector('.kv-page[data-top][data-route="pages/order/create/index"]');
    // The host prints the keys in the order they arrived, so this fixes the order of the query as
    // well as its content.
    expect(await page.locator(top('.keys')).textContent()).toBe('id,total,optionid,gdid,selectDate');
    const query = JSON.parse((await page.locator(top('.query')).textContent()) ?? '{}');
    // A query carries text, so numbers arrive as strings and the missing option as the word
    // 'false'. gdid is given out by the server when the form is saved, so only its digits are
    // checked.
    expect(query).toEqual({ id: '8', total: '1', optionid: 'false', gdid: expect.stringMatching(/^\d+$/), selectDate: '' });
    // the picker's page was replaced, not covered
    expect(await page.evaluate(() => (window as any).__harness.runtime.getCurrentPages().map((p: { route: string }) => p.route))).toEqual(['pages/order/create/index']);
    await run.noProblems(page);
  });
});
