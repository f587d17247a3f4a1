// The points records in Chromium on the stand-in's record book (variant creditBook),
// signed in: receipt confirmed once for a double tap, the review refused without a star,
// refused by the shop keeping its text, then accepted; the free won goods bound by
// "确认兑换", the ￥10 one's freight refused by the browser; the pickup code and the log.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (page: Page) => page.locator('.kv-page[data-top]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const shown = (page: Page, test: string) => top(page).locator(`[data-test=${test}]`);
const toast = (page: Page) => top(page).locator('.vlt-toast.in');
/**
 * A function and not a constant, so each call reads the member's records as they are now. An array
 * taken at module level could be out of date after a reset.
 */
const logs = () => run.server.state.of(1).creditLogs;

// the page below may hold the same element: wait for the new page to be on top first
async function openAt(page: Page, path: string, ready: string) {
  // Only the hash changes, so the running app opens the page itself without reloading the
  // document. The app must already be up, which withBook makes sure of first.
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  // data-route holds the path alone, so the query is cut off:
  // "pages/creditshop/log/detail/index?id=5" waits for "pages/creditshop/log/detail/index".
  await page.locator(`.kv-page[data-top][data-route="${path.split('?')[0]}"]`).waitFor();
  await top(page).locator(ready).first().waitFor();
}

async function withBook() {
  run.server.reset();
  // Set after the reset and before the app asks for any records, so the first list already comes
  // from the record book.
  run.server.variants.creditBook = true;
  const page = await run.signedInPage();
  await page.goto(`${run.url}/`);
  await top(page).waitFor();
  await openAt(page, 'pages/creditshop/log/index', '[data-test=record-row]');
  return page;
}

/**
 * The locator is evaluated at each use, so it finds the row again after the list has been redrawn
 * with a new status.
 */
const rowOf = (page: Page, title: string) => shown(page, 'record-row').filter({ hasText: title });

