// The cashier in Chromium, the real app on the stand-in shop, with an unpaid order kept
// for the member: WeChat Pay fails with the browser's reason and leaves the order unpaid;
// the balance pays it once, however often it is tapped.
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { unpaidOrder } from '../../dev/shop-server/fixtures/cashier';
import { FINISHED_ORDER_ID } from '../../dev/shop-server/fixtures/finished-order';
import { appDist, useBrowser } from './support';

/**
 * Places an unpaid order in the member's store and opens the cashier on it directly, without going
 * through the cart. The two channels are tried in order on that same order, so the balance payment
 * also shows that a failed WeChat attempt leaves it payable.
 */
const run = useBrowser(appDist);
const PAY = 'pages/order/pay/index';
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

describe('the cashier in Chromium', () => {
  it('WeChat Pay shows the browser’s reason; the balance pays the order once', async () => {
    run.server.reset();
    const store = run.server.state.of(devMemberId);
    store.orders.push(unpaidOrder(7));
    // Finds the order anew for each check, so the status read is the current one.
    const order = () => store.orders.find((o) => o.id === 7)!;
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${PAY}?id=7`);
    await page.locator(top('[data-test=channels]')).waitFor();

    await page.locator(top('[data-test=channel-wechat]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText()).toBe('浏览器中无法完成支付，请在手机App中支付');
    expect(order().status).toBe(0);

    // The double tap must raise one question only: with two modals the confirm click would be
    // ambiguous and fail.
    await page.locator(top('[data-test=channel-credit]')).dblclick();
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=success]')).waitFor();
    expect(await page.locator('.kv-modal').count()).toBe(0);
    expect(await page.locator(top('[data-test=to-detail]')).innerText()).toBe('订单详情');
    expect(await page.locator(top('[data-test=to-home]')).innerText()).toBe('返回首页');
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('支付成功');
    await run.shot('cashier-paid', page);

    // Paying must add no order: the finished fixture order and number 7 are all there is, in that
    // order.
    expect(store.orders.map((o) => o.id)).toEqual([FINISHED_ORDER_ID, 7]);
    expect(order().status).toBe(1);
    // A fixed amount that depends on the fixtures' balance and order price, so changing either
    // means changing it here.
    expect(store.member.credit2).toBe('297.00');
    const token = run.server.devSession();
    // Asks for the paid order again, past the page, and expects the server to answer with error
    // 50018.
    const again = await fetch(`${run.url}/app/vorlane_api2.php?i=1&r=order/pay&id=7`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await again.json()).error).toBe(50018);
    expect(run.problems).toEqual([]);
  });
});
