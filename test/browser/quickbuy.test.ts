// Packages, the goods poster, the delivery regions and the quick-buy page in Chromium,
// the real app on the stand-in shop: a package bought into from the goods detail with a
// specification and handed back, the poster saved, both region headings, and quick page
// 1's own cart filled, changed by quick taps, cleared (refused, then done) and checked out.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findGoods } from '../../dev/shop-server/fixtures/goods';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { FINISHED_ORDER_ID } from '../../dev/shop-server/fixtures/finished-order';
import { appDist, useBrowser } from './support';

/**
 * Each case resets the server, signs in through `openAt` and follows the app from page to page by
 * polling `topRoute`, since a tap returns before the next page is on top. Sums on the page are
 * checked against the prices of the chosen options, and finished actions against the member's
 * state on the server. The quick-buy cases also switch server variants midway, to make replies
 * slow or refused while the same page stays open.
 */
const run = useBrowser(appDist);
const DETAIL = 'pages/goods/detail/index';
const top = (page: Page) => page.locator('.kv-page[data-top]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const toast = (page: Page) => top(page).locator('.vlt-toast.in');
/**
 * Looks up the cart under key 1, the id these cases open the page with. A member with no such cart
 * yet reads as an empty list, so checks need no special case.
 */
const quickCart = () => run.server.state.of(devMemberId).quickCarts.get(1) ?? [];

/**
 * `first()` is needed because a ready selector such as `quick-goods` matches many rows, and
 * waiting on several matches at once is an error.
 */
async function openAt(path: string, ready: string) {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${path}`);
  await top(page).locator(ready).first().waitFor();
  return page;
}

/**
 * Changes only the hash, so the document is not reloaded and the running app handles the move
 * itself, with its state intact. `openAt` starts from a fresh signed-in page instead.
 */
async function openOver(page: Page, path: string, ready: string) {
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await top(page).locator(ready).first().waitFor();
}

describe('packages, poster and regions in Chromium', () => {
  it('from a goods detail: "更多套餐", a package, a specification priced as a sum, and a goods handed back', async () => {
    run.server.reset();
    const page = await openAt(`${DETAIL}?id=9`, '[data-test=title]');
    await top(page).getByText('更多套餐').click();
    await expect.poll(() => topRoute(page)).toBe('pages/goods/package/index');
    await top(page).locator('[data-test=package-row]').first().locator('.head').click();
    await expect.poll(() => topRoute(page)).toBe('pages/goods/package/detail/index');
    const sum = top(page).locator('[data-test=pack-sum]');
    await expect.poll(() => sum.innerText()).toBe('¥760.00');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('居家护理套餐');
    await top(page).locator('[data-test=pack-selector]').first().click();
    // Index 1 is the second option, the same one whose title is compared through `findGoods(9)`
    // after the sheet is confirmed.
    await top(page).locator('[data-test=pack-option]').nth(1).click();
    // 648.00 + 40.50 + 5.85 + 8.91, before "确定"
    await expect.poll(() => sum.innerText()).toBe('¥703.26');
    await top(page).locator('[data-test=pack-confirm]').click();
    expect(await top(page).locator('[data-test=pack-selector]').first().innerText()).toBe(findGoods(9)!.options[1].title);
    await run.shot('package-detail', page);
    await top(page).locator('[data-test=pack-goods]').nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    await expect.poll(() => top(page).locator('[data-test=title]').innerText()).toContain(findGoods(14)!.title);
    // Nothing may remain under this key once the goods has been handed back, or a later visit
    // could find an old choice.
    expect(await page.evaluate(() => localStorage.getItem('mydata'))).toBeNull();
    expect(run.problems).toEqual([]);
  });

  it('buys a package with its specifications chosen: order confirmation at the package prices, and the order kept at them', async () => {
    run.server.reset();
    const page = await openAt('pages/goods/package/detail/index?id=1', '[data-test=pack-row]');
    const sum = top(page).locator('[data-test=pack-sum]');
    // The two rows are chosen one after the other, and each sheet must be gone before the next
    // selector is tapped, or the option and confirm locators could meet the old sheet. Choosing
    // the second row too raises its price from 5.85 to 9.90, so the sum is 4.05 above the 703.26
    // of the previous case.
    for (const row of [0, 1]) {
      await top(page).locator('[data-test=pack-selector]').nth(row).click();
      await top(page).locator('[data-test=pack-option]').nth(1).click();
      await top(page).locator('[data-test=pack-confirm]').click();
      await top(page).locator('[data-test=pack-sheet]').waitFor({ state: 'detached' });
    }
    // 648.00 + 40.50 + 9.90 + 8.91
    await expect.poll(() => sum.innerText()).toBe('¥707.31');
    await top(page).locator('[data-test=pack-buy]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/order/create/index');
    // Labels and amounts may sit on separate lines in `innerText`; dropping all white space lets a
    // label and its amount be matched as one string.
    const squash = async () => (await top(page).innerText()).replace(/\s+/g, '');
    await top(page).locator('[data-test=foot]').waitFor();
    // the goods' own prices 785.90, less the package's 707.31
    await expect.poll(squash).toContain('商品小计¥785.90');
    // 785.90 − 707.31 = 78.59, so the discount line must account for the whole difference.
    expect(await squash()).toContain('套餐优惠-¥78.59');
    await run.shot('package-order', page);
    // The member already owns the finished order, so it is left out and the length counts new
    // orders only.
    const orders = () => run.server.state.of(devMemberId).orders.filter((o) => o.id !== FINISHED_ORDER_ID);
    await top(page).locator('[data-test=pay]').click();
    await expect.poll(() => orders().length).toBe(1);
    // The amount is kept as a string, and it is the package price, not the 785.90 of the goods
    // bought singly.
    expect(orders()[0]).toMatchObject({ goodsprice: '707.31' });
    expect(run.problems).toEqual([]);
  });

  it('shows the poster and saves it to the album', async () => {
    run.server.reset();
    const page = await openAt(`${DETAIL}?id=9`, '[data-test=title]');
    await openOver(page, 'pages/goods/poster/poster?id=9', '[data-test=poster-image]');
    await expect.poll(() => top(page).locator('img.loading').count()).toBe(0);
    // The wait is set up before the tap, because a download that started earlier would be missed.
    // It is not awaited here, since nothing downloads until the button is tapped.
    const downloaded = page.waitForEvent('download');
    await top(page).locator('[data-test=poster-save]').click();
    await expect.poll(() => toast(page).innerText()).toBe('保存图片成功');
    expect((await downloaded).suggestedFilename()).toMatch(/\.(svg|png|jpg)$/);
    await run.shot('goods-poster', page);
    expect(run.problems).toEqual([]);
  });

  it('reads the regions a goods is not delivered to from its detail, and the only ones from a link', async () => {
    run.server.reset();
    const page = await openAt(`${DETAIL}?id=14`, '[data-test=title]');
    await top(page).locator('[data-test=region]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/goods/region/index');
    expect(await top(page).locator('[data-test=region-heading]').innerText()).toBe('不配送区域:');
    expect(await top(page).locator('[data-test=region-label]').allInnerTexts()).toEqual(['新疆', '西藏']);
    // The link brings its own list, encoded because it holds Chinese text and a comma, and it
    // takes the place of the regions of goods 14. `onlysent=1` turns the heading from excluded
    // regions to the only ones served.
    await openOver(page, `pages/goods/region/index?id=14&region=${encodeURIComponent('杭州市,宁波市')}&onlysent=1`, '[data-test=region-label]');
    expect(await top(page).locator('[data-test=region-heading]').innerText()).toBe('只配送区域:');
    expect(await top(page).locator('[data-test=region-label]').allInnerTexts()).toEqual(['杭州市', '宁波市']);
    await run.shot('delivery-regions', page);
    expect(run.problems).toEqual([]);
  });
});

describe('quick-buy page in Chromium', () => {
  // Finds a row by goods id, so the checks do not depend on the order of the list.
  const row = (page: Page, id: number) => top(page).locator(`[data-test=quick-goods][data-goods="${id}"]`);

  it('fills its own cart with plus taps, ends quick taps on the server\'s count, and clears only when the server has', async () => {
    run.server.reset();
    const page = await openAt('pages/quickbuy/index?id=1', '[data-test=quick-goods]');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('快速购买');
    expect(await top(page).locator('[data-test=quick-group-empty]').count()).toBe(2);

    await row(page, 1).locator('[data-test=quick-plus]').click();
    await expect.poll(() => row(page, 1).locator('[data-test=quick-count]').innerText()).toBe('1');
    expect(quickCart()).toMatchObject([{ goodsid: 1, optionid: 0, total: 1 }]);
    // Quick-buy goods must stay out of the ordinary cart, which is a separate list on the server.
    expect(run.server.state.of(devMemberId).cart).toEqual([]);

    // two quick taps on a slow server: the count ends where the server's does
    run.server.variants.slowRoute = 'quick/index/update';
    // The count stands at 1, and two more taps must make it 3 on the server and then on the page.
    // The longer timeouts leave room for slow replies, and `finally` lifts the delay even when a
    // check fails, so later steps are not slowed.
    try {
      await row(page, 1).locator('[data-test=quick-plus]').dblclick();
      await expect.poll(() => quickCart()[0]?.total, { timeout: 15_000 }).toBe(3);
      await expect.poll(() => row(page, 1).locator('[data-test=quick-count]').innerText(), { timeout: 15_000 }).toBe('3');
    } finally {
      run.server.variants.slowRoute = '';
    }
    expect(await top(page).locator('[data-test=quick-bar-count]').innerText()).toBe('3');

    run.server.variants.quickClearRefused = true;
    await top(page).locator('[data-test=quick-cart-icon]').click();
    await top(page).locator('[data-test=quick-sheet-row]').first().waitFor();
    await top(page).locator('[data-test=quick-clear]').click();
    await expect.poll(() => toast(page).innerText()).toBe('购物车清空失败，请稍后再试');
    // After a refusal the row and its total of 3 must survive, which shows that the page does not
    // empty the cart ahead of the server's answer.
    expect(await top(page).locator('[data-test=quick-sheet-row]').count()).toBe(1);
    expect(quickCart()[0].total).toBe(3);
    await run.shot('quickbuy-clear-refused', page);

    // The sheet is still open after the refusal, so the second attempt taps clear again without
    // reopening it.
    run.server.variants.quickClearRefused = false;
    await top(page).locator('[data-test=quick-clear]').click();
    await expect.poll(() => top(page).locator('[data-test=quick-sheet]').count()).toBe(0);
    expect(quickCart()).toEqual([]);
    // At zero the count is removed from the row, not shown as "0"; the bar's count behaves the
    // same way.
    expect(await row(page, 1).locator('[data-test=quick-count]').count()).toBe(0);
    expect(await top(page).locator('[data-test=quick-bar-count]').count()).toBe(0);
    await top(page).locator('[data-test=quick-gopay]').click();
    await expect.poll(() => toast(page).innerText()).toBe('请先添加商品到购物车');
    // With an empty cart the checkout button gives only the message, and the shopper stays on this
    // page.
    expect(await topRoute(page)).toBe('pages/quickbuy/index');
    await run.shot('quickbuy-cleared', page);
    expect(run.problems).toEqual([]);
  });

  it('says "商品已售罄" for sold-out goods and refuses past a limit with the server\'s message', async () => {
    run.server.reset();
    const page = await openAt('pages/quickbuy/index?id=1', '[data-test=quick-goods]');
    // This message appears in the app-wide `.kv-toast-title`, unlike the limit message below,
    // which `toast` finds inside the top page.
    await row(page, 15).locator('[data-test=quick-plus]').click();
    await expect.poll(() => page.locator('.kv-toast-title').innerText()).toBe('商品已售罄');
    const plus5 = row(page, 5).locator('[data-test=quick-plus]');
    await plus5.click();
    await expect.poll(() => row(page, 5).locator('[data-test=quick-count]').innerText()).toBe('1');
    await plus5.click();
    await expect.poll(() => row(page, 5).locator('[data-test=quick-count]').innerText()).toBe('2');
    // Grey is only a look: the button still takes the next tap, and that tap brings the limit
    // message while the count stays at 2.
    await expect.poll(() => plus5.getAttribute('class')).toContain('grey');
    await plus5.click();
    await expect.poll(() => toast(page).innerText()).toBe('此商品最多购买2件');
    expect(await row(page, 5).locator('[data-test=quick-count]').innerText()).toBe('2');
    expect(run.problems).toEqual([]);
  });
});
