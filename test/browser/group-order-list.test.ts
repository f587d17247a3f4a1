// Group orders in Chromium with the order book laid: cancelling an unpaid order by its first
// reason lands on its detail; a shipped order opens its parcel; a double-tapped receipt
// asks once; a pickup order shows the server's QR picture.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * State is read straight from this server's store as well as from the page, so each test checks
 * both what is shown and what was saved.
 */
const run = useBrowser(appDist);
const LIST = 'groups/order/index';
const DETAIL = 'groups/order-detail/index';
/**
 * Names both the route and data-top, so a wait for a route also waits until that page is on top.
 */
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;

async function openList(): Promise<Page> {
  run.server.reset();
  // Lays the book after the reset and before the page loads, since the list is fetched as soon as
  // it opens. The wait below then needs at least one order to exist.
  run.server.variants.groupBook = true;
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${LIST}`);
  await page.locator(onTop(LIST, '[data-test=group-order]')).first().waitFor();
  return page;
}

const tab = (page: Page, name: string) => page.locator(onTop(LIST, '[data-test=order-tab]'), { hasText: name }).click();

describe('group orders in Chromium', () => {
  it('on 待付款 the first reason cancels the order and lands on its detail', async () => {
    const page = await openList();
    await tab(page, '待付款');
    const row = page.locator(onTop(LIST, '[data-test=group-order]')).first();
    // The click on the tab does not wait for its list. The first row belongs to the old tab until
    // its label reads 待付款, so cancelling earlier could hit another order.
    await expect.poll(() => row.locator('[data-test=order-label]').allInnerTexts()).toEqual(['待付款']);
    await row.locator('[data-test=btn-cancel]').click();
    // Confirmed without turning the wheel, so the first reason is taken; the store check below
    // names it.
    await page.locator('.kit-picker-confirm').first().click();
    await page.locator(onTop(DETAIL, '[data-test=detail-status]')).waitFor();
    expect(await page.locator(onTop(DETAIL, '[data-test=detail-status] .title')).innerText()).toBe('已取消');
    const cancelled = run.server.state.of(devMemberId).groupOrders.filter((o) => o.cancelReason === '我不想买了');
    // The filter picks orders by the reason saved, so the list of one status shows that exactly
    // one order was cancelled.
    expect(cancelled.map((o) => o.status)).toEqual([-1]);
    // the detail took the list's place
    await expect.poll(async () => [await page.locator(`.kv-page[data-route="${LIST}"]`).count(), await page.locator(`.kv-page[data-route="${DETAIL}"]`).count()]).toEqual([0, 1]);
    expect(run.problems).toEqual([]);
  });

  it('a shipped order opens its parcel; a double-tapped 确认收货 asks once and the order is done', async () => {
    const page = await openList();
    await tab(page, '待收货');
    const rows = page.locator(onTop(LIST, '[data-test=group-order]'));
    // The count of five marks the arrival of the tab's own list, so that the first row is a
    // shipped order when it is opened.
    await expect.poll(() => rows.count()).toBe(5);
    await rows.first().locator('.open').click();
    await page.locator(onTop(DETAIL, '[data-test=detail-express]')).click();
    await expect.poll(() => page.locator(onTop('groups/express/index', '[data-test=express-step]')).count()).toBeGreaterThan(0);
    expect(await page.locator(onTop('groups/express/index', '[data-test=express-head]')).innerText()).toContain('快递公司：顺丰速运');
    // The receipt button is on the detail, so the parcel page has to be left first.
    await page.goBack();
    await page.locator(onTop(DETAIL, '[data-test=btn-finish]')).dblclick();
    await page.locator('.kv-modal-content').waitFor();
    // allInnerTexts returns one entry for each dialog, so a second question from the double tap
    // would make the list longer.
    expect(await page.locator('.kv-modal-content').allInnerTexts()).toEqual(['是否确认收货']);
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(onTop(DETAIL, '[data-test=detail-status] .title')).innerText()).toBe('已完成');
    // Two finished orders: the one just received and one other in the book.
    expect(run.server.state.of(devMemberId).groupOrders.filter((o) => o.status === 3)).toHaveLength(2);
    expect(run.problems).toEqual([]);
  });

  it('我要使用 shows the server\'s QR picture', async () => {
    const page = await openList();
    await tab(page, '待发货');
    const use = page.locator(onTop(LIST, '[data-test=btn-use]'));
    // Waits for the tab's list and proves the button unique, as the click below would throw on
    // several matches.
    await expect.poll(() => use.count()).toBe(1);
    await use.click();
    const qr = page.locator(onTop(LIST, '[data-test=verify-qr]'));
    await qr.waitFor();
    // The picture comes as a data URI, so the image is in the attribute itself and needs no
    // further request.
    expect(await qr.getAttribute('src')).toMatch(/^data:image\//);
    await run.shot('group-orders-qr', page);
    expect(run.problems).toEqual([]);
  });

  it('on an approved return, a number with "&r=" saved by a double tap is stored exactly, with the carrier shown', async () => {
    // Called for its reset and its order book; the page it opens is not used. The order is looked
    // up afterwards, because a reset could replace the stored objects.
    await openList();
    const store = run.server.state.of(devMemberId);
    const order = store.groupOrders.find((o) => o.refund?.rtype === 1 && o.refund.status === 3)!;
    const page = await run.signedInPage();
    const saves: string[] = [];
    // Attached before goto so that no request is missed. Only calls whose r parameter is this
    // route are kept, by their body, and void discards the value of the && chain.
    page.on('request', (r) => void (new URL(r.url()).searchParams.get('r') === 'groups.refund.express' && saves.push(r.postData() ?? '')));
    await page.goto(`${run.url}/#/groups/express/number?orderid=${order.id}&refundid=${order.refund!.id}`);
    const carrier = page.locator(onTop('groups/express/number', '[data-test=carrier]'));
    // The carrier is filled in after the page opens, so it is awaited before the form is sent.
    await expect.poll(() => carrier.innerText()).toBe('顺丰速运 ›');
    // Put into a form body unescaped, this value would end at "SF 1" and start a second parameter
    // r. Finding it whole in the store shows that it was encoded.
    await page.locator(onTop('groups/express/number', '[data-test=express-number]')).fill('SF 1&r=order/pay');
    await page.locator(onTop('groups/express/number', '[data-test=number-submit]')).dblclick();
    // order is the server's own object, so the poll sees the save as soon as it is made.
    await expect.poll(() => order.refund!.expresssn).toBe('SF 1&r=order/pay');
    expect([order.refund!.expresscom, order.refund!.express, saves.length]).toEqual(['顺丰速运', 'shunfeng', 1]);
    // The page was opened with a refundid, but the save must not send it on.
    expect(saves[0]).not.toContain('refundid');
    expect(run.problems).toEqual([]);
  });
});
