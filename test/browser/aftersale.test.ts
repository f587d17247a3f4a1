// After-sale in Chromium on the stand-in's order book: a refund applied for from the order
// detail with a double tap, then followed and withdrawn; the approved return's parcel number
// saved once, whole; a goods row's own case, and a refused one with its reason.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import type { BookOrder } from '../../dev/shop-server/fixtures/orderBook';
import { appDist, useBrowser } from './support';

/**
 * Every test first calls `start`, which resets the shared server and opens the shipped-order list.
 * It then picks an order by its properties from `orders()` and works on it in the browser. The
 * picked object is the server's own record, so the assertions after each submit read the effect
 * directly from it. The tests close by requiring `run.problems` to be empty.
 */
const run = useBrowser(appDist);
/**
 * Limits a selector to the page on top. Pages lower in the stack can stay in the DOM with the same
 * data-test names, and Playwright refuses an action whose locator matches several elements.
 */
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Looks the list up again on each call, so it shows the orders as they are now. The cast is not
 * checked at run time.
 */
const orders = () => run.server.state.of(devMemberId).orders as BookOrder[];

async function start(): Promise<Page> {
  run.server.reset();
  // Switched on before the page loads, so the first order request is already answered from the
  // order book.
  run.server.variants.orderBook = true;
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/pages/order/index?status=2`);
  await page.locator(top('[data-test=order-card]')).first().waitFor();
  return page;
}

/**
 * The address changes only after the `#`, so the app is not loaded again when it is already open.
 * Waiting for the banner is what tells that the detail has arrived.
 */
async function openDetail(page: Page, id: number) {
  await page.goto(`${run.url}/#/pages/order/detail/index?id=${id}`);
  await page.locator(top('[data-test=banner]')).waitFor();
}

describe('after-sale in Chromium', () => {
  it('applies for a refund once from the detail, follows it and withdraws it', async () => {
    const page = await start();
    // Chosen by shape, not by id: status 2 and no parcels. If no fixture order fits, the next use
    // of `shipped.id` throws.
    const shipped = orders().find((o) => o.status === 2 && !o.parcels)!;
    await openDetail(page, shipped.id);
    await page.locator(top('[data-test=btn-refund]')).click();
    await page.locator(top('[data-test=as-submit]')).waitFor();
    await page.locator(top('[data-test=as-content]')).fill('额温枪<b>不显示</b>');
    await page.locator(top('[data-test=as-content]')).blur();
    await page.locator(top('[data-test=as-price]')).fill('89');
    await page.locator(top('[data-test=as-price]')).blur();
    await page.locator(top('[data-test=as-submit]')).dblclick();
    await page.locator(top('[data-test=banner]')).waitFor();
    // The typed '89' is expected as the two-decimal string '89.00', and the content with its tags
    // unchanged.
    expect(shipped.refund).toMatchObject({ content: '额温枪<b>不显示</b>', price: '89.00', status: 0 });
    expect(shipped.refundstate).toBe(2);

    // The same button now leads to the existing application, where the content is read as text and
    // no longer filled in.
    await page.locator(top('[data-test=btn-refund]')).click();
    await page.locator(top('[data-test=as-header-line]')).waitFor();
    expect(await page.locator(top('[data-test=as-header-line]')).innerText()).toContain('等待商家处理');
    // `innerText` returns the tags only if they were shown as text. Inserted as HTML, the same
    // content would read 额温枪不显示.
    expect(await page.locator(top('[data-test=as-content]')).innerText()).toBe('额温枪<b>不显示</b>');
    await page.locator(top('[data-test=as-cancel]')).click();
    // The modal is looked up without `top`, across the whole document.
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=banner]')).waitFor();
    expect(shipped.refund).toBeUndefined();
    expect(shipped.refundstate).toBe(0);
    expect(run.problems).toEqual([]);
  });

  it('saves the approved return’s parcel number once, whole, and opens the order detail', async () => {
    const page = await start();
    const ret = orders().find((o) => o.refund?.status === 3)!;
    await page.goto(`${run.url}/#/pages/order/refund/index?id=${ret.id}`);
    await page.locator(top('[data-test=as-address]')).waitFor();
    await page.locator(top('[data-test=as-number]')).click();
    const input = page.locator(top('[data-test=express-number]'));
    await input.waitFor();
    // The value contains `&` and `=`. Put into a query string without encoding, it would be cut at
    // `SF1` and the rest would become parameters `r` and `id`, so the equality check on
    // `expresssn` shows that it arrived whole.
    const sn = 'SF1&r=order/op/delete&id=3';
    await input.fill(sn);
    await page.locator(top('[data-test=number-submit]')).dblclick();
    await page.locator(top('[data-test=banner]')).waitFor();
    expect(ret.refund).toMatchObject({ expresssn: sn, status: 4 });
    expect(orders().some((o) => o.id === 3)).toBe(false);
    expect(await page.evaluate(() => location.hash)).toContain(`pages/order/detail/index?id=${ret.id}`);
    expect(run.problems).toEqual([]);
  });

  it('a goods row’s 售后 opens its own case; the refused row shows the merchant’s reason', async () => {
    const page = await start();
    const several = orders().find((o) => o.is_single_refund === 1)!;
    await openDetail(page, several.id);
    const labels = page.locator(top('[data-test=single-refund]'));
    // The labels follow the order of the goods rows, so index 1 here is the same row as
    // `goods![1]` in the server check below.
    expect(await labels.allInnerTexts()).toEqual(['已拒绝', '售后', '维权成功', '退货中']);
    await labels.nth(1).click();
    await page.locator(top('[data-test=as-submit]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('申请退款');
    await page.locator(top('[data-test=as-price]')).fill('35');
    await page.locator(top('[data-test=as-submit]')).dblclick();
    await page.locator(top('[data-test=banner]')).waitFor();
    // The case belongs to the row and not to the order: the second goods row carries its own
    // state, and the typed '35' is kept as '35.00'.
    expect(several.goods![1]).toMatchObject({ single_refundstate: 2, case: { rtype: 1, status: 0, price: '35.00' } });

    await page.locator(top('[data-test=single-refund]')).first().click();
    await page.locator(top('[data-test=as-header-line]')).waitFor();
    expect(await page.locator(top('[data-test=as-header-line]')).innerText()).toBe('商家已经拒绝退款申请');
    expect(await page.locator(top('[data-test=as-process]')).innerText()).toBe('拒绝详情：经核实两盒均已发出，请查看包裹');
    await run.shot('aftersale-refused', page);
    expect(run.problems).toEqual([]);
  });
});
