// Group buying in Chromium on the stand-in shop, signed in: the group home and a category,
// a goods with its inert content and rules, the way to the open teams counting down, the
// ladder chooser, one check and one page for a double tap, and a late option reply losing
// to a newer one.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

/**
 * One server and one browser run are shared by the cases here, so each case begins with
 * run.server.reset() and ends by checking that run.problems is empty. Cases walk pages by hash
 * address and by taps, then read what the top page draws. Where the number of API calls matters,
 * watch() counts them on the page. Server variants outlive the case that sets them, so they are
 * put back in a finally block.
 */
const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
/**
 * Naming the route matters after a tap that opens a page with the same elements. The home and a
 * category both draw group-row, so top() alone could match the home's rows before the category has
 * arrived.
 */
const onTop = (route: string, sel: string) => `.kv-page[data-top][data-route="${route}"] ${sel}`;

/** The API calls of one route the page sends, and those answered. */
function watch(page: Page, route: string) {
  const sent: URL[] = [];
  const answered: URL[] = [];
  // The route travels in the r query parameter, written with dots or slashes. For example
  // r=groups.goods.get_option becomes groups/goods/get_option before comparing, and a URL without
  // r gives undefined and never matches.
  const mine = (u: string) => new URL(u).searchParams.get('r')?.replace(/\./g, '/') === route;
  // Only requests sent after watch() is called are counted, so call it before the goto or tap
  // being measured.
  page.on('request', (r) => void (mine(r.url()) && sent.push(new URL(r.url()))));
  // requestfinished means the reply has been received, not that the page has already drawn it.
  page.on('requestfinished', (r) => void (mine(r.url()) && answered.push(new URL(r.url()))));
  return { sent, answered };
}

