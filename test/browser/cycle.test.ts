// The cycle purchase in Chromium on the stand-in's order book (variant orderBook): the
// cycle order list shows the cycle order, and a new day picked for a period not started
// shows as YYYY-MM-DD and is moved on the server.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import type { BookOrder } from '../../dev/shop-server/fixtures/orderBook';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
/**
 * Keeps lookups inside the page element that carries data-top, so equal data-test names on another
 * kv-page in the document do not match.
 */
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Looks the order up again at each call, so a check made after the change reads the present state.
 * The cast hides the undefined that find returns when no order has iscycelbuy 1; reading a
 * property of the result would then throw.
 */
const cycleOrder = () => run.server.state.of(devMemberId).orders.find((o) => (o as BookOrder).iscycelbuy === 1) as BookOrder;

async function opened(path: string, ready: string): Promise<{ page: Page; outside: string[] }> {
  run.server.reset();
  // Must be set before the page sends anything, because the book is laid at the member's first
  // request.
  run.server.variants.orderBook = true;
  const page = await run.signedInPage();
  const outside: string[] = [];
  // Attached before goto so that the requests of the first load are recorded too. The data: and
  // blob: schemes stay inside the browser and are passed over; for the rest only the host name
  // counts, whatever the port.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.protocol !== 'data:' && u.protocol !== 'blob:' && u.hostname !== '127.0.0.1') outside.push(r.url());
  });
  await page.goto(`${run.url}/#/${path}`);
  await page.locator(top(ready)).first().waitFor();
  return { page, outside };
}

describe('the cycle purchase in Chromium', () => {
  it('the cycle order list shows the cycle order under its tag', async () => {
    const { page, outside } = await opened('pages/order/cycle/order?iscycelbuy=1', '[data-test=order-card]');
    const cards = page.locator(top('[data-test=order-card]'));
    expect(await cards.count()).toBe(1);
    expect(await cards.first().locator('.tag').innerText()).toBe('周期购');
    expect(await cards.first().locator('.sn').innerText()).toBe(`订单号：${String(cycleOrder().ordersn)}`);
    expect(await page.locator(top('.tab.active')).innerText()).toBe('全部');
    expect(outside).toEqual([]);
    expect(run.problems).toEqual([]);
  });

  it('a new day for a period not started shows as YYYY-MM-DD and is moved on the server', async () => {
    // the book is laid at the member's first request: open the list first, then the periods
    const { page, outside } = await opened('pages/order/cycle/order', '[data-test=order-card]');
    const id = cycleOrder().id;
    // Changing the hash moves inside the loaded document without a reload. The id is passed as an
    // argument because the callback runs in the browser and cannot see variables of the test.
    await page.evaluate((orderId) => (location.hash = `#/pages/order/cycle/index?id=${orderId}`), id);
    await page.locator(top('[data-test=period-card]')).first().waitFor();
    expect(await page.locator(top('[data-test=period-date]')).innerText()).toBe('2026-12-21/星期一');
    // The index counts from zero, so this is the third card; the moved day turns up at index 2 of
    // the periods checked below, with the other three dates around it.
    await page.locator(top('[data-test=period-card]')).nth(2).click();
    await page.locator(top('[data-test=change-date]')).click();
    // The pattern is anchored so that the cell's whole text must be 30. The click below needs
    // exactly one match, so a second enabled 30 would fail the test.
    const day = page.locator(top('.cd-cell:not(.disabled)'), { hasText: /^30$/ });
    await day.waitFor();
    expect(await page.locator(top('.cd-title')).innerText()).toBe('2026年12月');
    await day.click();
    // Comparing the whole list also proves that no other cell has kept its mark.
    await expect.poll(() => page.locator(top('.cd-cell.checked')).allInnerTexts()).toEqual(['30']);
    await page.locator(top('[data-test=calendar-ok]')).click();
    await expect.poll(() => page.locator(top('[data-test=period-date]')).innerText()).toBe('2026-12-30/星期三');
    expect(cycleOrder().periods?.map((p) => p.receipttime)).toEqual(['2026-12-14', '2026-12-21', '2026-12-30', '2027-01-04']);
    await run.shot('cycle-date-changed', page);
    expect(outside).toEqual([]);
    expect(run.problems).toEqual([]);
  });
});
