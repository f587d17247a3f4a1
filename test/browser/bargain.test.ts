// Bargaining in Chromium on the stand-in shop, signed in: the list searched and cancelled,
// a goods detail counting down, a double-tapped "立即砍价" opening one bargain, the own cut
// once, a friend's help, and the bargain at its floor bought through order confirmation.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * Each test resets the server, signs a member in, acts on the bargain pages and compares what they
 * show with the bargain records in the server's state. `countRoute` listens to the page's
 * requests, so a double tap can be shown to send one request and not merely to look like one.
 * Pages are told apart by route with `onTop`, because a tap here often puts a new page above the
 * old one.
 */
const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Also fixes the route, so a wait ends only when that page is on top and cannot be met by a
 * like-named element on the page being left.
 */
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;
const BARGAIN = 'bargain/bargain/bargain';

/**
 * Call it before the action to be counted, as earlier requests are not seen; the returned array
 * fills as requests go out. The route is compared after decoding and must match exactly, while
 * `extra` is a plain substring of the raw query: 'ajax=151' would match 'ajax=1510' as well.
 */
function countRoute(page: Page, route: string, extra = '') {
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.searchParams.get('r') === route && u.search.includes(extra)) sent.push(r.url());
  });
  return sent;
}

/**
 * Searches the state anew on each call, so polling with it sees later changes. It gives undefined
 * for an unknown id.
 */
const bargainOf = (id: number) => run.server.state.bargains().find((b) => b.id === id);

