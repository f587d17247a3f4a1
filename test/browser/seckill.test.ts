// The flash-sale page in Chromium, the real app on the stand-in shop: opened from the home
// page's flash-sale block, the running slot ticking to its end, an upcoming slot, quick
// taps, a goods to its detail, the second room; the DIY layout with its audio; a failed
// activity and the way home.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

/**
 * One fixture serves the four tests of this file, so each of them calls `run.server.reset()`
 * before it opens a page or sets a variant.
 */
const run = useBrowser(appDist);
const SECKILL = 'seckill/pages/index/index';
/**
 * Matches only inside the page marked `data-top` that also has the flash-sale route. Once another
 * page is on top it finds nothing, which the DIY test relies on to see that the page was left.
 */
const top = (sel: string) => `.kv-page[data-top][data-route="${SECKILL}"] ${sel}`;

/**
 * Switches a shop variant over HTTP. Both callers do it before the flash-sale page opens, so the
 * page's first request already meets it. The status check makes a rejected switch fail here rather
 * than as a puzzling timeout later.
 */
async function variant(name: string, value: unknown) {
  const res = await fetch(`${run.url}/__dev/variant`, { method: 'POST', body: JSON.stringify({ name, value }) });
  expect(res.status).toBe(200);
}

/**
 * Waits for the footer and not for goods, because the failed-activity test opens the page through
 * here too and looks for a message instead. Tests that need goods wait for them on their own.
 */
async function openSeckill(): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${SECKILL}`);
  await page.locator(top('[data-test=seckill-footer]')).waitFor();
  return page;
}

/**
 * Reads the text once, without waiting for it to change; after a tap it has to go inside
 * `expect.poll`.
 */
const slotText = (page: Page) => page.locator(top('[data-test=slot-head]')).innerText();

describe('the flash-sale page in Chromium', () => {
  it('opens from 限时秒杀 on the home page; signed in, the page stays', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/pages/index/index`);
    await page.locator('.diy-seckill').first().click();
    await page.locator(top('[data-test=seckill-goods]')).first().waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('秒杀首页');
  });

  it('the running slot ticks to its end; an upcoming one waits; quick taps keep the slot tapped last; a goods opens its detail', async () => {
    run.server.reset();
    const page = await openSeckill();
    await page.locator(top('[data-test=seckill-goods]')).first().waitFor();
    expect(await slotText(page)).toContain('抢购中 先下单先得哦');
    expect(await slotText(page)).toContain('距结束');
    // The countdown depends on the clock, so no fixed value is expected: the first reading is kept
    // and the poll passes as soon as a later one differs.
    const first = await page.locator(top('[data-test=timer]')).innerText();
    await expect.poll(() => page.locator(top('[data-test=timer]')).innerText(), { timeout: 4000 }).not.toBe(first);

    const slots = page.locator(top('[data-test=slot]'));
    // `nth` counts from 0, so this is the fourth slot, one that has not started: its head counts
    // down to the start and its goods wait without a sold share.
    await slots.nth(3).click();
    await expect.poll(() => slotText(page)).toContain('即将开始 先下单先得哦');
    expect(await slotText(page)).toContain('距开始');
    expect(await page.locator(top('[data-test=seckill-goods]')).first().innerText()).toContain('等待抢购');
    expect(await page.locator(top('.seckill-goods')).innerText()).not.toContain('已抢');

    // Two taps with no wait between them, so the goods of the first slot may still be loading when
    // the third is tapped. Whatever order the answers come in, the third slot has to win.
    await slots.nth(0).click();
    await slots.nth(2).click();
    await expect.poll(() => slotText(page)).toContain('抢购中');
    // The poll above passes at the first match; this pause leaves time for a late answer to the
    // first tap to overwrite the page before the slot and its goods are checked.
    await page.waitForTimeout(300);
    expect(await slots.nth(2).getAttribute('aria-selected')).toBe('true');
    expect(await page.locator(top('[data-test=seckill-goods]')).first().innerText()).toContain('血压计');

    await page.locator(top('[data-test=seckill-goods] .name')).first().click();
    await page.locator('.kv-page[data-top][data-route="pages/goods/detail/index"]').waitFor();
  });

  it('room 2 shows its own slots', async () => {
    run.server.reset();
    const page = await openSeckill();
    await page.locator(top('[data-test=room]')).nth(1).click();
    // The room shown at first has at least four slots, as the test above taps `nth(3)`, so a count
    // of 2 cannot be met by the old list still on screen.
    await expect.poll(() => page.locator(top('[data-test=slot]')).count()).toBe(2);
    await expect.poll(() => page.locator(top('[data-test=seckill-goods]')).first().innerText()).toContain('检查手套');
  });

  it('failed: the message, and 去首页逛逛吧 goes home', async () => {
    run.server.reset();
    await variant('seckillPage', 'failed');
    const page = await openSeckill();
    await page.locator(top('[data-test=seckill-message]'), { hasText: '秒杀活动暂未开启' }).waitFor();
    await page.locator(top('[data-test=go-home]')).click();
    await page.locator('.kv-page[data-top][data-route="pages/index/index"]').waitFor();
  });

  it('diy: the widgets draw the same blocks, an audio item plays and nothing plays once the page is left', async () => {
    run.server.reset();
    await variant('seckillPage', 'diy');
    const page = await run.signedInPage();
    // Wraps `play` before the app's own scripts run and remembers each element it is called on. An
    // audio element need not be attached to the document, so searching the DOM could miss it. The
    // script has to be added before `goto`, as it takes effect when a document is created.
    await page.addInitScript(() => {
      const seen: HTMLMediaElement[] = ((window as any).__media = []);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!seen.includes(this)) seen.push(this);
        return play.call(this);
      };
    });
    const playing = () => page.evaluate(() => ((window as any).__media as HTMLMediaElement[]).filter((m) => !m.paused).length);
    await page.goto(`${run.url}/#/pages/index/index`);
    await page.locator('.kv-page[data-top][data-route="pages/index/index"]').waitFor();
    // Only the hash differs from the address before, so the document is not reloaded: `__media`
    // survives, and the home page stays in the history for `goBack` below.
    await page.goto(`${run.url}/#/${SECKILL}`);
    await page.locator(top('[data-test=seckill-goods]')).first().waitFor();
    expect(await page.locator(top('[data-test=rooms]')).count()).toBe(1);
    expect(await page.locator(top('[data-test=times]')).count()).toBe(1);
    expect(await page.locator(top('[data-test=advs] img')).count()).toBe(2);
    expect(await page.locator(top('.rich-text h3')).count()).toBe(1);
    // Read after the rich text is drawn, as the `h3` count shows, so markup in it has had its
    // chance to set the flag.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await run.shot('seckill-diy', page);
    await page.locator(top('.diy-audio .btn')).first().click();
    await expect.poll(playing).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator(top('[data-test=seckill-footer]')).count()).toBe(0);
    // The recorded elements are still in the list, since going back changes only the hash. Zero
    // therefore means that the audio was paused, not that the record was lost.
    await expect.poll(playing).toBe(0);
  });
});
