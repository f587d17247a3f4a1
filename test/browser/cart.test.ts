// The cart tab in Chromium, the real app on the stand-in shop: the member's rows as the
// server keeps them, a selection and a quantity changed on the server, and rows deleted
// after the confirmation until the empty view shows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * Puts rows straight into the member's cart on the server, then changes them through the page and
 * checks both sides after each step. The steps build on one another: the later totals hold only
 * because the second row was deselected earlier.
 */
const run = useBrowser(appDist);
const CART = 'pages/member/cart/index';
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

async function openCart(): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${CART}`);
  await page.locator(top('[data-test=cart-foot]')).waitFor();
  return page;
}

describe('the cart in Chromium', () => {
  it('shows the rows, selects on the server, steps a quantity, and deletes after asking', async () => {
    run.server.reset();
    const cart = run.server.state.of(devMemberId).cart;
    // Added before the page opens, so the first load shows them. The settle label counts pieces
    // and not rows: 2 + 1 gives 3.
    cart.push({ id: 1, goodsid: 1, optionid: 0, total: 2 }, { id: 2, goodsid: 5, optionid: 0, total: 1 });
    const page = await openCart();
    const settle = page.locator(top('[data-test=settle]'));
    expect(await settle.innerText()).toBe('结算(3)');
    expect(await page.locator(top('[data-test=totalprice]')).innerText()).toBe('72.60');

    await page.locator(top('[data-test=cart-row]')).nth(1).locator('[data-test=select]').click();
    await expect.poll(() => settle.innerText()).toBe('结算(2)');
    // The row was pushed without a `selected` field, so false must have been written by the server
    // when the box was tapped.
    expect(cart[1].selected).toBe(false);

    await page.locator(top('[data-test=cart-row]')).first().locator('.plus').click();
    // Row one goes from 2 to 3 pieces, while row two stays deselected and adds nothing; with it
    // the label would say 4.
    await expect.poll(() => settle.innerText()).toBe('结算(3)');
    expect(cart[0].total).toBe(3);
    expect(await page.locator(top('[data-test=cart-row] .num')).first().inputValue()).toBe('3');
    await run.shot('cart-rows', page);

    await page.locator(top('[data-test=edit]')).click();
    // Selects both rows for deletion, so the empty view can follow.
    await page.locator(top('[data-test=checkall]')).click();
    await page.locator(top('[data-test=delete]')).click();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('是否确认删除该商品?');
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=cart-empty]')).waitFor();
    // Fetches the cart from the state again, which holds whether deleting edits the array or
    // replaces it.
    expect(run.server.state.of(devMemberId).cart).toEqual([]);
    expect(run.problems).toEqual([]);
  });
});
