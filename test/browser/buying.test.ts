// The buying road in Chromium, the real app on the stand-in shop, from signed out to a
// paid order: the goods detail sends the member to the login page, a password login
// brings them back, the goods goes into the cart, the cart settles into order
// confirmation, and the cashier pays by balance after WeChat Pay failed in the browser.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { FINISHED_ORDER_ID } from '../../dev/shop-server/fixtures/finished-order';
import { centsOf, yuan } from '../../dev/shop-server/pricing';
import { appDist, useBrowser } from './support';

/**
 * One long test walks the whole purchase, and each stage needs what the one before left behind:
 * the login, the cart row, the unpaid order. After a stage, the server's store for the member is
 * checked directly, beside what the page shows. Waiting with `onPage` for a route marks the
 * passage from one stage to the next.
 */
const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Only waits and gives back no locator. Naming the route keeps a wait from being met by the page
 * that is about to be left.
 */
const onPage = (page: Page, route: string, sel: string) => page.locator(`.kv-page[data-top][data-route="${route}"] ${sel}`).waitFor();

describe('the buying road in Chromium', () => {
  it('signed out to a paid order: login, cart, one confirmation, WeChat refused, balance paid once', async () => {
    run.server.reset();
    const store = run.server.state.of(devMemberId);
    // Kept before anything is bought, as the starting point for the check on the amount taken at
    // the end.
    const balance = store.member.credit2;
    // the orders made on this road, beside the member's finished fixture order
    const made = () => store.orders.filter((o) => o.id !== FINISHED_ORDER_ID);
    const page = await run.newPage();
    // Opened on a page without a session, so the goods address must lead to the login page first.
    await page.goto(`${run.url}/#/pages/goods/detail/index?id=1`);

    await onPage(page, 'pages/auth/index', '[data-test=submit]');
    await page.locator(top('.tab'), { hasText: '密码登录' }).click();
    await page.locator(top('input[name=mobile]')).fill('13800138000');
    await page.locator(top('input[name=password]')).fill('dev123456');
    await page.locator(top('[data-test=submit]')).click();

    await onPage(page, 'pages/goods/detail/index', '[data-test=add-cart]');
    await page.locator(top('[data-test=add-cart]')).click();
    const sheet = page.locator(top('.goods-picker'));
    await sheet.waitFor();
    // Lets the sheet's running animations finish, so that the button is at rest when it is
    // clicked.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await sheet.locator('.bar-btn', { hasText: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Only goods and quantity are compared; the row's other fields are left out of the check.
    expect(store.cart.map(({ goodsid, total }) => ({ goodsid, total }))).toEqual([{ goodsid: 1, total: 1 }]);

    await page.locator(top('[data-test=cart]')).click();
    await onPage(page, 'pages/member/cart/index', '[data-test=settle]');
    expect(await page.locator(top('[data-test=settle]')).innerText()).toBe('结算(1)');
    await page.locator(top('[data-test=settle]')).dblclick();
    await onPage(page, 'pages/order/create/index', '[data-test=pay]');
    // Counts this route's pages in the whole document, not just the top one, so a second
    // confirmation opened by the double tap would be found beneath the first.
    expect(await page.evaluate(() => document.querySelectorAll('.kv-page[data-route="pages/order/create/index"]').length)).toBe(1);

    await page.locator(top('[data-test=pay]')).click();
    await onPage(page, 'pages/order/pay/index', '[data-test=channels]');
    await page.locator(top('[data-test=channel-wechat]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText()).toBe('浏览器中无法完成支付，请在手机App中支付');
    // The order exists from the confirmation step on. The failed payment must leave exactly one,
    // still at status 0.
    expect(made().map((o) => o.status)).toEqual([0]);

    // Both taps land before the question is answered. Two modals would make the `innerText` below
    // fail on an ambiguous locator, and the count after the payment checks that none stayed
    // behind.
    await page.locator(top('[data-test=channel-credit]')).dblclick();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要支付吗?');
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=success]')).waitFor();
    expect(await page.locator('.kv-modal').count()).toBe(0);
    expect(await page.locator(top('[data-test=to-detail]')).innerText()).toBe('订单详情');
    expect(await page.locator(top('[data-test=to-home]')).innerText()).toBe('返回首页');
    await run.shot('buying-road-paid', page);

    expect(made()).toHaveLength(1);
    const [order] = made();
    expect(order.status).toBe(1);
    // The difference is worked out in cents, as decimal fractions in floating point drift: 0.3 -
    // 0.1 gives 0.19999999999999998. Taking the price twice would give a lower balance and fail
    // here.
    expect(store.member.credit2).toBe(yuan(centsOf(balance) - centsOf(String(order.price))));
    const token = run.server.devSession();
    // Sent from the test itself with its own token and not through the page, so it asks the
    // server, whatever the app would allow. The paid order must be answered with error 50018.
    const again = await fetch(`${run.url}/app/vorlane_api2.php?i=1&r=order/pay&id=${order.id}`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await again.json()).error).toBe(50018);
    expect(run.problems).toEqual([]);
  });
});