describe('bargaining in Chromium', () => {
  it('the list searches and cancels', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/bargain/index/index`);
    const rows = page.locator(top('[data-test=bargain-row]'));
    await expect.poll(() => rows.count()).toBe(5);
    const field = page.locator(top('[data-test=bargain-search]'));
    await field.click();
    await page.locator(top('[data-test=bargain-cancel]')).waitFor();
    await field.fill('血压');
    await field.press('Enter');
    await expect.poll(() => rows.count()).toBe(1);
    await field.fill('没有这个');
    await field.press('Enter');
    await page.locator(top('[data-test=bargain-nohits]')).waitFor();
    // After Enter the field still has focus, and clicking a focused field fires no new focus
    // event. Blurring first makes the next click a fresh entry into the field, as at the start of
    // the test.
    await field.evaluate((el) => (el as HTMLInputElement).blur());
    await field.click();
    await page.locator(top('[data-test=bargain-cancel]')).click();
    // Cancelling has to undo the search as well: from no hits back to all five rows.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await page.locator(top('[data-test=bargain-nohits]')).count()).toBe(0);
    expect(run.problems).toEqual([]);
  });

  it('a goods detail ticks 剩余时间; a double-tapped 立即砍价 opens one bargain page', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    // Registered before the page is opened, so no join request can slip past the count.
    const joins = countRoute(page, 'bargain/join');
    await page.goto(`${run.url}/#/bargain/detail/detail?id=301`);
    const clock = page.locator(top('[data-test=bargain-clock]'));
    await expect.poll(() => clock.innerText()).toMatch(/^剩余时间：1天1时\d+分\d+秒$/);
    const first = await clock.innerText();
    // Compares with the text read a moment ago, so it passes on any tick and does not depend on
    // the minute or second at which the test runs.
    await expect.poll(() => clock.innerText(), { timeout: 5000 }).not.toBe(first);
    // The rendered description must hold neither script elements nor elements with an `onload`
    // attribute.
    expect(await page.locator(top('.content .rich-text script, .content .rich-text [onload]')).count()).toBe(0);
    await page.locator(top('[data-test=bargain-join]')).dblclick();
    await page.locator(onTop(BARGAIN, '[data-test=owner]')).waitFor();
    expect(joins).toHaveLength(1);
    // Leaves out `data-top` on purpose: a second bargain page hidden lower in the stack would be
    // counted too.
    expect(await page.locator(`.kv-page[data-route="${BARGAIN}"]`).count()).toBe(1);
    // Checks at run time what the markup check above looks for in the DOM: the global must still
    // be unset. The cast is needed because the Window type does not know the name.
    expect(await page.evaluate(() => (window as unknown as { __bargainPwned?: number }).__bargainPwned)).toBeUndefined();
    expect(run.problems).toEqual([]);
  });

  it('the own cut, double-tapped, shows one 恭喜你成功砍掉 and the reloaded price is lower, on the server too', async () => {
    run.server.reset();
    run.server.variants.slowRoute = 'bargain/bargain';
    try {
      const page = await run.signedInPage();
      // The extra text narrows the count to requests with `ajax=151`, leaving out others on the
      // same route.
      const cuts = countRoute(page, 'bargain/bargain', 'ajax=151');
      await page.goto(`${run.url}/#/bargain/detail/detail?id=301`);
      await page.locator(top('[data-test=bargain-join]')).click();
      const price = page.locator(onTop(BARGAIN, '[data-test=now-price]'));
      await expect.poll(() => price.innerText(), { timeout: 5000 }).toBe('￥59.00');
      await page.locator(top('[data-test=bar-cut]')).dblclick();
      await page.locator(top('[data-test=cut-layer]')).waitFor({ timeout: 5000 });
      expect(await page.locator(top('[data-test=cut-layer]')).count()).toBe(1);
      expect(await page.locator(top('[data-test=cut-layer]')).innerText()).toContain('恭喜你成功砍掉');
      expect(cuts).toHaveLength(1);
      await page.locator(top('[data-test=cut-layer]')).click();
      // The price goes from 59.00 to 49.00 after one cut. The server check below expects the same
      // 49 and exactly one entry in `cuts`, so a second cut from the double tap would show in both
      // places.
      await expect.poll(() => price.innerText(), { timeout: 5000 }).toBe('￥49.00');
      // The bargain was created during this test, so it is found by owner and goods, not by a
      // known id.
      const mine = run.server.state.bargains().find((b) => b.ownerId === devMemberId && b.goodsId === 301);
      expect([mine?.now_price, mine?.cuts.length]).toEqual([49, 1]);
    } finally {
      // Cleared in `finally`, so a failed assertion does not leave the route set for the next
      // tests, which share this server.
      run.server.variants.slowRoute = '';
    }
    expect(run.problems).toEqual([]);
  });

  it('on member 2\'s bargain 帮砍一刀 adds a cut on the server', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${BARGAIN}?id=7001&mid=2`);
    await page.locator(top('[data-test=bar-also]')).waitFor();
    await page.locator(top('[data-test=bar-cut]')).click();
    await page.locator(top('[data-test=cut-layer]')).waitFor();
    expect(await page.locator(top('[data-test=cut-price]')).innerText()).toBe('12.00');
    // The order matters: member 2's cut was there before, and the helper's is appended after it.
    expect(bargainOf(7001)?.cuts.map((c) => c.memberId)).toEqual([2, devMemberId]);
    expect(run.problems).toEqual([]);
  });

  it('the bargain at its floor: 立即购买, its confirmation and 立即支付 leave it ordered, offering 查看订单; 砍价中 and 已购买 list it', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/bargain/act/act`);
    await expect.poll(() => page.locator(top('[data-test=my-bargain] .title')).allInnerTexts()).toEqual(['家用血压计 底价购']);
    expect(await page.locator(top('[data-test=state-label]')).innerText()).toBe('已到底价');
    await page.locator(top('[data-test=my-bargain]')).click();
    await page.locator(onTop(BARGAIN, '[data-test=bar-buy]')).click();
    await page.locator(onTop('pages/order/create/index', '[data-test=pay]')).waitFor();
    await page.locator(top('[data-test=pay]')).click();
    // The click on pay returns before the order exists, so the server is polled. `?? 0` keeps the
    // value a number while there is no order id yet.
    await expect.poll(() => bargainOf(7002)?.orderId ?? 0, { timeout: 5000 }).toBeGreaterThan(0);
    await page.goto(`${run.url}/#/${BARGAIN}?id=7002&mid=${devMemberId}`);
    await page.locator(top('[data-test=bar-order]')).waitFor();
    expect(await page.locator(top('[data-test=bar-order]')).innerText()).toBe('查看订单');
    await page.goto(`${run.url}/#/bargain/purchase/purchase`);
    // The bargain listed before the purchase must now appear here under the same title, and alone.
    await expect.poll(() => page.locator(top('[data-test=my-bargain] .title')).allInnerTexts()).toEqual(['家用血压计 底价购']);
    expect(run.problems).toEqual([]);
  });
});
