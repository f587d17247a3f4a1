// Certification and feedback in Chromium, the real app on the stand-in shop: a text file
// refused before upload, a licence uploaded and the organisation submitted and kept by the
// stand-in; four pictures picked for feedback leave three, and a double tap sends once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devMemberId } from '../../dev/shop-server/fixtures/members';
import { appDist, useBrowser } from './support';

/**
 * Both suites in this file share this one object, so each test begins with run.server.reset() to
 * drop what an earlier test left in the shop's state.
 */
const run = useBrowser(appDist);
/**
 * Limits a selector to the page marked data-top, because pages lower in the stack can stay in the
 * DOM and hold the same data-test names.
 */
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
// a 1x1 picture
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: png });

/** A signed-in page recording every toast it shows. */
async function memberPage(path: string): Promise<Page> {
  const page = await run.signedInPage();
  // An init script runs before the page's own scripts, so it has to be registered before goto.
  // Registered later, the observer would miss toasts shown while the app starts.
  await page.addInitScript(() => {
    const seen: string[] = ((window as any).__toasts = []);
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kv-toast-title')) {
        const text = (el.textContent ?? '').trim();
        // Several mutations of one toast must count once, so a text is compared with the last one
        // kept. A, A is recorded as A, while A, B, A is recorded as all three.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(`${run.url}/#/${path}`);
  return page;
}

async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // because the click opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(top('[aria-label="上传图片"]')).click();
  await (await chooser).setFiles(files);
}

describe('organisation certification in Chromium', () => {
  it('refuses a text file, uploads a licence, and 确认认证 leaves the unit and the file with the stand-in', async () => {
    run.server.reset();
    const page = await memberPage('certification/pages/organization');
    await page.locator(top('[data-test=submit]')).waitFor();
    expect(await page.locator('.kv-navbar-title').innerText()).toBe('机构认证');

    await pick(page, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }]);
    // Reads the recorded list, not the DOM, so the check holds even if the toast has already gone.
    await expect.poll(() => page.evaluate(() => (window as any).__toasts as string[])).toContain('只能上传图片');
    expect(await page.locator(top('[data-test=picture]')).count()).toBe(0);

    await pick(page, [picture('licence.png')]);
    await page.locator(top('[data-test=picture] img')).waitFor();
    await page.locator(top('[data-test=shopping_unit]')).fill('康源社区医院');
    await page.locator(top('[data-test=tax_number]')).fill('91440101MA5D');
    await page.locator(top('[data-test=submit]')).click();
    await expect.poll(() => page.locator('.kv-modal-content').innerText()).toBe('提交成功');
    await page.locator('.kv-modal-confirm').click();
    await expect.poll(() => page.locator(top('[data-test=state]')).innerText()).toBe('审核中');

    // Read only once the page shows 审核中, so the submit request has already been answered.
    const kept = run.server.state.of(devMemberId).certification.organization;
    expect(kept).toMatchObject({ shopping_unit: '康源社区医院', tax_number: '91440101MA5D', state: '审核中' });
    // The kept name is hexadecimal digits under dev-uploads. Of "licence.png" only the extension
    // is left.
    expect(kept.file).toMatch(/^dev-uploads\/[0-9a-f]+\.png$/);
    await run.shot('organization-certified', page);
  });
});

describe('feedback in Chromium', () => {
  it('four pictures picked leave three; a double tap on 提交 sends one feedback', async () => {
    run.server.reset();
    const page = await memberPage('feedback/index');
    await page.locator(top('[data-test=reason]')).waitFor();
    // All four files go through one chooser in a single call, which Playwright accepts only for an
    // input that allows multiple files. The limit of three is therefore applied by the app after
    // picking.
    await pick(page, ['a.png', 'b.png', 'c.png', 'd.png'].map(picture));
    await expect.poll(() => page.locator(top('[data-test=picture]')).count()).toBe(3);
    await page.locator(top('[data-test=reason]')).fill('血压计读数偏高，请核实');
    // The two clicks follow each other without waiting for the first request, which is the case
    // the single entry in the feedback list below checks.
    await page.locator(top('[data-test=submit]')).dblclick();
    await expect.poll(() => page.locator('.kv-modal-content').innerText()).toBe('提交成功');
    const kept = run.server.state.of(devMemberId).feedback;
    expect(kept).toHaveLength(1);
    expect(kept[0].reason).toBe('血压计读数偏高，请核实');
    expect(kept[0].thumb).toHaveLength(3);
  });
});
