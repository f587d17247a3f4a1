// Favourites, footprints and the web page in Chromium, the real app on the stand-in shop:
// a goods detail opened signed in is a footprint, a favourite removed in edit mode is gone
// from the stand-in too, and the web page frames only an http(s) address.
import { describe, expect, it } from 'vitest';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Names the route too. Changing only the hash keeps the document, so for a moment the previous
 * page can still be the top one, and `top` would match inside it.
 */
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;
const HISTORY = 'pages/member/history/index';
const FAVORITE = 'pages/member/favorite/index';

describe('favourites and footprints in Chromium', () => {
  it('a goods detail opened signed in shows first under 我的足迹', async () => {
    // There is no `beforeEach` here, so each test that relies on the member's stored data resets
    // the server itself.
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/goods/detail/index?id=9`);
    // The detail has to be up before the hash moves on, since opening it is what leaves the
    // footprint.
    await page.locator(top('[data-test=buybar]')).waitFor();
    await page.goto(`${run.url}/#/${HISTORY}`);
    const first = page.locator(onTop(HISTORY, '[data-test=footprint]')).first();
    await first.waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('我的足迹');
    expect(await first.innerText()).toContain('手动折叠轮椅');
    await run.shot('footprints', page);
    expect(run.problems).toEqual([]);
  });

  it('a favourite removed in edit mode: 没有数据, and the stand-in holds none', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/goods/detail/index?id=3`);
    await page.locator(top('[data-test=favorite]')).click();
    // Waits on the server's own state and not on the button: the list opened next would come up
    // empty if it loaded before the favourite was stored.
    await expect.poll(() => run.server.state.of(devMemberId).favorites.length).toBe(1);
    await page.goto(`${run.url}/#/${FAVORITE}`);
    // The goods detail has a `favorite` element of its own, so only the selector with the route
    // proves that the list is showing.
    await page.locator(onTop(FAVORITE, '[data-test=favorite]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('关注收藏');

    await page.locator(top('[data-test=edit]')).click();
    // In edit mode a tap on the row marks it. The mark is awaited before deleting, because the
    // deletion works on marked rows.
    await page.locator(top('[data-test=favorite]')).click();
    await expect.poll(() => page.locator(top('[data-test=mark]')).getAttribute('aria-checked')).toBe('true');
    await page.locator(top('[data-test=delete]')).click();
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('删除后不可恢复，确定要删除吗？');
    await page.locator('.kv-modal-confirm').click();
    await page.locator(top('[data-test=empty]'), { hasText: '没有数据' }).waitFor();
    expect(await page.locator(top('[data-test=favorite]')).count()).toBe(0);
    // An empty page alone could be a local change; this checks that the server dropped the
    // favourite too.
    expect(run.server.state.of(devMemberId).favorites).toEqual([]);
    expect(run.problems).toEqual([]);
  });
});

describe('the web page in Chromium', () => {
  it('a javascript: address draws no frame and runs nothing', async () => {
    const page = await run.newPage();
    // If this address ran, it would set `__ran` to 1. The `//.png` tail is a comment to JavaScript
    // but makes the address end like a picture's, so the image element is checked as well as the
    // frame.
    await page.goto(`${run.url}/#/pages/web/index?url=${encodeURIComponent('javascript:window.__ran=1//.png')}`);
    await page.locator('.kv-page[data-top][data-route="pages/web/index"]').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.locator(top('[data-test=web-img]')).count()).toBe(0);
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined();
  });

  it('an http address of the shop draws one sandboxed frame that cannot reach the app', async () => {
    const page = await run.newPage();
    // The framed page has the app's own origin, so the browser's same-origin rule would not keep
    // the two apart; only the sandbox does.
    const target = `${run.url}/addons/vorlane/static/images/app/sign.html`;
    await page.goto(`${run.url}/#/pages/web/index?url=${encodeURIComponent(target)}`);
    const frame = page.locator(top('iframe[data-test=web-view]'));
    await frame.waitFor();
    expect(await page.locator('iframe').count()).toBe(1);
    expect(await frame.getAttribute('src')).toBe(target);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // This also rules out a frame with no `sandbox` attribute, which the two negative checks below
    // would let pass.
    expect(sandbox).toContain('allow-scripts');
    // Scripts without `allow-same-origin` run in an opaque origin and cannot touch the app's DOM
    // or storage. Without `allow-top-navigation` they cannot send the app's tab elsewhere either.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