describe('points records in Chromium', () => {
  it('confirms a shipped goods once for a double tap, then reviews it', async () => {
    const page = await withBook();
    const row = rowOf(page, '医用外科口罩');
    expect(await row.locator('[data-test=record-status]').innerText()).toBe('待收货');
    // The id is kept so that the later checks follow this same record through receipt and review.
    const id = logs().find((l) => l.goodsid === 301)!.id;
    // If the double tap opened two confirmations, the click on confirm would match two buttons and
    // throw.
    await row.locator('[data-test=record-finish]').dblclick();
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => logs().find((l) => l.id === id)!.timeFinish).toBeGreaterThan(0);
    // Checked after the server has recorded the receipt: no second confirmation may be left
    // waiting.
    expect(await page.locator('.kv-modal').count()).toBe(0);
    await expect.poll(() => rowOf(page, '医用外科口罩').locator('[data-test=record-status]').innerText()).toBe('等待评价');

    await rowOf(page, '医用外科口罩').locator('[data-test=record-review]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/creditshop/comment/index');
    await shown(page, 'text').fill('包装完好，发货很快');
    // The text is filled but no star is chosen, so the app must stop here. iscomment staying 0
    // below shows that no review was stored.
    await shown(page, 'submit').click();
    await expect.poll(() => page.locator('.kv-modal-content').innerText()).toBe('有未填写项目!');
    await page.locator('.kv-modal-confirm').click();
    expect(logs().find((l) => l.id === id)!.iscomment).toBe(0);

    // Turned on only now, so that the missing star and the shop's refusal are tested as two
    // separate causes.
    run.server.variants.creditCommentRefused = true;
    await shown(page, 'star-5').click();
    await shown(page, 'submit').click();
    // The toast can vanish between being found and being read. The catch turns that into an empty
    // string, so the poll tries again instead of failing.
    await expect.poll(() => page.locator('.kv-toast, .kv-toast-text').first().innerText().catch(() => '')).toContain('评价失败');
    expect(await topRoute(page)).toBe('pages/creditshop/comment/index');
    expect(await shown(page, 'text').inputValue()).toBe('包装完好，发货很快');

    run.server.variants.creditCommentRefused = false;
    // The same text and star are sent again without retyping, which works only because the refusal
    // left the form as it was. The double tap must still end on the list.
    await shown(page, 'submit').dblclick();
    await expect.poll(() => topRoute(page)).toBe('pages/creditshop/log/index');
    expect(logs().find((l) => l.id === id)!.iscomment).toBe(1);
    expect(run.problems).toEqual([]);
  });

  it('binds the free won goods by "确认兑换"; the ￥10 one\'s freight is refused by the browser', async () => {
    const page = await withBook();
    // The status is matched as well as the goods id, so another record of the same goods is not
    // picked. Both objects are kept and their addressid is read after the page has acted.
    const [free, due] = [306, 317].map((g) => logs().find((l) => l.goodsid === g && l.status === 2)!);
    // the footer is the detail's own: the list's status lines are not taken for it
    await openAt(page, `pages/creditshop/log/detail/index?id=${free.id}`, '[data-test=record-home]');
    expect(await shown(page, 'record-status').innerText()).toBe('已中奖，请选择收货地址');
    await shown(page, 'record-paydispatch').dblclick();
    expect(await page.locator('.kv-modal-content').innerText()).toBe('确认兑换吗');
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => shown(page, 'record-status').innerText()).toBe('等待卖家发货');
    // The address is read on the server's record once the page shows the new status, so the
    // exchange is known to have been stored.
    expect(free.addressid).toBe(31);
    expect(await page.locator('.kv-modal').count()).toBe(0);

    await openAt(page, `pages/creditshop/log/detail/index?id=${due.id}`, '[data-test=record-paydispatch]');
    expect(await shown(page, 'record-paydispatch').innerText()).toBe('支付运费');
    await shown(page, 'record-paydispatch').click();
    expect(await page.locator('.kv-modal-content').innerText()).toBe('确认兑换并支付运费吗');
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => toast(page).innerText()).toBe('浏览器中无法完成支付，请在手机App中支付');
    // The browser cannot pay the freight, so no address may be bound. With addressid still 0, the
    // button goes on offering 支付运费.
    expect(due.addressid).toBe(0);
    expect(await shown(page, 'record-paydispatch').innerText()).toBe('支付运费');
    expect(run.problems).toEqual([]);
  });

  it('draws the pickup code and the points log', async () => {
    const page = await withBook();
    const store = logs().find((l) => l.goodsid === 304)!;
    // the store record waits on the list's second page
    await expect
      .poll(async () => {
        await top(page).evaluate(async (b) => {
          // Moves up before going down, so that a scroll event fires even if the list is already
          // at its end. With a height of 2000 and a view of 800 it goes to 800, then to 1200.
          // Math.max keeps a short list at 0.
          b.scrollTo(0, Math.max(0, b.scrollHeight - b.clientHeight - 400));
          // Waits one frame, so the two positions are not merged into one scroll event.
          await new Promise((r) => requestAnimationFrame(r));
          b.scrollTo(0, b.scrollHeight);
        });
        return rowOf(page, '艾灸理疗体验').count();
      })
      .toBe(1);
    await rowOf(page, '艾灸理疗体验').locator('[data-test=record-code]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/creditshop/verify/index');
    // The shown code is compared with the eno of the server's record, so the page must have opened
    // for the row that was tapped.
    await expect.poll(() => shown(page, 'verify-code').innerText()).toBe(`核销码： ${store.eno}`);
    // A data URI means the image is carried in the page itself and is not loaded from an address.
    expect(await shown(page, 'verify-qr').getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
    await openAt(page, 'pages/creditshop/creditlog/index', '[data-test=creditlog-row]');
    expect(await shown(page, 'creditlog-balance').innerText()).toBe('1280');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('我的积分');
    await run.shot('creditshop-creditlog', page);
    expect(run.problems).toEqual([]);
  });
});
