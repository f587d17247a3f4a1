// Downline, posters, the commission ranking and the small shop's settings in Chromium, the
// real app on the stand-in shop, signed in as member 1: the downline pages to its 25
// level-1 members once each and shows level 2's four alone; the first poster is saved, a
// swipe to the left shows the second, which is saved next; a double tap on "加载更多"
// asks one page, the ranking stops at 50 places; the settings refuse an empty name unsent,
// keep the page and the name through a refused save, and save the next one once.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const onPage = (page: Page, route: string) => page.waitForSelector(`.kv-page[data-top][data-route="${route}"]`);

/** The requests of `route` (the `r` parameter) the page has sent so far, by method. */
function counting(page: Page) {
  const sent: { route: string; method: string }[] = [];
  const fetched: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Splits the traffic in two: calls to the API are kept by route and method, everything else by
    // path alone, so a query string on an image does not matter.
    if (url.pathname.endsWith('/app/vorlane_api2.php')) sent.push({ route: url.searchParams.get('r') ?? '', method: r.method() });
    else fetched.push(url.pathname);
  });
  // fetched is the live array and not a copy, so a poll on it sees requests that arrive later.
  return { count: (route: string, method = 'GET') => sent.filter((s) => s.route === route && s.method === method).length, fetched };
}

async function toBottom(page: Page) {
  await page.locator('.kv-page[data-top]').evaluate(async (b) => {
    // Stops 300 pixels short of the end, waits a frame and then goes to the bottom. A page already
    // at its end would not move on a single scrollTo and would fire no scroll event; Math.max
    // covers pages too short for the step back.
    b.scrollTo(0, Math.max(0, b.scrollHeight - b.clientHeight - 300));
    await new Promise((r) => requestAnimationFrame(r));
    b.scrollTo(0, b.scrollHeight);
  });
}

/** Two taps in one go, before the busy mask of the first can cover the button. */
const doubleTap = (button: Locator) => button.evaluate((el: HTMLElement) => (el.click(), el.click()));
const modalSays = async (page: Page) => (await page.locator('.kv-modal-content').innerText()).trim();
const closeModal = async (page: Page) => {
  await page.locator('.kv-modal-confirm').click();
  // Waits until the modal is gone, so the next modalSays cannot read the old text.
  await page.locator('.kv-modal-content').waitFor({ state: 'detached' });
};

