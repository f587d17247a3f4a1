// The sign-in calendar and the lottery in Chromium, the real app on the stand-in shop:
// a double-tapped sign signs today once for 5 points and wins a turn of the wheel, whose
// double-tapped draw is drawn and reported once; a back-sign asks its cost; the ranking's tabs.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';
import { dayKey, shopToday } from '../../dev/shop-server/fixtures/kx';

const run = useBrowser(appDist);
const SIGN = 'pages/kx/sign/index';
/**
 * Whatever page is on top, with no route in the selector; `topRoute` tells which one it is, so a
 * test that expects a move polls that first.
 */
const top = (page: Page) => page.locator('.kv-page[data-top]');
const topRoute = (page: Page) => top(page).getAttribute('data-route');
const modal = (page: Page) => page.locator('.kv-modal');

/** Signed in at the home tab, with the routes the app asks counted. */
async function atHome() {
  // The listener is attached before the first `goto`, so requests made while the app loads are
  // counted too. `count` filters the growing list at the moment it is called and matches the route
  // exactly.
  const page = await run.signedInPage();
  const asked: string[] = [];
  page.on('request', (r) => {
    const route = new URL(r.url()).searchParams.get('r');
    if (route) asked.push(route);
  });
  await page.goto(`${run.url}/`);
  await top(page).waitFor();
  return { page, count: (route: string) => asked.filter((a) => a === route).length };
}

async function openOver(page: Page, path: string, ready: string) {
  // Changes the hash inside the running app instead of loading an address, so the home page is
  // already there when the new one opens. `ready` is sought only in the top page and should be
  // something the home page lacks, or the wait could end too early.
  await page.evaluate((p) => (location.hash = `#/${p}`), path);
  await top(page).locator(ready).first().waitFor();
}

async function answer(page: Page, text: string, button: 'confirm' | 'cancel' = 'confirm') {
  // Polls for the exact text, which also handles two dialogs in a row: the second call keeps
  // waiting while the first message is still shown. The 20 seconds leave room for dialogs that
  // come only after an animation.
  await expect.poll(() => modal(page).locator('.kv-modal-content').innerText(), { timeout: 20000 }).toBe(text);
  await modal(page).locator(`.kv-modal-${button}`).click();
}

/**
 * A function and not a constant, so each use looks the member up in the server state anew, after a
 * reset or a request has changed it.
 */
const member = () => run.server.state.of(1);

