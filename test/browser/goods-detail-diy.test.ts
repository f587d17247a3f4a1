// The goods detail laid out by the shop's goods-detail DIY page (variant detailPage "diy"),
// in Chromium on the stand-in shop: the widgets with the shop's labels, the cart road
// through the spec widget, the flash-sale strip and the buy notes' markup.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findGoods } from '../../dev/shop-server/fixtures/goods';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * The tests share this one shop server, so a cart or variant left by one would reach the next.
 * Each therefore begins with openDiyDetail, which resets the server before it opens a fresh
 * signed-in page.
 */
const run = useBrowser(appDist);
const DETAIL = 'pages/goods/detail/index';
/**
 * Pages that are covered can stay in the document, so each selector is tied to the page marked
 * data-top.
 */
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const squash = (s: string) => s.replace(/\s+/g, '');

async function openDiyDetail(id: number): Promise<Page> {
  run.server.reset();
  // Set after the reset, so that the reset cannot undo it, and before goto, so that the very first
  // load is served the DIY layout.
  run.server.variants.detailPage = 'diy';
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${DETAIL}?id=${id}`);
  await page.locator(top('.detail-info')).waitFor();
  return page;
}

afterAll(() => run.server.reset());

describe('goods detail with the shop\'s DIY layout in Chromium', () => {
  it('goods 9: the navbar\'s own labels, no built-in buy bar, one piece of the option for a double "确定"', async () => {
    const page = await openDiyDetail(9);
    const bar = page.locator(top('[data-test=navbar]'));
    // The pattern fixes the order of the five labels but lets anything stand between them, such as
    // a counter.
    expect(squash(await bar.innerText())).toMatch(/收藏.*药房.*药箱.*加入购物车.*马上抢购/);
    expect(await page.locator(top('[data-test=buybar]')).count()).toBe(0);
    expect(await page.locator(top('.detail-package')).innerText()).toContain('居家护理套餐');

    await bar.locator('.btn.cart').click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    for (const item of ['深蓝', '46cm', '24寸']) await sheet.locator('.spec-item', { hasText: item }).click();
    await expect.poll(() => sheet.locator('.spec-item.on').allInnerTexts()).toEqual(['深蓝', '46cm', '24寸']);
    // The sheet slides in, and a double-click on a moving button could miss, so its animations are
    // awaited first.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Two clicks go out here; the total of 1 in the cart below shows that the second one added
    // nothing.
    await sheet.locator('.bar-btn', { hasText: '确定' }).dblclick();
    await expect.poll(() => page.locator(top('.vlt-toast.in .text')).innerText()).toBe('添加成功');
    // The option's title joins the chosen items with "+" in the order of their groups, so the id
    // is looked up rather than written out.
    const option = findGoods(9)!.options.find((o) => o.title === '深蓝+46cm+24寸')!;
    expect(run.server.state.of(devMemberId).cart.map(({ goodsid, optionid, total }) => ({ goodsid, optionid, total }))).toEqual([
      { goodsid: 9, optionid: option.id, total: 1 },
    ]);

    // the buy notes are drawn, their handler never ran
    expect(await page.locator(top('[data-test=buyshow]')).innerText()).toContain('轮椅为定制发货');
    // A script inside the notes' markup would have left this global behind; undefined means that
    // it did not run.
    expect(await page.evaluate(() => (window as unknown as { __buyshowScript?: number }).__buyshowScript)).toBeUndefined();
    expect(await page.locator(top('[data-test=buyshow] [ontoggle]')).count()).toBe(0);
    await run.shot('goods-detail-diy-9', page);
    expect(run.problems).toEqual([]);
  });

  it('goods 5: the flash-sale strip counts down to the end', async () => {
    const page = await openDiyDetail(5);
    const clock = () => page.locator(top('[data-test=seckill-clock]')).innerText().then(squash);
    // Only the last digit is left open, so the strip has to be read between 01:02:09 and 01:02:00.
    await expect.poll(clock, { timeout: 3000 }).toMatch(/^距离结束01:02:0\d$/);
    const first = await clock();
    await expect.poll(clock, { timeout: 3000 }).not.toBe(first);
    expect(await page.locator(top('.diy-index')).innerText()).not.toMatch(/-\d/);
    expect(run.problems).toEqual([]);
  });
});
