// Coupons in Chromium on the stand-in shop: a free goods coupon taken in the centre lands
// on the received page and in my coupons; the shared-coupon link shows its invitation
// counting down, and "查看更多" adds friends.
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Also names the route, so a wait ends only when the expected page is on top. The card's data-test
 * name, for one, is used in the centre and again in my coupons.
 */
const onPage = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;

describe('coupons in Chromium', () => {
  it('takes a free goods coupon in the centre and finds it under "未使用"', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/sale/coupon/index/index`);
    // Narrowed by title because a click on a locator that matches several cards throws in
    // Playwright's strict mode.
    const card = page.locator(top('[data-test=coupon-card]')).filter({ hasText: '新人10元无门槛券' });
    await card.waitFor();
    await run.shot('coupon-centre', page);
    await card.click();
    const take = page.locator(onPage('pages/sale/coupon/detail/index', '[data-test=take]'));
    await take.waitFor();
    await run.shot('coupon-detail', page);
    await take.click();
    const modal = page.locator('.kv-modal');
    expect(await modal.locator('.kv-modal-content').textContent()).toBe('确认使用领取吗？');
    // the use notes' script never ran
    expect(await page.evaluate(() => (window as any).__couponScript)).toBeUndefined();
    await modal.locator('.kv-modal-confirm').click();
    const received = page.locator(onPage('pages/sale/coupon/my/showcoupons2/index', '[data-test=received]'));
    // Whitespace is removed because innerText puts line breaks between block elements. The
    // comparison then depends on the words and not on the layout.
    await expect.poll(() => received.innerText().then((s) => s.replace(/\s+/g, ''))).toBe('恭喜获得新人10元无门槛券');
    await run.shot('coupon-received', page);
    await page.locator(top('[data-test=see-mine]')).click();
    const mine = page.locator(onPage('pages/sale/coupon/my/index/index', '[data-test=coupon-card]'));
    await mine.first().waitFor();
    expect(await page.locator(top('.tab.active')).innerText()).toBe('未使用');
    // An array with one matcher passes only for exactly one card, so a second coupon under this
    // tab fails the test as well.
    expect(await mine.allInnerTexts()).toEqual([expect.stringContaining('新人10元无门槛券')]);
    // The list on screen is backed by the server's own record, which must hold the coupon with id
    // 11.
    expect(run.server.state.of(devMemberId).coupons.map((c) => c.couponid)).toContain(11);
    await run.shot('coupon-taken', page);
    expect(run.problems).toEqual([]);
  });

  it('follows a shared-coupon link: the invitation counts down and "查看更多" adds friends', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/friendcoupon/index?id=1&share_id=1`);
    const time = page.locator(top('[data-test=time]'));
    await time.waitFor();
    expect(await page.locator(top('[data-test=block]')).innerText()).toContain('“李护士”');
    const first = await time.innerText();
    // The hour may read 5 or 4, so the check still passes when loading takes the countdown from
    // five full hours to 4时59分. The days must be 0.
    expect(first).toMatch(/^0天[45]时\d+分\d+秒后结束$/);
    // The seconds are part of the text, so a running countdown differs from the first reading
    // within about a second. Three seconds leave room for a slow redraw.
    await expect.poll(() => time.innerText(), { timeout: 3000 }).not.toBe(first);
    const friends = page.locator(top('.friend'));
    expect(await friends.count()).toBe(5);
    await page.locator(top('[data-test=more]')).click();
    // The list grows from five to seven, so the new friends are added to those already shown and
    // do not replace them.
    await expect.poll(() => friends.count()).toBe(7);
    await run.shot('friendcoupon-invited', page);
    expect(run.problems).toEqual([]);
  });
});
