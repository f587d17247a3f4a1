// A group order's after-sale in Chromium with the order book laid: from a paid order's
// detail "申请退款" opens the form; an explanation sent by a double-tapped 提交申请 goes once,
// and back on the detail the order shows "申请退款中", the case on the server holding it.
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const DETAIL = 'groups/order-detail/index';
const REFUND = 'groups/refund/index';
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;

describe('group after-sale in Chromium', () => {
  it('申请退款 with an explanation, double-tapped, returns to the detail showing 申请退款中', async () => {
    run.server.reset();
    run.server.variants.groupBook = true;
    const page = await run.signedInPage();
    // the book is laid on the member's first list
    await page.goto(`${run.url}/#/groups/order/index`);
    await page.locator(onTop('groups/order/index', '[data-test=group-order]')).first().waitFor();
    const store = run.server.state.of(devMemberId);
    const order = store.groupOrders.find((o) => o.status === 1 && !o.refund && !o.pickup && o.teamid === 0)!;
    const submits: string[] = [];
    page.on('request', (r) => void (r.method() === 'POST' && new URL(r.url()).searchParams.get('r')?.replace(/\./g, '/') === 'groups/refund/submit' && submits.push(r.postData() ?? '')));

    await page.goto(`${run.url}/#/${DETAIL}?order_id=${order.id}`);
    const button = page.locator(onTop(DETAIL, '[data-test=btn-aftersale]'));
    await expect.poll(() => button.innerText()).toBe('申请退款');
    await button.click();
    await expect.poll(() => page.locator(onTop(REFUND, '[data-test=as-type]')).innerText()).toBe('退款(仅退款不退货) ›');
    await page.locator(onTop(REFUND, '[data-test=as-content]')).fill('买重了 & r=groups/order/delete');
    await run.shot('group-refund-form', page);
    await page.locator(onTop(REFUND, '[data-test=as-submit]')).dblclick();

    await expect.poll(() => page.locator(onTop(DETAIL, '[data-test=btn-aftersale]')).innerText()).toBe('申请退款中');
    expect(submits).toHaveLength(1);
    expect(order.refund).toMatchObject({ rtype: 0, status: 0, reason: '不想要了', content: '买重了 & r=groups/order/delete' });
    expect([order.status, order.deleted]).toEqual([1, undefined]);
    // the after-sale page is gone, the detail below it
    await expect.poll(() => page.locator(`.kv-page[data-route="${REFUND}"]`).count()).toBe(0);
    expect(run.problems).toEqual([]);
  });
});
