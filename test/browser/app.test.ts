// The real app as `npm start` serves it: it starts on the home tab in the phone shell.
import { describe, expect, it } from 'vitest';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);

describe('the built app', () => {
  it('starts on the home tab with the four tabs and no error', async () => {
    const page = await run.newPage();
    await page.goto(`${run.url}/`);
    await page.waitForSelector('.kv-page[data-top][data-route="pages/index/index"]');
    await page.locator('.kv-tabbar').waitFor();
    expect(await page.locator('.kv-tab').allTextContents()).toEqual(['首页', '分类', '购物车', '我的']);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    await page.waitForTimeout(500);
    await run.shot('app-home');
    expect(run.problems).toEqual([]);
  });
});
