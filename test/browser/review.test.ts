// The order review in Chromium, the real app on the stand-in shop, signed in as member 1:
// from the detail of finished order 9001 to its review; a refused submit keeps the page and
// what was written, the next submit goes back, and the review heads its goods' comments once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FINISHED_ORDER_ID } from '../../dev/shop-server/fixtures/finished-order';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const COMMENT = 'pages/order/comment/index';
const DETAIL = 'pages/order/detail/index';
const on = (page: Page, route: string, sel: string) => page.locator(`.kv-page[data-top][data-route="${route}"] ${sel}`);

async function comments(goodsId: number) {
  const r = await fetch(`${run.url}/app/vorlane_api2.php?i=1&r=goods/get_comment_list&id=${goodsId}&level=all&page=1`);
  return (await r.json()).list as { content: string; level: number }[];
}

describe('the order review in Chromium', () => {
  it('keeps a refused review on the page, sends the next one and lists it once per goods', async () => {
    run.server.reset();
    run.server.variants.commentRefused = true;
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${DETAIL}?id=${FINISHED_ORDER_ID}`);
    await on(page, DETAIL, '[data-test=btn-comment]').click();
    await on(page, COMMENT, '[data-test=submit]').waitFor();
    expect(await on(page, COMMENT, '[data-test=goods]').count()).toBe(2);

    await on(page, COMMENT, '[data-test=star-4]').click();
    expect(await on(page, COMMENT, '[data-test=level]').innerText()).toBe('满意');
    const review = '血压计测量准确，口罩佩戴舒适';
    await on(page, COMMENT, '[data-test=text]').fill(review);
    await on(page, COMMENT, '[data-test=submit]').dblclick();
    await expect.poll(() => page.locator('.kv-toast').innerText()).toContain('评价内容未通过审核');
    expect(await on(page, COMMENT, '[data-test=text]').inputValue()).toBe(review);
    expect(await on(page, COMMENT, '[data-test=level]').innerText()).toBe('满意');
    await run.shot('review-refused', page);

    run.server.variants.commentRefused = false;
    await on(page, COMMENT, '[data-test=submit]').click();
    await on(page, DETAIL, '[data-test=btn-comment2]').waitFor();
    for (const goodsId of [1, 3]) {
      const list = await comments(goodsId);
      expect(list[0]).toMatchObject({ content: review, level: 4 });
      expect(list.filter((c) => c.content === review)).toHaveLength(1);
    }
    expect(run.problems).toEqual([]);
  });
});
