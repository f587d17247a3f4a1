// Invoices in Chromium, the real app on the stand-in shop, signed in as member 1: the list
// of orders waiting for an invoice pages at the bottom and shows each order once after a
// request was opened; a "普票" request needs its tax number, saves once however often it is
// tapped, and its fee is paid once by balance at the non-goods cashier, which ends at home.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { centsOf, yuan } from '../../dev/shop-server/pricing';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const onPage = (page: Page, route: string, sel: string) => page.locator(`.kv-page[data-top][data-route="${route}"] ${sel}`).first().waitFor();

async function toBottom(page: Page) {
  await page.locator('.kv-page[data-top]').evaluate(async (b) => {
    b.scrollTo(0, Math.max(0, b.scrollHeight - b.clientHeight - 300));
    await new Promise((r) => requestAnimationFrame(r));
    b.scrollTo(0, b.scrollHeight);
  });
}

const orderNumbers = (page: Page) => page.locator(top('[data-test=ordersn]')).allInnerTexts();

describe('invoices in Chromium', () => {
  it('pages the list, asks for the tax number, saves once, and the fee is paid once by balance', async () => {
    run.server.reset();
    const store = run.server.state.of(devMemberId);
    const balance = store.member.credit2;
    const page = await run.signedInPage();
    // a screen well below ten rows, so the way back up from the end is longer than the
    // reach-bottom distance however the page's scroll was left when it was shown again
    await page.setViewportSize({ width: 375, height: 600 });
    await page.goto(`${run.url}/#/invoice/pages/index`);
    const rows = page.locator(top('[data-test=order]'));
    await rows.first().waitFor();
    expect(await rows.count()).toBe(10);
    await expect.poll(async () => (await toBottom(page), rows.count())).toBe(12);

    await rows.first().click();
    await onPage(page, 'invoice/pages/apply', '[data-test=submit]');
    await page.goBack();
    await onPage(page, 'invoice/pages/index', '[data-test=order]');
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(async () => (await toBottom(page), rows.count())).toBe(12);
    const numbers = await orderNumbers(page);
    expect(new Set(numbers).size).toBe(12);

    await rows.first().click();
    await onPage(page, 'invoice/pages/apply', '[data-test=submit]');
    await page.locator(top('[data-test=type] .choice')).nth(1).click();
    // the saved "普票" title fills both fields; without its tax number it is refused
    await expect.poll(() => page.locator(top('[data-test=field-num]')).inputValue()).not.toBe('');
    await page.locator(top('[data-test=field-num]')).fill('');
    await page.locator(top('[data-test=submit]')).click();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('请输入税务编号');
    await page.locator('.kv-modal-confirm').click();

    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('member%2Finvoice%2Fget_order_detail')) saves.push(r.url());
    });
    await page.locator(top('[data-test=field-num]')).fill('91440300MA5F000009');
    await run.shot('invoice-request', page);
    await page.locator(top('[data-test=submit]')).dblclick();
    await onPage(page, 'cpay/index', '[data-test=channels]');
    expect(saves).toHaveLength(1);
    expect(await page.locator('.kv-page[data-route="cpay/index"]').count()).toBe(1);
    const request = store.invoices.find((r) => r.id === 8101)!;
    expect(request).toMatchObject({ type: 2, num: '91440300MA5F000009', status: 0 });
    expect(await page.locator(top('[data-test=price]')).innerText()).toBe(`¥${request.fee}`);
    await run.shot('invoice-cashier', page);

    await page.locator(top('[data-test=channel-credit]')).dblclick();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要支付吗?');
    await page.locator('.kv-modal-confirm').click();
    await page.locator('.kv-page[data-top][data-route="pages/index/index"]').waitFor();
    expect(store.member.credit2).toBe(yuan(centsOf(balance) - centsOf(request.fee)));
    expect(request.status).toBe(1);
    expect(run.problems).toEqual([]);
  });
});
