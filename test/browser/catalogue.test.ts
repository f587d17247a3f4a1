// The category tab and the frequently-bought list in Chromium on the stand-in shop.
import { describe, expect, it } from 'vitest';
import { appDist, useBrowser } from './support';

/**
 * Checks two ways into the goods pages, from the category tab and from the frequently-bought list.
 * The first needs no login, the second runs signed in. Both go back to the starting page and use
 * it again, so they also cover a page shown for a second time.
 */
const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

describe('the category tab in Chromium', () => {
  it('opens the goods list from 所有商品 and from its search bar', async () => {
    run.server.reset();
    const page = await run.newPage();
    await page.goto(`${run.url}/#/pages/shop/caregory/index`);
    await page.locator(top('[data-test=all-goods]')).click();
    await page.locator('.kv-page[data-top][data-route="pages/goods/index/index"] [data-test=goods-card]').first().waitFor();
    await page.goBack();
    // `top` matches only once the category page is on top again, so the click waits for the way
    // back to finish.
    await page.locator(top('[data-test=category-search]')).click();
    await page.locator('.kv-page[data-top][data-route="pages/goods/index/index"] [data-test=search-panel]').waitFor();
    expect(run.problems).toEqual([]);
  });
});

describe('the frequently-bought list in Chromium', () => {
  it('shows its rows once each, also when shown again', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/oftenbuy/index`);
    const rows = page.locator(top('[data-test=often-row]'));
    await rows.first().waitFor();
    const box = page.locator('.kv-page[data-top]');
    // each arrival at the bottom asks the next page, until the empty one ends the list
    await expect
      .poll(async () => {
        // leave the bottom and come back: each arrival there counts once
        await box.evaluate(async (b) => {
          // Moves up to 300 pixels above the bottom, or to 0 on a short page, so that the next
          // scroll counts as a new arrival.
          b.scrollTo(0, Math.max(0, b.scrollHeight - b.clientHeight - 300));
          // Browsers report scrolling once per frame. Without this pause both moves would fall
          // into one frame and the page would never be seen away from the bottom.
          await new Promise((r) => requestAnimationFrame(r));
          b.scrollTo(0, b.scrollHeight);
        });
        return page.locator(top('[data-test=no-more]')).count();
      })
      .toBe(1);
    expect(await rows.count()).toBe(14);
    await rows.first().locator('.title').click();
    await page.locator('.kv-page[data-top][data-route="pages/goods/detail/index"]').waitFor();
    await page.goBack();
    await page.locator('.kv-page[data-top][data-route="oftenbuy/index"]').waitFor();
    // Shown again, the list is back to 10 rows from the 14 loaded before. Old rows kept beside the
    // new ones would raise the count, and the title check below would find repeats.
    await expect.poll(() => rows.count()).toBe(10);
    const titles = await page.locator(top('[data-test=often-row] .title')).allInnerTexts();
    expect(new Set(titles).size).toBe(titles.length);
    expect(run.problems).toEqual([]);
  });
});
