// The goods list in Chromium on the stand-in shop: a search overtakes a slow first load,
// whose late reply stays out; the word heads the history; the price sort turns.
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
});