describe('downline, posters, ranking and shop settings in Chromium', () => {
  it('the downline titles itself with all 29, pages level 1 to its 25 members once each, and level 2 shows its four', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const { count } = counting(page);
    // a screen shorter than ten rows, so that a page of members can be scrolled past
    await page.setViewportSize({ width: 375, height: 600 });
    await page.goto(`${run.url}/#/commission/pages/down/index`);
    const members = page.locator(top('[data-test=member]'));
    await members.first().waitFor();
    await expect.poll(() => page.locator('.kv-navbar-title').innerText()).toBe('我的下线(29)');
    // Each round scrolls to the bottom and then counts, so the poll itself drives the paging. The
    // longer timeout leaves room for several pages to load.
    await expect.poll(async () => (await toBottom(page), members.count()), { timeout: 20000 }).toBe(25);
    // the end is known: more scrolling asks nothing
    await toBottom(page);
    const names = await page.locator(top('[data-test=member] [data-test=nickname]')).allInnerTexts();
    // A set drops equal names, so 25 entries prove that no member was listed twice.
    expect(new Set(names).size).toBe(25);
    // Three requests fit pages of ten: 10, 10 and 5. The extra scroll above must not have added a
    // fourth.
    expect(count('commission/down/get_list')).toBe(3);

    await page.locator(top('[data-test=level]'), { hasText: '二级(4)' }).click();
    // Level 2 must replace the list and not extend it, which would give 29 rows.
    await expect.poll(() => members.count()).toBe(4);
    expect(await members.count()).toBe(4);
    expect(await page.locator(top('[data-test=level].on')).innerText()).toBe('二级(4)');
    expect(run.problems).toEqual([]);
  });

  it('saves the first poster, shows the second after a swipe to the left, and saves that one', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const { count, fetched } = counting(page);
    await page.goto(`${run.url}/#/commission/pages/poster/index`);
    const shown = page.locator(top('[data-test=cell][data-shown]'));
    // The poster's image is asked for separately, so the enlarge control in the shown cell is
    // awaited before saving.
    await shown.locator('[data-test=enlarge]').waitFor();
    expect(await page.locator(top('[data-test=cell]')).count()).toBe(3);

    await page.locator(top('[data-test=save]')).click();
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText().catch(() => '')).toBe('保存图片成功');
    // Exactly one full-size picture may have been fetched, that of the first poster.
    expect(fetched.filter((p) => p.startsWith('/dev-images/poster/') && p.endsWith('-full.svg'))).toEqual(['/dev-images/poster/3651-full.svg']);

    const box = (await page.locator(top('[data-test=strip]')).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    // Five moves of 30 pixels take the pointer 150 to the left and only 5 down, so the drag is
    // clearly sideways. Going in steps gives the strip moves to follow, as a finger would.
    for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width * 0.75 - step * 30, y + step);
    await page.mouse.up();
    // getAttribute returns null while the attribute is missing, so any value, even an empty one,
    // means that the second cell is shown.
    await expect.poll(() => page.locator(top('[data-test=cell]')).nth(1).getAttribute('data-shown')).not.toBeNull();
    await shown.locator('[data-test=enlarge]').waitFor();
    // One request for each poster shown so far; the third cell has not asked for its image.
    expect(count('commission/poster/getimage', 'POST')).toBe(2);

    // The toast of the first save has the same text as the one expected below and would satisfy
    // that check too early. If it does not go away in time, the test goes on regardless.
    await page.locator(top('.vlt-toast.in')).waitFor({ state: 'detached' }).catch(() => undefined);
    await page.locator(top('[data-test=save]')).click();
    await expect.poll(() => fetched.filter((p) => p.endsWith('-full.svg'))).toEqual(['/dev-images/poster/3651-full.svg', '/dev-images/poster/3652-full.svg']);
    await expect.poll(() => page.locator(top('.vlt-toast.in')).innerText().catch(() => '')).toBe('保存图片成功');
    expect(run.problems).toEqual([]);
  });

  it('after a double tap on "加载更多" the ranking shows places 1 to 50 once each, then says it shows only 50', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const { count } = counting(page);
    await page.goto(`${run.url}/#/pages/kx/commission/ranking`);
    const rows = page.locator(top('[data-test=rank]'));
    await expect.poll(() => rows.count()).toBe(25);
    expect(await page.locator(top('[data-test=place]')).innerText()).toBe('7');
    // The two taps may ask for one page only: 25 rows become 50, and the count of 2 is the first
    // page plus this one.
    await doubleTap(page.locator(top('[data-test=more]')));
    await expect.poll(() => rows.count()).toBe(50);
    const places = await page.locator(top('[data-test=rank] [data-test=index]')).allInnerTexts();
    // Compares the places in order, from 1 to 50 as text, so a page added twice or a gap would
    // show.
    expect(places).toEqual(Array.from({ length: 50 }, (_, i) => String(i + 1)));
    expect(count('kx/commission/rank_list')).toBe(2);

    // At 50 places the button answers with a message, and the number of requests stays at 2.
    await page.locator(top('[data-test=more]')).click();
    expect(await modalSays(page)).toBe('排名仅展示前50名！');
    await closeModal(page);
    expect(count('kx/commission/rank_list')).toBe(2);
    expect(run.problems).toEqual([]);
  });

  it('settings: an empty name is refused unsent, a refused save keeps page and name, the next save is sent once and kept', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const { count } = counting(page);
    // Opens the member page first so that there is a page to go back to; the successful save ends
    // there.
    await page.goto(`${run.url}/#/pages/member/index/index`);
    await page.goto(`${run.url}/#/pages/kx/commission/shopset`);
    const name = page.locator(top('[data-test=shopname]'));
    // Waits for the stored name to arrive, so that it cannot overwrite what is typed next.
    await expect.poll(() => name.inputValue()).toBe('张医生的小店');
    const save = page.locator(top('[data-test=save]'));

    await name.fill('');
    await save.click();
    expect(await modalSays(page)).toBe('请输入您的小店名称！');
    await closeModal(page);
    expect(count('kx/commission/shopset', 'POST')).toBe(0);

    // The server is switched while the page stays open, so the same form meets first a refusal and
    // then, once switched back, a success.
    run.server.variants.shopsetRefused = true;
    await name.fill('康源小店');
    await page.locator(top('[data-test=shopdesc]')).fill('家用医疗器械，正品保障，送货上门。');
    await save.click();
    expect(await modalSays(page)).toBe('小店资料审核中，暂不能修改');
    await closeModal(page);
    // After the refusal the typed name must still be in the field and the settings still on top,
    // so the member can simply try again.
    expect(await name.inputValue()).toBe('康源小店');
    expect(await page.locator('.kv-page[data-top]').getAttribute('data-route')).toBe('pages/kx/commission/shopset');

    run.server.variants.shopsetRefused = false;
    await doubleTap(save);
    expect(await modalSays(page)).toBe('保存成功！');
    await closeModal(page);
    await onPage(page, 'pages/member/index/index');
    // Two posts in all: the refused one and a single one from the double tap. The empty name sent
    // none.
    expect(count('kx/commission/shopset', 'POST')).toBe(2);
    expect(run.server.state.of(devMemberId).distribution.shop).toMatchObject({ name: '康源小店', desc: '家用医疗器械，正品保障，送货上门。' });

    await page.goto(`${run.url}/#/pages/kx/commission/shopset`);
    await expect.poll(() => page.locator(top('[data-test=shopname]')).inputValue()).toBe('康源小店');
    expect(run.problems).toEqual([]);
  });
});
