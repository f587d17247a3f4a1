// The member tab in Chromium, the real app on the stand-in shop: signed out it opens the
// login page, a password login comes back to it with the member's account, the shop's DIY
// member page, the blacklist, and signing out through the login page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const MEMBER = 'pages/member/index/index';
const AUTH = 'pages/auth/index';
const PASSWORD = 'dev123456';

const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * A single read with no wait for a certain route; use `atTop`, or poll this, after anything that
 * navigates.
 */
const topRoute = (page: Page) => page.locator('.kv-page[data-top]').getAttribute('data-route');
const atTop = (page: Page, route: string) => page.waitForSelector(`.kv-page[data-top][data-route="${route}"]`);

/**
 * Goes in through the root and taps the tab, so the tab bar's own navigation is tested and not
 * just the route.
 */
async function openMemberTab(page: Page) {
  await page.goto(`${run.url}/`);
  await page.locator('.kv-tab', { hasText: '我的' }).click();
}

describe('the member tab in Chromium', () => {
  it('signed out it opens the login page; the password login comes back with the account', async () => {
    run.server.reset();
    const page = await run.newPage();
    await openMemberTab(page);
    await atTop(page, AUTH);
    await page.locator(top('.tab'), { hasText: '密码登录' }).click();
    await page.locator(top('input[name=mobile]')).fill('13800138000');
    await page.locator(top('input[name=password]')).fill(PASSWORD);
    await page.locator(top('[data-test=submit]')).click();
    await atTop(page, MEMBER);
    // Polled, because the page can be on top before the member's data has been drawn in it.
    await expect.poll(() => page.locator(top('[data-test=nickname]')).innerText()).toBe('张医生');
    expect(await page.locator(top('[data-test=money]')).innerText()).toContain('356.80');
    expect(await page.locator('.kv-tab.selected').innerText()).toBe('我的');
    await run.shot('member-tab', page);
    expect(run.problems).toEqual([]);
  });

  it('counts what is in the cart', async () => {
    run.server.reset();
    // Put straight into the server's cart of member 1 before the page opens. It is one row with a
    // total of 3, so the 3 expected below shows that pieces are counted and not rows.
    run.server.state.of(1).cart.push({ id: 1, goodsid: 2, optionid: 0, total: 3 });
    const page = await run.signedInPage();
    await openMemberTab(page);
    const cart = page.locator(top('[data-test=cell]'), { hasText: '我的购物车' });
    // The label and the count sit in separate elements, so `\s*` accepts whatever white space
    // `innerText` puts between them.
    await expect.poll(() => cart.innerText()).toMatch(/我的购物车\s*3/);
  });

  it('draws the shop’s DIY member page when it has one', async () => {
    run.server.reset();
    run.server.variants.memberPage = 'diy';
    const page = await run.signedInPage();
    await openMemberTab(page);
    await page.locator(top('.diy-index')).waitFor();
    // The DIY page takes the place of the standard one; the head of the standard page must not be
    // drawn as well.
    expect(await page.locator(top('[data-test=head]')).count()).toBe(0);
    await expect.poll(() => page.locator('.kv-navbar-title').innerText()).toBe('我的康源');
    await run.shot('member-tab-diy', page);
    expect(run.problems).toEqual([]);
  });

  it('a blacklisted member gets the modal and a fresh home page', async () => {
    run.server.reset();
    run.server.variants.blacklisted = true;
    const page = await run.signedInPage();
    // Opens the member route directly, without passing through the home page, which would raise
    // the blacklist modal itself.
    await page.goto(`${run.url}/#/${MEMBER}`);
    const modal = page.locator('.kv-modal');
    await modal.waitFor();
    expect(await modal.locator('.kv-modal-content').innerText()).toBe('您在商城的黑名单中，无权访问！');
    expect(await page.locator(top('[data-test=head]')).count()).toBe(0);
    await page.locator('.kv-modal-confirm').click();
    // The variant is still on, so the home page can raise a modal of its own; only the route is
    // checked, and it is polled because the restart takes a moment.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index');
  });

  it('pages/auth/index?logout=1 signs out, and the member tab asks for login again', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    // Signing out is done by opening this address; no button is tapped for it.
    await page.goto(`${run.url}/#/${AUTH}?logout=1`);
    await page.locator(top('[data-test=submit]')).waitFor();
    // Leaves the login page without signing in. A login here would make the next tap on the member
    // tab prove nothing.
    await page.locator(top('[data-test=later]')).click();
    await atTop(page, 'pages/index/index');
    await page.locator('.kv-tab', { hasText: '我的' }).click();
    await atTop(page, AUTH);
    // The route alone shows what the app believes; this checks that the stored account is gone
    // from the browser too.
    expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull();
  });
});
