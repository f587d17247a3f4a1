// The points mall in Chromium, the real app on the stand-in shop, signed in: the home's
// search handing its words whole to the list, the points + ￥5 goods refused by WeChat in a
// browser and exchanged by balance once however often "确定" is tapped, the out-of-stock
// option refused in the picker, and the shop's HTML drawn without its script.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (page: Page) => page.locator('.kv-page[data-top]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const shown = (page: Page, test: string) => top(page).locator(`[data-test=${test}]`);
const toast = (page: Page) => top(page).locator('.vlt-toast.in');

// the page below may hold the same element: wait for the new page to be on top first
async function openAt(page: Page, path: string, ready: string) {
  // Changes only the hash, so the app keeps running and opens the page itself. signedIn has to
  // come first, as it loads the app and waits for a page.
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await page.locator(`.kv-page[data-top][data-route="${path.split('?')[0]}"]`).waitFor();
  await top(page).locator(ready).first().waitFor();
}

async function signedIn() {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/`);
  await top(page).waitFor();
  return page;
}

/** The parameters of the shop requests of `route`, as sent (URL and form body). */
function watch(page: Page, route: string): Record<string, string>[] {
  // The listener adds to this array for as long as the page lives, so call watch before the step
  // that sends the request and read the array afterwards.
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.searchParams.get('r') !== route) return;
    const params = Object.fromEntries(u.searchParams);
    // Body fields are written after those of the URL and win when both have the same name. A
    // request without a body gives null, which becomes an empty string and adds nothing.
    for (const [k, v] of new URLSearchParams(r.postData() ?? '')) params[k] = v;
    seen.push(params);
  });
  return seen;
}

describe('points mall in Chromium', () => {
  it('hands the typed keywords to the list whole', async () => {
    run.server.reset();
    const page = await signedIn();
    const lists = watch(page, 'creditshop/lists/getlist');
    await openAt(page, 'pages/creditshop/index', '[data-test=credit-card]');
    await run.shot('creditshop-home', page);
    // Each part breaks if it is not escaped: "+" turns into a space, "%&" is a broken escape, and
    // "&cate=2" becomes a parameter of its own. The empty cate expected below rules out the last.
    const typed = 'C++ 100%&cate=2';
    await shown(page, 'credit-search').fill(typed);
    await shown(page, 'credit-search-go').click();
    await expect.poll(() => topRoute(page)).toBe('pages/creditshop/lists/index');
    // Waits for the request, which can come after the page has changed. A second request already
    // sent would keep the count from being 1.
    await expect.poll(() => lists.length).toBe(1);
    expect(lists[0]).toMatchObject({ page: '1', keywords: typed, cate: '' });
    expect(await shown(page, 'credit-search').inputValue()).toBe(typed);
    await shown(page, 'credit-empty').waitFor();
    expect(run.problems).toEqual([]);
  });

  it('points + ￥5: WeChat shows the browser\'s reason, balance exchanges once for a double tap', async () => {
    run.server.reset();
    const page = await signedIn();
    const pays = watch(page, 'creditshop/detail/pay');
    const stock = run.server.state.creditStock();
    // The number is copied before the exchange and compared afterwards with the same map, so the
    // check does not depend on the starting count.
    const joins = stock.joins.get(302)!;
    await openAt(page, 'pages/creditshop/detail/index?id=302', '[data-test=credit-buy]');
    await shown(page, 'credit-buy').click();
    await expect.poll(() => topRoute(page)).toBe('pages/creditshop/create/index');
    await expect.poll(() => shown(page, 'credit-due').innerText()).toBe('需付：300积分+￥13.00');

    await shown(page, 'credit-pay').click();
    await shown(page, 'credit-pay-wechat').click();
    await shown(page, 'credit-confirm-ok').click();
    // The app reports the browser's limit in a toast and leaves the dialog open, which is why the
    // test has to cancel it before paying another way.
    await expect.poll(() => toast(page).innerText()).toBe('浏览器中无法完成支付，请在手机App中支付');
    expect(await shown(page, 'credit-result').count()).toBe(0);
    // The request did reach the shop, yet no points or money may be taken. The next check reads
    // both amounts unchanged.
    expect(pays).toHaveLength(1);
    const member = run.server.state.of(1).member;
    expect([member.credit1, member.credit2]).toEqual(['1280', '356.80']);

    await shown(page, 'credit-confirm-cancel').click();
    await shown(page, 'credit-pay').click();
    await shown(page, 'credit-pay-credit').click();
    // Both taps land on the same button without a wait between them, so the app has to ignore the
    // second while the first is being handled.
    await shown(page, 'credit-confirm-ok').dblclick();
    await expect.poll(() => shown(page, 'credit-result-text').innerText()).toBe('恭喜您，商品兑换成功');
    await shown(page, 'credit-result-ok').waitFor();
    // A list of two entries rules out a second balance request, which a check of the final amounts
    // alone might not show.
    expect(pays.map((p) => p.paytype)).toEqual(['wechat', 'credit']);
    // The amounts shown as due are taken once: 1280 - 300 = 980 points and 356.80 - 13.00 =
    // 343.80. Taken twice, they would be 680 and 330.80.
    expect([member.credit1, member.credit2]).toEqual(['980', '343.80']);
    expect(stock.joins.get(302)).toBe(joins + 1);
    // Only paid records count, so an unpaid one left by the WeChat attempt would not disturb this
    // check.
    expect(run.server.state.of(1).creditLogs.filter((l) => l.paid)).toHaveLength(1);
    await run.shot('creditshop-exchanged', page);
    expect(run.problems).toEqual([]);
  });

  it('refuses the out-of-stock option with "库存不足" and opens nothing', async () => {
    run.server.reset();
    const page = await signedIn();
    await openAt(page, 'pages/creditshop/detail/index?id=303', '[data-test=credit-option]');
    await shown(page, 'credit-option').click();
    const items = shown(page, 'credit-spec-item');
    // The stock belongs to the combination of both choices, so the refusal is expected only after
    // the second one is tapped.
    await items.filter({ hasText: '蓝色' }).click();
    await items.filter({ hasText: '标准袖带' }).click();
    await expect.poll(() => toast(page).innerText()).toBe('库存不足');
    expect(await shown(page, 'credit-picker-button').innerText()).toBe('库存不足');
    await shown(page, 'credit-picker-button').click();
    // With this option the button only closes the picker. The detail page then shows the refusal
    // in place of an order form.
    await expect.poll(() => shown(page, 'credit-picker').count()).toBe(0);
    expect(await shown(page, 'credit-buy-refused').innerText()).toBe('库存不足');
    await shown(page, 'credit-buy').click();
    // Tapping to buy leaves the detail page on top, so no order page opens for an option without
    // stock.
    expect(await topRoute(page)).toBe('pages/creditshop/detail/index');
    expect(run.problems).toEqual([]);
  });

  it('draws the shop\'s description without running its script', async () => {
    run.server.reset();
    const page = await signedIn();
    await openAt(page, 'pages/creditshop/detail/index?id=302', '[data-test=credit-goodsdetail] .rich-text');
    const body = shown(page, 'credit-goodsdetail');
    // Waits for the text of the description first. The checks for absent elements below would pass
    // on an empty box and prove nothing.
    await expect.poll(() => body.innerText()).toContain('30秒');
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('[onerror]').count()).toBe(0);
    // A script could run and then remove itself from the DOM, so the global is checked in addition
    // to the elements.
    expect(await page.evaluate(() => (window as any).__creditScript)).toBeUndefined();
    await run.shot('creditshop-detail', page);
  });
});