async function openGoods(id: number): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/groups/goods/index?id=${id}`);
  await page.locator(top('[data-test=group-title]')).waitFor();
  return page;
}

async function modal(page: Page): Promise<string> {
  const box = page.locator('.kv-modal-content');
  await box.waitFor();
  // The text has to be read before the confirm tap, which takes the box away. Waiting for the box
  // to detach keeps a following modal() from reading the old message.
  const text = (await box.innerText()).trim();
  await page.locator('.kv-modal-confirm').click();
  await box.waitFor({ state: 'detached' });
  return text;
}

describe('group buying in Chromium', () => {
  it('the home shows the categories and 去拼团 rows; a category its list', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/groups/index/index`);
    await page.locator(top('[data-test=group-row]')).first().waitFor();
    expect(await page.locator(top('[data-test=group-category]')).allInnerTexts()).toEqual(['防护用品', '检测仪器', '康复护理']);
    expect(await page.locator(top('[data-test=group-row] .go')).allInnerTexts()).toEqual(['去拼团', '去拼团', '去拼团', '去拼团']);
    expect(await page.locator(top('.entry.current')).innerText()).toBe('拼团首页');
    await page.locator(top('[data-test=group-category]')).first().click();
    await page.locator(onTop('groups/category/index', '[data-test=group-row]')).first().waitFor();
    expect(await page.locator(top('[data-test=group-row] .title')).count()).toBe(4);
    expect(await page.evaluate(() => location.hash)).toBe('#/groups/category/index?id=1');
    await run.shot('groups-category', page);
    expect(run.problems).toEqual([]);
  });

  it('a goods draws its content inert and opens its rules, drawn inert too', async () => {
    run.server.reset();
    const page = await openGoods(201);
    const content = page.locator(top('.content .rich-text'));
    await expect.poll(() => content.innerText()).toContain('一次性使用，50片/盒。');
    expect(await content.locator('script, [onload]').count()).toBe(0);
    expect(await content.locator('img').count()).toBe(1);
    expect(await page.locator(top('[data-test=group-benefit]')).innerText()).toBe('团长优惠￥5');
    await page.locator(top('[data-test=group-rules-row]')).click();
    const rules = page.locator(onTop('groups/rules/index', '.rich-text'));
    await expect.poll(() => rules.innerText()).toContain('拼团规则');
    expect(await rules.locator('a[href], script, [onload]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __groupsPwned?: number }).__groupsPwned)).toBeUndefined();
    expect(run.problems).toEqual([]);
  });

  it('the group button leads to 我要参团 and the open teams ticking down, one leaving when its time runs out', async () => {
    run.server.reset();
    const page = await openGoods(201);
    await page.locator(top('[data-test=bar-group]')).click();
    await page.locator(onTop('groups/join/index', '[data-test=join-team]')).click();
    const rows = page.locator(onTop('groups/jointeam/index', '[data-test=open-team-row]'));
    await rows.first().waitFor();
    expect(await rows.count()).toBe(4);
    const line = rows.nth(1).locator('[data-test=team-left]');
    // Only the seconds are left open, so the second row's team must have just under an hour to go:
    // 0小时59分钟42秒 matches, 1小时0分钟0秒 does not.
    await expect.poll(() => line.innerText(), { timeout: 5000 }).toMatch(/^还差1人成团，剩余0小时59分钟\d+秒$/);
    const first = await line.innerText();
    // Comparing with the line's own earlier text shows the countdown moving without tying the test
    // to a certain second.
    await expect.poll(() => line.innerText(), { timeout: 5000 }).not.toBe(first);
    // the fixture team ending seconds after the start goes, the others stay
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(3);
    expect(await rows.locator('.nickname').allInnerTexts()).toEqual(['李护士', '王药师', '张医生']);
    await run.shot('groups-open-teams', page);
    expect(run.problems).toEqual([]);
  });

  it('the ladder goods: 确定 without a tier, a tier without teams, a tier with teams', async () => {
    run.server.reset();
    const page = await openGoods(202);
    expect(await page.locator(top('[data-test=bar-group]')).innerText()).toBe('参加阶梯团');
    await page.locator(top('[data-test=bar-group]')).click();
    const join = (sel: string) => page.locator(onTop('groups/join/index', sel));
    await join('[data-test=join-team]').click();
    await join('[data-test=ladder-chooser]').waitFor();
    // No tier is picked yet. The message leaves the chooser open, which is why the next tier tap
    // needs no new join-team tap.
    await join('[data-test=ladder-confirm]').click();
    expect(await modal(page)).toBe('请选择拼团人数');
    await join('[data-test=ladder-tier]').nth(2).click();
    await join('[data-test=ladder-confirm]').click();
    expect(await modal(page)).toBe('暂无拼团');
    // Unlike the missing-tier message, 暂无拼团 comes with the chooser closed, so join-team has to be
    // tapped again below.
    expect(await join('[data-test=ladder-chooser]').count()).toBe(0);
    await join('[data-test=join-team]').click();
    await join('[data-test=ladder-tier]').nth(1).click();
    expect(await join('[data-test=ladder-price]').innerText()).toBe('￥149.00');
    await join('[data-test=ladder-confirm]').click();
    await page.locator(onTop('groups/jointeam/index', '[data-test=open-team-row]')).first().waitFor();
    // The second tier is carried on as ladder_id=12, next to the goods id.
    expect(await page.evaluate(() => location.hash)).toBe('#/groups/jointeam/index?id=202&ladder_id=12');
    expect(run.problems).toEqual([]);
  });

  it('a double tap on 我要参团 sends one check and pushes one page', async () => {
    run.server.reset();
    // With check_tuan answering slowly, the second tap lands while the first is still waiting for
    // its reply, the moment when a repeat could slip through.
    run.server.variants.slowRoute = 'groups/goods/check_tuan';
    try {
      const page = await run.signedInPage();
      const checks = watch(page, 'groups/goods/goodsCheck');
      const counts = watch(page, 'groups/goods/check_tuan');
      await page.goto(`${run.url}/#/groups/join/index?id=201`);
      await page.locator(top('[data-test=join-team]')).dblclick();
      await page.locator(onTop('groups/jointeam/index', '[data-test=open-team-row]')).first().waitFor();
      expect([checks.sent.length, counts.sent.length]).toEqual([1, 1]);
      // No data-top here, so a duplicate page lying underneath in the stack would be counted too.
      expect(await page.locator('.kv-page[data-route="groups/jointeam/index"]').count()).toBe(1);
      expect(run.problems).toEqual([]);
    } finally {
      // Runs even when an expectation throws; otherwise the slow route would stay set on the
      // shared server for the next case.
      run.server.variants.slowRoute = '';
    }
  });

  it('a late option reply loses to a newer one', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const options = watch(page, 'groups/goods/get_option');
    await page.goto(`${run.url}/#/groups/join/index?id=203`);
    await page.locator(top('[data-test=open-team]')).click();
    const items = page.locator(top('[data-test=spec-item]'));
    // The items of both specs form one flat list: 0 and 1 are the colours, 2 and 3 the sizes. The
    // indexes tapped below rely on this order.
    await expect.poll(() => items.allInnerTexts()).toEqual(['白色', '蓝色', 'M', 'L']);
    await items.nth(2).click();
    // The reply to M must be in before the slow option is set. That fixes the count at 1, and the
    // two colour taps then bring it to 3.
    await expect.poll(() => options.answered.length).toBe(1);
    run.server.variants.slowOption = '311';
    try {
      await items.nth(0).click();
      await items.nth(1).click();
      const title = page.locator(top('[data-test=spec-title]'));
      await expect.poll(() => title.innerText()).toBe('蓝色 M');
      // 蓝色 M is already drawn at this point. Only once the third reply is in can the repeated
      // check below tell whether the late one replaced it.
      await expect.poll(() => options.answered.length, { timeout: 5000 }).toBe(3);
      // Two animation frames give the page time to handle and draw the last reply; without them
      // the check could pass too early.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect([await title.innerText(), await page.locator(top('[data-test=spec-price]')).innerText()]).toEqual(['蓝色 M', '￥63.00']);
    } finally {
      run.server.variants.slowOption = '';
    }
    expect(run.problems).toEqual([]);
  });
});
