// The goods list in Chromium on the stand-in shop: a search overtakes a slow first load,
// whose late reply stays out; the word heads the history; the price sort turns; a long
// list pages with each row once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const LIST = 'pages/goods/index/index';
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

/** The list requests the page sends and the replies that came, as URLs. */
function watchList(page: Page) {
  const sent: URL[] = [];
  const answered: URL[] = [];
  page.on('request', (r) => {
    if (r.url().includes('get_list')) sent.push(new URL(r.url()));
  });
  page.on('requestfinished', (r) => {
    if (r.url().includes('get_list')) answered.push(new URL(r.url()));
  });
  return { sent, answered };
}

const cardTitles = (page: Page) => page.locator(top('[data-test=goods-card] .title')).allInnerTexts();

describe('the goods list in Chromium', () => {
  it('finds 轮椅 while the late reply of the load it replaced stays out, and records the word', async () => {
    run.server.reset();
    run.server.variants.slowGoodsList = true;
    const page = await run.newPage();
    const list = watchList(page);
    await page.goto(`${run.url}/#/${LIST}`);
    const field = page.locator(top('[data-test=search-field]'));
    await field.waitFor();
    await expect.poll(() => list.sent.length).toBe(1);
    await field.fill('轮椅');
    await field.press('Enter');
    await page.locator(top('[data-test=goods-card]')).first().waitFor();
    await expect.poll(() => list.answered.length, { timeout: 5000 }).toBe(2);
    // two frames: the late reply's callback has run by then
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const titles = await cardTitles(page);
    expect(titles).toHaveLength(1);
    expect(titles[0]).toContain('轮椅');

    await field.fill('');
    await page.locator(top('[data-test=records]')).waitFor();
    expect((await page.locator(top('[data-test=records] .word')).allInnerTexts())[0]).toBe('轮椅');
    expect(run.problems).toEqual([]);
  });

  it('sends 价格 asc, then desc', async () => {
    run.server.reset();
    const page = await run.newPage();
    const list = watchList(page);
    await page.goto(`${run.url}/#/${LIST}`);
    await page.locator(top('[data-test=goods-card]')).first().waitFor();
    const price = page.locator(top('[data-test=sort-minprice]'));
    await price.click();
    await expect.poll(() => list.sent.length).toBe(2);
    await price.click();
    await expect.poll(() => list.sent.length).toBe(3);
    expect(list.sent.slice(1).map((u) => [u.searchParams.get('order'), u.searchParams.get('by')])).toEqual([
      ['minprice', 'asc'],
      ['minprice', 'desc'],
    ]);
    await expect.poll(async () => (await cardTitles(page))[0]).toContain('制氧机');
    expect(run.problems).toEqual([]);
  });

  it('pages through a long list with every row once and in order, then sorts afresh from the top', async () => {
    run.server.reset();
    run.server.variants.manyGoods = true;
    const page = await run.newPage();
    const list = watchList(page);
    await page.goto(`${run.url}/#/${LIST}`);
    const cards = page.locator(top('[data-test=goods-card]'));
    await cards.first().waitFor();
    const box = page.locator('.kv-page[data-top]');
    const rows = async () => Number(await page.locator(top('[data-test=goods-cards]')).getAttribute('data-rows'));
    await expect
      .poll(async () => {
        await box.evaluate(async (b) => {
          b.scrollTo(0, Math.max(0, b.scrollHeight - b.clientHeight - 400));
          await new Promise((r) => requestAnimationFrame(r));
          b.scrollTo(0, b.scrollHeight);
        });
        return rows();
      })
      .toBeGreaterThanOrEqual(100);
    await expect.poll(() => list.answered.length).toBe(list.sent.length);
    // the cards kept in the page (far ones hold only their place) are the last rows in
    // order; text of the cards off screen too (the browser skips drawing those)
    const rowNumbers = async () => (await page.locator(top('[data-test=goods-card] .title')).allTextContents()).map((t) => Number(/· (\d+)/.exec(t)?.[1]));
    const total = await rows();
    // the last page comes in a block a frame
    await expect.poll(async () => (await rowNumbers()).at(-1)).toBe(total);
    const kept = await rowNumbers();
    expect(kept.length).toBeLessThan(total);
    expect(kept).toEqual(kept.map((_, i) => total - kept.length + 1 + i));
    // back at the top the first rows are drawn again where they were
    await box.evaluate((b) => b.scrollTo(0, 0));
    await expect.poll(async () => (await rowNumbers())[0]).toBe(1);
    const again = await rowNumbers();
    expect(again).toEqual(again.map((_, i) => i + 1));
    // a new sort starts again from its first page: none of the rows shown before stays
    const before = list.sent.length;
    await page.locator(top('[data-test=sort-sales]')).click();
    await expect.poll(() => list.answered.length).toBeGreaterThan(before);
    await expect.poll(() => list.answered.length).toBe(list.sent.length);
    expect(await rows()).toBeLessThan(total);
    const sorted = await rowNumbers();
    expect(sorted).toEqual(sorted.map((_, i) => i + 1));
    expect(run.problems).toEqual([]);
  });
});
