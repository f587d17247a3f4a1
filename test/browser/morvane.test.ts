// Articles, merchants and the merchant application in Chromium, member 1 on the stand-in
// shop: the list's titles, an article whose hostile content runs nothing, one like for a
// double tap, merchants with distances from a granted position, a keyword search and its
// "取消", and an application refused without a password, then sent once, whose password
// no reply, address or stored value ever holds.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';
import { devMemberId } from '../../dev/shop-server/fixtures/members';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Compares the decoded `r` parameter, so a route matches whether its slashes are sent plain or as
 * `%2F`. The array it returns keeps growing; requests sent before the call are not in it, so tests
 * call it just before the action they count.
 */
function sentOf(page: Page, route: string): { url: URL; method: string; body: string }[] {
  const sent: { url: URL; method: string; body: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // `postData()` is null for a request without a body, such as a GET.
    if (url.searchParams.get('r') === route) sent.push({ url, method: r.method(), body: r.postData() ?? '' });
  });
  return sent;
}

/** Signed in at the home tab, then the page of `path` over it. */
async function openOver(path: string, ready: string, geolocation?: typeof PEOPLES_SQUARE): Promise<Page> {
  const page = await run.signedInPage();
  // Permission and position are set on the browser context before the app loads, so the first
  // question for the position is already answered. Without the argument nothing is granted.
  if (geolocation) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(geolocation);
  }
  await page.goto(`${run.url}/`);
  await page.locator('.kv-page[data-top]').waitFor();
  // Changes only the hash of the running app, after its first page is there, so the new page opens
  // over the home page and the document is not loaded afresh.
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await page.locator(top(ready)).first().waitFor();
  return page;
}

const texts = (page: Page, sel: string) => page.locator(top(sel)).allInnerTexts();