describe('sign-in and lottery in Chromium', () => {
  it('a double-tapped sign signs today once for 5 points; the chance alert, then the wheel 3 s later', async () => {
    run.server.reset();
    const { page, count } = await atHome();
    await openOver(page, SIGN, '[data-test=sign-button]');
    // The balance before signing is the base for the later checks, so the test does not depend on
    // the amount in the fixtures.
    const credit = Number(member().member.credit1);
    expect(await top(page).locator('[data-test=sign-credit]').innerText()).toBe(`积分${credit}`);
    await top(page).locator('[data-test=sign-button]').dblclick();
    await answer(page, '签到成功，获得5积分');
    await answer(page, '您获得抽奖机会');
    await expect.poll(() => top(page).locator('[data-test=sign-credit]').innerText()).toBe(`积分${credit + 5}`);
    // One request and one credit are separate claims. A second request that the shop turned down
    // would leave the balance right, and only this count would show it.
    expect(count('kx/sign/dosign')).toBe(1);
    // Checks the shop's own record next to the page's figure: 5 points more, and exactly one log
    // entry with today's key, dated by the shop's calendar and not by the browser's.
    expect([Number(member().member.credit1), member().sign.log.filter((l) => l.date === dayKey(shopToday())).length]).toEqual([credit + 5, 1]);
    await run.shot('sign-calendar', page);
    // Nothing is tapped here; the app moves to the wheel by itself after the second alert, so the
    // route is polled with a generous limit.
    await expect.poll(() => topRoute(page), { timeout: 20000 }).toBe('pages/kx/lottery/lottery');
    await top(page).locator('[data-test=wheel-button]').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/kx/lottery/lottery?id=61');
    // The signing has added a turn. The next test starts from a fresh reset, draws once and is
    // left with 2, so the member begins with 3, and 3 + 1 gives 4 here.
    expect(await top(page).locator('[data-test=lottery-left]').innerText()).toBe('剩余抽奖次数：4');
    expect(run.problems).toEqual([]);
  });

  it('a double-tapped 抽奖 draws once; its info, one report of its index, the prize held once and listed', async () => {
    run.server.reset();
    const { page, count } = await atHome();
    await openOver(page, 'pages/kx/lottery/lottery?id=61', '[data-test=wheel-button]');
    await expect.poll(() => top(page).locator('[data-test=wheel-prize]').count()).toBe(6);
    await top(page).locator('[data-test=wheel-button]').dblclick();
    // The button is disabled while the draw runs, which is what keeps the second tap of the pair
    // from starting another. It is polled again after the alert to see it released.
    await expect.poll(() => top(page).locator('[data-test=wheel-button]').getAttribute('class')).toContain('disabled');
    // 2760 is 7 × 360 + 240: seven full turns and then 240 degrees, four sixths of a circle on
    // this wheel of six prizes. The style carries the final angle while the disc may still be
    // turning.
    await expect.poll(() => top(page).locator('[data-test=wheel-disc]').getAttribute('style')).toContain('rotate(2760deg)');
    await run.shot('lottery-wheel', page);
    await answer(page, '恭喜您抽中了5元优惠券');
    await expect.poll(() => top(page).locator('[data-test=wheel-button]').getAttribute('class')).not.toContain('disabled');
    // Drawing and reporting are two requests, `getreward` and then `reward`; a double tap must not
    // repeat either. The line below checks that the shop holds one prize and has marked it
    // reported.
    expect([count('kx/lottery/getreward'), count('kx/lottery/reward')]).toEqual([1, 1]);
    expect(member().lottery.won.map((w) => [w.title, w.reported])).toEqual([['5元优惠券', true]]);
    expect(await top(page).locator('[data-test=lottery-left]').innerText()).toBe('剩余抽奖次数：2');
    // the rules: cleaned server HTML over the game
    await top(page).locator('[data-test=lottery-rules]').click();
    await top(page).locator('[data-test=lottery-rule] .rich-text').waitFor();
    // `isVisible` does not notice an element merely covered by another, so a false result means
    // that the wheel itself is hidden while the rules are open.
    expect(await top(page).locator('[data-test=wheel]').isVisible()).toBe(false);
    // Taps the last paragraph and the link, so handlers left in the rules would run. Afterwards
    // the flag is still unset and the rules are still open with their text.
    await top(page).locator('[data-test=lottery-rule] .rich-text p').last().click();
    await top(page).locator('[data-test=lottery-rule] .rich-text a').click();
    expect(await page.evaluate(() => (window as { __ruleScript?: number }).__ruleScript)).toBeUndefined();
    expect(await top(page).locator('[data-test=lottery-rule]').innerText()).toContain('每次抽奖消耗一次抽奖机会');
    await top(page).locator('[data-test=lottery-rule-close]').click();
    await top(page).locator('[data-test=lottery-mine]').click();
    await expect.poll(() => topRoute(page)).toBe('pages/kx/lottery/myreward');
    const rows = top(page).locator('[data-test=won-row]');
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('5元优惠券');
    expect(await rows.first().locator('[data-test=won-touse]').innerText()).toBe('去使用');
    await run.shot('lottery-rewards', page);
    expect(run.problems).toEqual([]);
  });

  it('a missed day asks its cost: cancelled sends nothing, confirmed takes 10 once', async () => {
    run.server.reset();
    const { page, count } = await atHome();
    await openOver(page, SIGN, '[data-test=sign-button]');
    const shown = await top(page).locator('[data-test=month-shown]').innerText();
    // last month is wholly past, with missed days whatever today is
    await top(page).locator('[data-test=month-minus]').click();
    // Waits for the month label to change before a day is looked up; otherwise the first unsigned
    // day could be taken from the month shown before.
    await expect.poll(() => top(page).locator('[data-test=month-shown]').innerText()).not.toBe(shown);
    const missed = top(page).locator('[data-test=day][data-signed="0"]').first();
    // `missed` is a locator, evaluated anew at each use. Once this day is signed it would match
    // the next unsigned one, so the day is kept here and found again by `data-day`.
    const day = await missed.getAttribute('data-day');
    const credit = Number(member().member.credit1);
    await missed.click();
    await answer(page, '补签需扣除10积分，确定补签吗？', 'cancel');
    // The dialog has to be gone before the count is read and the day is tapped again, or the old
    // question could be taken for the new one.
    await expect.poll(() => modal(page).count()).toBe(0);
    expect(count('kx/sign/dosign')).toBe(0);
    await missed.dblclick();
    await answer(page, '补签需扣除10积分，确定补签吗？');
    await answer(page, '补签成功');
    await expect.poll(() => top(page).locator(`[data-test=day][data-day="${day}"]`).getAttribute('data-signed')).toBe('1');
    expect(await top(page).locator('[data-test=sign-credit]').innerText()).toBe(`积分${credit - 10}`);
    // Of the two visits to this day only the confirmed one reaches the shop: one request and 10
    // points less, though the day was double-tapped.
    expect([count('kx/sign/dosign'), Number(member().member.credit1)]).toEqual([1, credit - 10]);
    expect(run.problems).toEqual([]);
  });

  it('the ranking switches tabs and its menu leads back to the calendar', async () => {
    run.server.reset();
    const { page } = await atHome();
    await openOver(page, 'pages/kx/sign/ranking', '[data-test=rank-row]');
    expect(await top(page).locator('[data-test=rank-sum]').first().innerText()).toBe('当前连续签到45天');
    await top(page).locator('[data-test=rank-tab]').nth(1).click();
    // Both tabs use the same rows and selectors, so the text is polled until the totals replace
    // the running streaks; only then is the first name read.
    await expect.poll(() => top(page).locator('[data-test=rank-sum]').first().innerText()).toBe('总签到200天');
    expect(await top(page).locator('[data-test=rank-row] .nickname').first().innerText()).toBe('陈药师');
    await run.shot('sign-ranking', page);
    await top(page).locator('.common-menu-item').first().click();
    await expect.poll(() => topRoute(page)).toBe(SIGN);
    expect(run.problems).toEqual([]);
  });

  it('the scratch card is covered, a pointer scratches it open and reveals the drawn prize once', async () => {
    run.server.reset();
    const { page, count } = await atHome();
    await openOver(page, 'pages/kx/lottery/lottery?id=62', '[data-test=scratch-cover]');
    const canvas = top(page).locator('[data-test=scratch-cover] canvas');
    // alpha of the canvas at a CSS point
    const alpha = (x: number, y: number) =>
      canvas.evaluate((c: HTMLCanvasElement, p) => {
        const r = c.width / c.clientWidth;
        return c.getContext('2d')!.getImageData(Math.floor(p.x * r), Math.floor(p.y * r), 1, 1).data[3];
      }, { x, y });
    await expect.poll(() => alpha(100, 60), { timeout: 20000 }).toBe(255);
    // The prize text is empty until the first touch, so the result cannot be read from the page
    // beneath the cover.
    expect(await top(page).locator('[data-test=scratch-text]').innerText()).toBe('');
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 10, box.y + 10);
    // Pressing is enough to draw: the prize text appears while the button is still down. The point
    // (20, 20) clears although the pointer is at (10, 10), so a scratch is wider than the pointer
    // itself.
    await page.mouse.down();
    await expect.poll(() => top(page).locator('[data-test=scratch-text]').innerText()).toBe('恭喜您抽中了体温计');
    await expect.poll(() => alpha(20, 20)).toBe(0);
    // `steps` sends intermediate moves, so the scratch follows the pointer as a finger would. The
    // point (140, 60), 20 to the right of and below the end, is cleared, while the far corner
    // keeps its cover.
    await page.mouse.move(box.x + 120, box.y + 40, { steps: 4 });
    expect(await alpha(140, 60)).toBe(0);
    expect(await alpha(box.width - 5, box.height - 5)).toBe(255);
    await page.mouse.up();
    await answer(page, '恭喜您抽中了体温计');
    // Once the alert is answered the cover is painted again over the point scratched before, ready
    // for another card.
    await expect.poll(() => alpha(20, 20)).toBe(255);
    expect([count('kx/lottery/getreward'), count('kx/lottery/reward')]).toEqual([1, 1]);
    expect(member().lottery.won.map((w) => [w.title, w.reported])).toEqual([['体温计', true]]);
    expect(run.problems).toEqual([]);
  });

  it('the grid runs its light to the drawn cell, then may start again', async () => {
    run.server.reset();
    const { page, count } = await atHome();
    await openOver(page, 'pages/kx/lottery/lottery?id=63', '[data-test=grid-start]');
    await top(page).locator('[data-test=grid-start]').dblclick();
    await answer(page, '恭喜您抽中了口罩一盒');
    // `innerText` fails when its locator matches several elements, so this also proves that
    // exactly one cell is lit at the end.
    expect(await top(page).locator('[data-test=grid-cell][data-lit="1"]').innerText()).toContain('口罩一盒');
    // The start button takes this colour when it may be used again; tapping before that could be
    // ignored and leave the second draw unmade.
    await expect.poll(() => top(page).locator('[data-test=grid-start]').getAttribute('style')).toContain('rgb(255, 228, 0)');
    await top(page).locator('[data-test=grid-start]').click();
    await answer(page, '恭喜您抽中了口罩一盒');
    // Two of each: one draw for the double tap and one for the single tap after it, each with its
    // own report.
    expect([count('kx/lottery/getreward'), count('kx/lottery/reward')]).toEqual([2, 2]);
    await run.shot('lottery-grid', page);
    expect(run.problems).toEqual([]);
  });
});
