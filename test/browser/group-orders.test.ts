// The group road in Chromium on the stand-in shop, signed in: opening a team from the goods
// to the confirmation with its address, one order for a double-tapped 立即支付, WeChat Pay
// failing with the browser's reason, the balance paying once and landing on the team with
// its ticking countdown; joining member 2's team, one seat short, completes it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * The tests share this server and both spend the member's balance, so each resets first; the exact
 * sums below depend on it.
 */
const run = useBrowser(appDist);
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;
const CONFIRM = 'groups/confirm/index';
const PAY = 'groups/pay/index';
const DETAIL = 'groups/groups-detail/index';

/** The API calls of one route and method the page sends. */
function watch(page: Page, route: string, method: string) {
  // The array is returned at once and goes on filling, so call this before the action to be
  // counted and read the length afterwards.
  const sent: string[] = [];
  page.on('request', (r) => {
    // The r parameter may be written with dots or slashes; groups.order.create_order becomes
    // groups/order/create_order before the comparison. A URL without r gives undefined and never
    // matches.
    if (r.method() === method && new URL(r.url()).searchParams.get('r')?.replace(/\./g, '/') === route) sent.push(r.url());
  });
  return sent;
}

/** The balance pays: one confirmation, however often the row is tapped. */
async function payByBalance(page: Page) {
  await page.locator(onTop(PAY, '[data-test=channel-credit]')).dblclick();
  await page.locator('.kv-modal-content').waitFor();
  // One entry in the list means one dialog, although the row was tapped twice.
  expect(await page.locator('.kv-modal-content').allInnerTexts()).toEqual(['确认要支付吗?']);
  await page.locator('.kv-modal-confirm').click();
  await page.locator(onTop(DETAIL, '[data-test=team-state]')).waitFor();
}

describe('the group road in Chromium', () => {
  it('opens a team: one order for a double tap, WeChat refused in the browser, the balance lands on the ticking team', async () => {
    run.server.reset();
    const store = run.server.state.of(devMemberId);
    const page = await run.signedInPage();
    // Watched from before the first page loads, so every order sent on this road is counted.
    const submits = watch(page, 'groups/order/create_order', 'POST');
    await page.goto(`${run.url}/#/groups/goods/index?id=201`);
    await page.locator(onTop('groups/goods/index', '[data-test=bar-group]')).click();
    await page.locator(onTop('groups/join/index', '[data-test=open-team]')).click();

    const address = page.locator(onTop(CONFIRM, '[data-test=confirm-address]'));
    // Polled because the address is loaded after the page opens; once the name is there, the rest
    // of it can be read directly.
    await expect.poll(() => address.innerText()).toContain('收货人：张医生 13800138000');
    expect(await address.innerText()).toContain('广东省深圳市南山区科技园南区高新南七道8号');
    expect(await page.locator(onTop(CONFIRM, '[data-test=confirm-due]')).innerText()).toBe('需付：14.90元');
    await run.shot('group-confirm', page);

    await page.locator(onTop(CONFIRM, '[data-test=confirm-submit]')).dblclick();
    await page.locator(onTop(PAY, '[data-test=channels]')).waitFor();
    // Checked on both sides: one POST left the browser and the server holds one order. The reset
    // left no orders, so the order at index 0 is this one.
    expect(submits).toHaveLength(1);
    expect(store.groupOrders).toHaveLength(1);
    const order = store.groupOrders[0];
    // Looks at the whole document, since a second payment page beneath the first would not show in
    // a selector tied to the top.
    expect(await page.locator('.kv-page[data-route="groups/pay/index"]').count()).toBe(1);

    await page.locator(onTop(PAY, '[data-test=channel-wechat]')).click();
    await expect.poll(() => page.locator(onTop(PAY, '.vlt-toast.in')).innerText()).toBe('浏览器中无法完成支付，请在手机App中支付');
    // The failed attempt must leave the order unpaid, or the balance could not pay for it next.
    expect(order.status).toBe(0);

    await payByBalance(page);
    // Goods, confirmation and payment pages are all gone, so going back cannot lead to the payment
    // of a paid order.
    expect(await page.locator('.kv-page').count()).toBe(1);
    expect(await page.locator(onTop(DETAIL, '[data-test=team-invite]')).innerText()).toBe('快邀请好友参团');
    const line = page.locator(onTop(DETAIL, '[data-test=team-state]'));
    // The team has a day to fill. The pattern holds just for the first minute after opening, from
    // 23:59:59 down to 23:59:00 left.
    await expect.poll(() => line.innerText()).toMatch(/^剩余 0天23小时59分\d+秒$/);
    const first = await line.innerText();
    await expect.poll(() => line.innerText(), { timeout: 5000 }).not.toBe(first);
    await run.shot('group-team-opened', page);

    const team = run.server.state.groupTeams().find((t) => t.id === order.teamid)!;
    // 14.90 was taken once: 341.90 + 14.90 = 356.80 before the payment. The balance is text with
    // two decimals, so it is compared as a string.
    expect([order.status, team.members, store.member.credit2]).toEqual([1, [devMemberId], '341.90']);
    expect(run.problems).toEqual([]);
  });

  it('joins member 2\'s team one seat short: paid, it is complete, and my teams lists it under 组团成功', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${DETAIL}?teamid=9031`);
    const count = page.locator(onTop(DETAIL, '[data-test=team-count]'));
    // The numbers agree with the store check further down: 2 members and 1 free seat make the size
    // of 3.
    await expect.poll(() => count.innerText()).toBe('已有2人参与,还差1人拼团成功');
    expect(await page.locator(onTop(DETAIL, '[data-test=team-seat]')).count()).toBe(1);
    // the goods detail's deferred picture loads
    await page.locator(onTop(DETAIL, '[data-test=tab-info]')).click();
    const picture = page.locator(onTop(DETAIL, '[data-test=team-content] img'));
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // to prove that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await picture.getAttribute('src')).toBe('/dev-images/goods/1.png');
    await page.locator(onTop(DETAIL, '[data-test=team-join]')).click();
    await page.locator(onTop(CONFIRM, '[data-test=confirm-submit]')).click();
    await payByBalance(page);
    await expect.poll(() => page.locator(onTop(DETAIL, '[data-test=team-state]')).innerText()).toBe('拼团已成功');
    expect(await page.locator(onTop(DETAIL, '[data-test=team-action]')).innerText()).toBe('拼团已成功');
    const team = run.server.state.groupTeams().find((t) => t.id === 9031)!;
    // The new member stands last, after 2 and 3, and the three of them fill the size of 3.
    expect([team.members, team.size]).toEqual([[2, 3, devMemberId], 3]);
    // From the same 356.80 as in the test above, 346.90 is left, so this seat cost 9.90.
    expect(run.server.state.of(devMemberId).member.credit2).toBe('346.90');

    await page.goto(`${run.url}/#/groups/mygroups/index`);
    const rows = page.locator(onTop('groups/mygroups/index', '[data-test=my-team]'));
    await rows.first().waitFor();
    // The second tab. The first tab's rows may still be there after the click, so the states are
    // polled until just one completed team is left.
    await page.locator(onTop('groups/mygroups/index', '[data-test=team-tab]')).nth(1).click();
    await expect.poll(() => page.locator(onTop('groups/mygroups/index', '[data-test=my-team-state]')).allInnerTexts()).toEqual(['团购成功']);
    expect(await rows.first().innerText()).toContain('免洗手消毒凝胶 3人团');
    await run.shot('group-my-teams', page);
    expect(run.problems).toEqual([]);
  });
});
