// The order pages in Chromium on the stand-in's order book (variant orderBook): cancelling
// an unpaid order, confirming receipt with a double tap, a pickup order's QR code, and the
// recycle bin.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * A function, so that each check reads the orders as they stand at that moment and not as they
 * were before a tap.
 */
const orders = () => run.server.state.of(devMemberId).orders;

/**
 * The reset comes before the variant and both come before sign-in, so the first list request
 * already meets the order book. With '2' the address ends in `?status=2`; without an argument no
 * query is added. It waits for the tabs only, so callers must poll for the cards themselves.
 */
async function openList(status?: string): Promise<Page> {
  run.server.reset();
  run.server.variants.orderBook = true;
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/pages/order/index${status === undefined ? '' : `?status=${status}`}`);
  await page.locator(top('[data-test=order-tabs]')).waitFor();
  return page;
}

const cards = (page: Page) => page.locator(top('[data-test=order-card]'));
/**
 * Builds the same text as a card's `.sn`, label included, so a card read from the page can be
 * matched to its order on the server.
 */
const snOf = (o: Record<string, unknown>) => `订单号：${String(o.ordersn)}`;

describe('the order list in Chromium', () => {
  it('cancels an unpaid order with the first reason: the tab stays and the order leaves it', async () => {
    const page = await openList('0');
    await expect.poll(() => cards(page).count()).toBe(2);
    const first = cards(page).first();
    // The number is read before cancelling: `first` is looked up anew at each use and would
    // afterwards point at the other card.
    const sn = await first.locator('.sn').innerText();
    await first.locator('[data-test=btn-cancel]').click();
    // The picker is confirmed untouched, which is why the server is later expected to hold the
    // first reason, 我不想买了.
    await page.locator(top('.kit-picker-confirm')).click();
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await page.locator(top('.tab.active')).innerText()).toBe('待付款');
    expect(await cards(page).first().locator('.sn').innerText()).not.toBe(sn);
    const cancelled = orders().find((o) => snOf(o) === sn);
    expect(cancelled).toMatchObject({ status: -1, closereason: '我不想买了' });
    expect(run.problems).toEqual([]);
  });

  it('a double-tapped 确认收货 asks once and lands on 全部, the order finished', async () => {
    const page = await openList('2');
    await expect.poll(() => cards(page).count()).toBe(2);
    // Picks a card by its button and not by its place, since a card without `btn-finish` could not
    // be confirmed.
    const card = cards(page).filter({ has: page.locator('[data-test=btn-finish]') }).first();
    const sn = await card.locator('.sn').innerText();
    await card.locator('[data-test=btn-finish]').dblclick();
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(top('.tab.active')).innerText()).toBe('全部');
    // One confirmation was given for two taps, so a second question would still be standing here.
    expect(await page.locator('.kv-modal').count()).toBe(0);
    expect(orders().find((o) => snOf(o) === sn)).toMatchObject({ status: 3 });
    await run.shot('orders-finished', page);
    expect(run.problems).toEqual([]);
  });

  it('a pickup order’s 我要取货 shows the server’s QR picture, and the sheet closes', async () => {
    const page = await openList('1');
    const pickup = cards(page).filter({ has: page.locator('[data-test=btn-code]') }).first();
    expect(await pickup.locator('[data-test=btn-code]').innerText()).toBe('我要取货');
    await pickup.locator('[data-test=btn-code]').click();
    const qr = page.locator(top('[data-test=verify-qr]'));
    await qr.waitFor();
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
    // An image that failed to decode has a natural width of 0, so this proves a real picture and
    // not just a well-formed address.
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(50);
    await page.locator(top('[data-test=verify-close]')).click();
    await expect.poll(() => page.locator(top('[data-test=verify-sheet]')).count()).toBe(0);
    expect(run.problems).toEqual([]);
  });

  it('the recycle bin offers only 彻底删除订单 and 恢复订单; restoring moves the order out', async () => {
    const page = await openList('5');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).first().locator('.order-btn').allInnerTexts()).toEqual(['彻底删除订单', '恢复订单']);
    // Despite its name, `btn-delete-0` is the restore button here, as the question checked next
    // shows.
    await cards(page).first().locator('[data-test=btn-delete-0]').click();
    expect(await page.locator('.kv-modal-content').innerText()).toBe('确认要恢复该订单吗?');
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=order-empty]')).waitFor();
    expect(await cards(page).count()).toBe(0);
    // The empty list alone could be a display effect; this confirms that no order on the server is
    // still marked deleted.
    expect(orders().filter((o) => o.userdeleted === 1)).toEqual([]);
    expect(run.problems).toEqual([]);
  });

  it('from 待收货 an order opens in full, then its logistics, newest step first', async () => {
    const page = await openList('2');
    const card = cards(page).filter({ hasText: '红外体温计' });
    await card.locator('.open .head').click();
    await page.locator(top('[data-test=banner]')).waitFor();
    expect(await page.locator(top('[data-test=banner-status]')).innerText()).toBe('待收货');
    expect(await page.locator(top('[data-test=express-row]')).innerText()).toContain('快件交给快递员，正在派送途中');
    expect(await page.locator(top('[data-test=footer] .order-btn')).allInnerTexts()).toEqual(['确认收货', '申请售后']);
    await run.shot('orders-detail', page);
    await page.locator(top('[data-test=express-row]')).click();
    await page.locator(top('[data-test=steps]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('物流信息');
    expect(await page.locator(top('[data-test=step]')).count()).toBe(3);
    // `.current` belongs to the step element itself. Reading the text fails if several steps
    // match, so this also proves that exactly one step is current, and that it is the one quoted
    // on the detail page.
    expect(await page.locator(top('[data-test=step].current')).innerText()).toContain('快件交给快递员，正在派送途中');
    await run.shot('orders-express', page);
    expect(run.problems).toEqual([]);
  });

  it('an order in two parcels lists them, and a parcel shows its own steps', async () => {
    const page = await openList('2');
    await cards(page).filter({ hasText: '血糖仪' }).locator('[data-test=btn-express]').click();
    await expect.poll(() => page.locator(top('[data-test=parcel]')).count()).toBe(2);
    // `nth` counts from zero, so this opens the second parcel, whose carrier is checked below.
    await page.locator(top('[data-test=parcel-link]')).nth(1).click();
    await page.locator(top('[data-test=steps]')).waitFor();
    expect(await page.locator(top('[data-test=shipment]')).innerText()).toContain('中通快递');
    expect(run.problems).toEqual([]);
  });
});

describe('the wallet in Chromium', () => {
  it('opens a card’s detail with its QR code and uses left', async () => {
    run.server.reset();
    run.server.variants.orderBook = true;
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/verifygoods/index`);
    const card = page.locator(top('[data-test=wallet-card]')).filter({ hasText: '血压计上门校准服务' });
    await card.click();
    await page.locator(top('[data-test=wallet-qr-img]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('核销二维码');
    // 3 left of 5 means 2 uses, which agrees with the two log rows expected below.
    expect(await page.locator(top('[data-test=wallet-count]')).innerText()).toBe('核销次数：剩余：3 / 总数: 5');
    expect(await page.locator(top('[data-test=wallet-qr-img]')).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(50);
    expect(await page.locator(top('[data-test=wallet-log]')).count()).toBe(2);
    await run.shot('wallet-detail', page);
    expect(run.problems).toEqual([]);
  });
});
