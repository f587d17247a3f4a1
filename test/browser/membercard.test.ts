// Member cards in Chromium on the stand-in shop: the first card, bought at the card
// cashier by balance, is paid once however often the row is tapped, and the list opens
// again on "我的会员" with it as the only page.
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;

describe('member cards in Chromium', () => {
  it('the first card bought by "余额支付" restarts on "我的会员" with it, the balance lower by its price once', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/member/membercard/index`);
    const first = page.locator(top('[data-test=card]')).first();
    await first.waitFor();
    expect(await first.locator('[data-test=benefits]').innerText()).toBe('免费包邮·9.5折优惠·开卡送券·每月领券');
    await first.locator('[data-test=buy]').click();

    const credit = page.locator(top('[data-test=channel-credit]'));
    await credit.waitFor();
    expect(await page.locator(top('[data-test=summary]')).innerText()).toContain('¥99.00');
    await credit.dblclick();
    expect(await page.locator('.kv-modal').count()).toBe(1);
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要支付吗?');
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(top('.vlt-toast.in .text')).innerText()).toBe('支付成功');

    await page.waitForURL(/pages\/member\/membercard\/index\?cate=my/);
    await expect.poll(() => page.locator(top('.tab.active')).innerText()).toBe('我的会员(2)');
    await expect.poll(() => page.locator(top('[data-test=card] .name')).allInnerTexts()).toEqual(['金卡会员', '终身会员卡']);
    expect(await page.locator('.kv-page').count()).toBe(1);
    const store = run.server.state.of(devMemberId);
    expect(store.member.credit2).toBe('257.80');
    expect(store.cards.orders.filter((o) => o.paid)).toHaveLength(1);
    await run.shot('membercard-mine', page);
    expect(run.problems).toEqual([]);
  });
});
