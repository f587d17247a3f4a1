// The goods detail in Chromium, the real app on the stand-in shop: reached from the home
// page and by deep link, the texts of each case the layout tells apart, comments paged at
// the bottom, and a specification chosen into the cart.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findGoods } from '../../dev/shop-server/fixtures/goods';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * One server serves all the tests below, so each calls reset before opening its page; the
 * favourite, cart and gift tests would otherwise see what earlier ones left.
 */
const run = useBrowser(appDist);
const DETAIL = 'pages/goods/detail/index';

const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * innerText on a locator is strict: it throws when the selector matches more than one element, so
 * each area must be unique on the top page.
 */
const text = (page: Page, sel: string) => page.locator(top(sel)).innerText();
/**
 * Removes every whitespace character, so line breaks between elements do not count: "¥6.50 ~
 * 17.50" becomes "¥6.50~17.50".
 */
const squash = (s: string) => s.replace(/\s+/g, '');

async function openDetail(id: number): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${DETAIL}?id=${id}`);
  // The title is drawn from the goods' data, so waiting for it means the reply has arrived. Rows
  // that fill in later still need polling.
  await page.locator(top('[data-test=title]')).waitFor();
  return page;
}

/**
 * Called at the end of a test, because run.problems gathers while the pages run and an earlier
 * check would miss what comes after it.
 */
function noProblems() {
  expect(run.problems).toEqual([]);
}

describe('goods detail in Chromium', () => {
  it('opens from a goods of the home page', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/`);
    const card = page.locator(top('.diy-goods-item')).first();
    await card.waitFor();
    // Read before the click, since the card leaves the top page once the detail opens; the same
    // text is then expected in the detail and in its navbar.
    const title = (await card.locator('.title').first().innerText()).trim();
    await card.locator('.thumb').click();
    // Names the route as well as data-top, so the home page, which is on top until the change,
    // cannot satisfy the wait.
    await page.waitForSelector(`.kv-page[data-top][data-route="${DETAIL}"] [data-test=title]`);
    expect(await text(page, '[data-test=title]')).toBe(title);
    expect(await page.locator('.kv-navbar-title').innerText()).toBe(title);
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/goods\/detail\/index\?id=\d+$/);
    await run.shot('goods-detail-from-home', page);
    noProblems();
  });

  // Each row is a goods id and the areas to check, keyed by data-test value. A string must equal
  // the whole area once whitespace is gone; a regular expression is used where a countdown's last
  // digit or a date varies. A new row needs a goods of that id in the shop's fixtures.
  it.each([
    [1, { 'price-row': '¥29.90¥49', coupons: '优惠券￥5￥109.5折￥3￥20更多', memberprice: '会员金卡会员可享受¥26.90的价格', 'content-tabs': '商品详情参数评价' }],
    [11, { 'price-row': '¥6.50 ~ 17.50¥10' }],
    [10, { title: '预家用制氧机5L医用级带雾化功能', 'presale-countdown': /^距离预售结束3天0时59分5\d秒$/, presale: /^预售结束时间：\S+预计发货：购买后7天发货$/, 'price-row': '¥2180.00¥3280' }],
    [12, { 'timed-countdown': /^距离限时购结束0天2时4分5\d秒$/ }],
    [5, { seckill: /^¥9\.9012\.8已出售62%距结束还有01:02:0\d$/ }],
    [7, { 'discount-countdown': /^限时促销1天1时59分5\d秒$/, 'price-row': '¥99.00¥128', buyagain: '此商品二次购买可享受9折优惠二次购买的时候不与其他优惠共享' }],
    [15, { 'cannot-buy': '商品已经售罄!' }],
    [16, { title: '周期购医用外科口罩月度配送装每期2盒' }],
    [4, { gift: '赠品买体温计送酒精棉片', activity: '活动满减全场满100立减10;全返该商品享受13%的全返包邮本商品包邮;积分最高抵扣￥5；购买赠送89积分' }],
    [6, { gift: '赠品请选择赠品' }],
    [14, { region: '不配送区域:新疆西藏' }],
    [3, { buycontent: '购买须知：本品为二类医疗器械，售出后非质量问题不退换。' }],
  ] as [number, Record<string, string | RegExp>][])('goods %s shows its case', async (id, expected) => {
    run.server.reset();
    const page = await openDetail(id);
    for (const [area, want] of Object.entries(expected)) {
      // countdown rows show their first values a second after the detail arrives, and rich
      // text once its renderer (loaded apart from the bundle) is in
      const got = () => text(page, `[data-test=${area}]`).then(squash);
      // Three seconds replace expect.poll's default of one, which would leave no room for a
      // countdown's first tick. The area is passed as the message so that a failure says which one
      // differed. The pattern is matched against squashed text, so it must contain no spaces.
      if (want instanceof RegExp) await expect.poll(got, { message: area, timeout: 3000 }).toMatch(want);
      else await expect.poll(got, { message: area, timeout: 3000 }).toBe(squash(want));
    }
    // The flash-sale strip carries the prices of goods 5, 9.90 against 12.8, and the ordinary
    // price row must not appear beside it.
    if (id === 5) expect(await page.locator(top('[data-test=price-row]')).count()).toBe(0);
    // A sold-out goods shows its notice and has no buy bar at all.
    if (id === 15) expect(await page.locator(top('[data-test=buybar]')).count()).toBe(0);
    // Goods 16, sold by periodic delivery, must not offer the cart.
    if (id === 16) expect(await page.locator(top('[data-test=add-cart]')).count()).toBe(0);
    if (id === 3) {
      // server HTML went through the sanitiser: its script and its handler never ran
      expect(await text(page, '[data-test=content]')).toContain('测量前请静坐5分钟。');
      // The global would exist if the script in the goods' HTML had run; the next check shows that
      // the script element is gone from the page too.
      expect(await page.evaluate(() => (window as any).__detailScript)).toBeUndefined();
      expect(await page.locator(top('[data-test=content] script')).count()).toBe(0);
    }
    await run.shot(`goods-detail-${id}`, page);
    noProblems();
  });

  it('counts the flash sale down second by second', async () => {
    run.server.reset();
    const page = await openDetail(5);
    const clock = () => page.locator(top('[data-test=seckill] .clock')).innerText();
    const first = await clock();
    // The two readings need only differ, so the test does not depend on how many seconds pass
    // between them.
    await expect.poll(clock, { timeout: 3000 }).not.toBe(first);
  });

  it('pages the comments at the bottom without repeating any', async () => {
    run.server.reset();
    const page = await openDetail(1);
    await page.locator(top('[data-test=content-tabs] span'), { hasText: '评价' }).click();
    const rows = page.locator(top('[data-test=comment]'));
    // The first page holds 10 comments. Waiting for it before scrolling keeps the later counts
    // exact: 10, then 20, then 23, the last page bringing just 3.
    await expect.poll(() => rows.count()).toBe(10);
    // The three ratings add up to the total, 18 + 3 + 2 = 23, which is also the number of rows
    // expected at the end.
    expect(squash(await text(page, '.levels'))).toBe('全部23好评18中评3差评2晒图5');
    // The page element itself scrolls, not the window. scrollHeight is read at each call, as it
    // grows with the rows.
    const scrollDown = () => page.locator('.kv-page[data-top]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollDown();
    await expect.poll(() => rows.count()).toBe(20);
    // Going to the top first makes the next jump to the bottom a real movement away from and back
    // to the end, so the bottom is reached anew.
    await page.locator('.kv-page[data-top]').evaluate((el) => el.scrollTo(0, 0));
    await scrollDown();
    await expect.poll(() => rows.count()).toBe(23);
    // Follow-up texts carry the class append and are left out, giving one text for each comment.
    // The set drops duplicates, so a size of 23 proves that no comment came twice.
    const contents = await rows.locator('.text:not(.append)').allInnerTexts();
    expect(new Set(contents).size).toBe(23);
    noProblems();
  });

  it('a gift chosen in the gift sheet shows in its cell', async () => {
    run.server.reset();
    const page = await openDetail(6);
    await page.locator(top('[data-test=gift]')).click();
    const sheet = page.locator(top('.gift-picker'));
    await sheet.locator('text=送弹力绷带一卷').click();
    await page.locator(top('.gift-picker .sheet-title')).click();
    // Polled because the cell on the page beneath is redrawn after the choice made in the sheet.
    await expect.poll(() => text(page, '[data-test=gift]')).toContain('送弹力绷带一卷');
  });

  it('a purchase hint is confirmed before the spec picker opens', async () => {
    run.server.reset();
    const page = await openDetail(13);
    await page.locator(top('[data-test=buy]')).click();
    const hint = page.locator(top('[data-test=hint]'));
    // Both sides are squashed, so the title, the text and the button of the hint are compared as
    // one run of characters.
    expect(squash(await hint.innerText())).toBe(squash('温馨提示本品为处方类耗材，请确认已取得医嘱后购买。确定'));
    await hint.locator('text=确定').click();
    await page.locator(top('.goods-picker')).waitFor();
    // Checked once and without polling: by the time the picker is there, the hint must already be
    // gone.
    expect(await hint.count()).toBe(0);
  });

  it('choosing a specification and "加入购物车" puts it in the shop’s cart', async () => {
    run.server.reset();
    const page = await openDetail(9);
    // With an empty cart the badge is absent rather than showing 0; after the purchase it must
    // read 1.
    expect(await page.locator(top('[data-test=cart-badge]')).count()).toBe(0);
    await page.locator(top('[data-test=add-cart]')).click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    for (const item of ['深蓝', '46cm', '24寸']) await sheet.locator('.spec-item', { hasText: item }).click();
    // The marks are polled because they follow the clicks, and the exact list shows one choice in
    // each group with none left over.
    await expect.poll(() => sheet.locator('.spec-item.on').allInnerTexts()).toEqual(['深蓝', '46cm', '24寸']);
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await run.shot('goods-detail-spec-chosen', page);
    await sheet.locator('.bar-btn', { hasText: '确定' }).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in .text')).innerText()).toBe('添加成功');
    // Waits until the sheet has left the document, not merely become invisible, before the page
    // beneath is checked.
    await sheet.waitFor({ state: 'detached' });

    const goods = findGoods(9)!;
    const option = goods.options.find((o) => o.title === '深蓝+46cm+24寸')!;
    // Only three fields are compared, so others on a cart row do not matter, while a second row or
    // another quantity fails.
    expect(run.server.state.of(devMemberId).cart.map(({ goodsid, optionid, total }) => ({ goodsid, optionid, total }))).toEqual([
      { goodsid: 9, optionid: option.id, total: 1 },
    ]);
    expect(await text(page, '[data-test=cart-badge]')).toBe('1');
    expect(await page.locator(top('[data-test=choose-spec]')).count()).toBe(0); // chosen: the cell gives way
    noProblems();
  });

  it('keeps a favourite on the server', async () => {
    run.server.reset();
    const page = await openDetail(3);
    const heart = page.locator(top('[data-test=favorite]'));
    await heart.click();
    await expect.poll(() => heart.getAttribute('class')).toContain('on');
    // The reload drops what the page held in memory, so the mark seen afterwards has to be loaded
    // again.
    await page.reload();
    await page.locator(top('[data-test=title]')).waitFor();
    await expect.poll(() => page.locator(top('[data-test=favorite]')).getAttribute('class')).toContain('on');
    noProblems();
  });
});