/** Records every page toast the application page shows, however briefly. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The same array is kept on `window`, where later `evaluate` calls can reach it; the observer
    // goes on pushing into it.
    const seen: string[] = ((window as any).__veltoToasts = []);
    // Watches the whole document, since a toast may be added, removed or have its text changed in
    // place (`characterData`). A toast that is gone before the test looks is still recorded.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-test=velto-toast]')) {
        const text = (el.textContent ?? '').trim();
        // One toast can set off several callbacks, so a text equal to the last one is skipped: A,
        // A, B, A is kept as A, B, A. The same text shown twice running therefore counts once.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Gives back a reader and not a copy, so it can be polled. The record lives in the document: it
  // outlasts hash changes but not a reload.
  return () => page.evaluate(() => (window as any).__veltoToasts as string[]);
}

describe('articles in Chromium', () => {
  it('the list shows its titles under the category tabs', async () => {
    run.server.reset();
    const page = await openOver('pages/morvane/article/list', '[data-test=article-row]');
    expect(await texts(page, '[data-test=article-tab]')).toEqual(['全部分类', '健康资讯', '用药指南', '商城公告']);
    const titles = await texts(page, '[data-test=article-title]');
    expect(titles.slice(0, 3)).toEqual(['春季过敏防护小常识', '读文章领余额', '血压计的正确使用方法']);
    await run.shot('article-list', page);
    expect(run.problems).toEqual([]);
  });

  it('an article shows its content and runs none of its script, handlers or javascript: link', async () => {
    run.server.reset();
    const page = await openOver('pages/morvane/article/detail?id=4101', '[data-test=article-content]');
    expect(await page.locator(top('[data-test=article-content]')).innerText()).toContain('春季是过敏高发期');
    expect(await page.locator(top('[data-test=article-content] script')).count()).toBe(0);
    // Playwright's `click` refuses a selector with several matches, so this also requires the
    // content to hold exactly one link. After the tap neither the flag may be set nor the route
    // have changed.
    await page.locator(top('[data-test=article-content] a')).click();
    expect(await page.evaluate(() => (window as any).__articleRan)).toBeUndefined();
    expect(await page.locator('.kv-page[data-top]').getAttribute('data-route')).toBe('pages/morvane/article/detail');
    await run.shot('article-detail', page);
    expect(run.problems).toEqual([]);
  });

  it('a double-tapped like sends one request and counts one more on the server', async () => {
    run.server.reset();
    // With a slow answer the second tap lands while the first like is still open, which is when a
    // second request could slip out.
    run.server.variants.slowRoute = 'morvane/article/like';
    const page = await openOver('pages/morvane/article/detail?id=4102', '[data-test=article-likenum]');
    const likes = sentOf(page, 'morvane/article/like');
    const count = page.locator(top('[data-test=article-likenum]'));
    // Read before the tap, so the test does not depend on the fixture's number: from 12 it would
    // wait for exactly 13, and 14 would fail.
    const before = Number(await count.innerText());
    await page.locator(top('[data-test=article-like]')).dblclick();
    await page.waitForFunction((n) => document.querySelector('.kv-page[data-top] [data-test=article-likenum]')?.textContent === String(n), before + 1);
    expect(likes).toHaveLength(1);
    expect([...run.server.state.of(devMemberId).morvane.liked]).toEqual([4102]);
    expect(run.problems).toEqual([]);
  });
});

describe('merchants in Chromium', () => {
  it('with a granted position the rows say how far each merchant is', async () => {
    run.server.reset();
    const page = await openOver('pages/morvane/merch/index', '[data-test=merch-row]', PEOPLES_SQUARE);
    const addresses = await texts(page, '[data-test=merch-address]');
    // The number of rows matters to the next check as well, as `every` is true for an empty list.
    expect(addresses).toHaveLength(5);
    expect(addresses.every((a) => a.includes('(离你'))).toBe(true);
    // The position is stored as JSON with the coordinates under `value`. With no entry, the text
    // `null` parses to null, `?.` gives undefined, and the check fails without a parse error.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mypos') ?? 'null')?.value)).toMatchObject({ lat: 31.2304, lng: 121.4737 });
    await run.shot('merch-list', page);
    expect(run.problems).toEqual([]);
  });

  it('a typed keyword leaves only its merchants, "取消" the first page, each asked once', async () => {
    run.server.reset();
    const page = await openOver('pages/morvane/merch/index', '[data-test=merch-row]', PEOPLES_SQUARE);
    // Attached once the first rows are drawn, so the request that filled them is not in `asked`
    // and the list below holds just the search and the cancel.
    const asked = sentOf(page, 'morvane/merch/get_list');
    // `fill` sets the whole word at once, and no button is tapped: the change of the field itself
    // starts the search.
    await page.locator(top('[data-test=merch-search]')).fill('药房');
    await page.waitForFunction(() => document.querySelectorAll('.kv-page[data-top] [data-test=merch-row]').length === 3);
    expect((await texts(page, '[data-test=merch-name]')).every((n) => n.includes('药房'))).toBe(true);
    await page.locator(top('[data-test=merch-cancel]')).click();
    await page.waitForFunction(() => document.querySelectorAll('.kv-page[data-top] [data-test=merch-row]').length === 5);
    expect(await page.locator(top('[data-test=merch-search]')).inputValue()).toBe('');
    // Both searches must start again at page 1, and one extra request, for instance a repeat after
    // "取消", would make the list too long.
    expect(asked.map((r) => [r.url.searchParams.get('keyword'), r.url.searchParams.get('page')])).toEqual([
      ['药房', '1'],
      ['', '1'],
    ]);
    expect(run.problems).toEqual([]);
  });
});

describe('the merchant application in Chromium', () => {
  const PASSWORD = 'Kq7-secret-915';

  it('refuses a form without a password, sends a double-tapped one once, and never shows the password again', async () => {
    run.server.reset();
    // Keeps the submission open for a while, so a second one would have time to go out.
    run.server.variants.slowRoute = 'morvane/merch/apply';
    const page = await openOver('pages/morvane/merch/apply', '[data-test=apply-submit]');
    const applies = sentOf(page, 'morvane/merch/apply');
    const toasts = await recordToasts(page);
    const bodies: string[] = [];
    page.on('response', (r) => {
      // The bodies are read in the background. One that cannot be read is swallowed here and not
      // added, which shows later as a count that never reaches that of the requests.
      if (new URL(r.url()).searchParams.get('r') === 'morvane/merch/apply') void r.text().then((b) => bodies.push(b), () => undefined);
    });
    // The keys serve twice: as the form's field names and as the ends of the `apply-` test ids.
    // The password is left out on purpose, for the first attempt.
    const fields = { merchname: '康源便民药房', salecate: '家庭常备药', realname: '周先生', mobile: '13800138000', uname: 'kangyuan-new' };
    for (const [field, value] of Object.entries(fields)) await page.locator(top(`[data-test=apply-${field}]`)).fill(value);
    await page.locator(top('[data-test=apply-submit]')).click();
    await expect.poll(toasts).toEqual(['请填写密码']);
    // Only POSTs count as submissions, because the same route is also used to read the
    // application.
    expect(applies.filter((r) => r.method === 'POST')).toEqual([]);

    await page.locator(top('[data-test=apply-upass]')).fill(PASSWORD);
    await page.locator(top('[data-test=apply-submit]')).dblclick();
    await page.locator('.kv-modal-content').waitFor();
    expect(await page.locator('.kv-modal-content').count()).toBe(1);
    expect((await page.locator('.kv-modal-content').innerText()).trim()).toBe('确认要提交申请吗？');
    await page.locator('.kv-modal-confirm').click();
    // `toContain`, because the record still begins with the refusal toast; the longer timeout
    // allows for the slowed route.
    await expect.poll(toasts, { timeout: 15000 }).toContain('申请成功，请等待审核！');
    await page.waitForFunction(() => document.querySelector('.kv-page[data-top]')?.getAttribute('data-route') === 'pages/index/index', undefined, { timeout: 15000 });
    const posts = applies.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Shows that the password really went out in the body. Without this the checks below, which
    // look for it elsewhere, could pass for a form that never sent it.
    expect(new URLSearchParams(posts[0].body).get('upass')).toBe(PASSWORD);

    // Another hash change within the same document, so the page now asks the server for the stored
    // application, and `applies` and `bodies` record that reply too.
    await page.evaluate(() => (location.hash = '#/pages/morvane/merch/apply'));
    await page.locator(top('[data-test=apply-state]')).waitFor();
    expect(await page.locator(top('[data-test=apply-state]')).innerText()).toContain('您已经提交了信息，请等待我们联系您');
    expect(await page.locator(top('[data-test=apply-uname]')).inputValue()).toBe('kangyuan-new');
    // The user name comes back while the password field stays blank, so the blank is not just a
    // form that failed to fill.
    expect(await page.locator(top('[data-test=apply-upass]')).inputValue()).toBe('');

    // Every request must have its reply read first; the search for the password in `bodies` would
    // otherwise pass on a list still being filled.
    await expect.poll(() => bodies.length).toBe(applies.length);
    expect(bodies.filter((b) => b.includes(PASSWORD))).toEqual([]);
    expect(applies.filter((r) => r.url.href.includes(PASSWORD))).toEqual([]);
    // Takes both storages and the current address in one string, so the password is looked for in
    // keys and values alike.
    const stored = await page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage), location.href]));
    expect(stored).not.toContain(PASSWORD);
    expect(run.problems).toEqual([]);
  });
});
