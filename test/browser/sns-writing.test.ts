// Writing in the community in Chromium, member 1 on the stand-in shop: a new picture post
// from the menu through the topic picker, refused once and posted once for a double tap;
// post management with its review label, a change and a deletion; the profile kept on a
// refusal and saved after.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const CENTER = 'sns/pages/center';
const EDITOR = 'sns/pages/editpost';
const HISTORY = 'sns/pages/history';
const INFO = 'sns/pages/info';
// a 1×1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The parameters of every request of `route` the page sends, query and form body together. */
function sentOf(page: Page, route: string): Record<string, string>[] {
  // The array is returned empty and fills as requests go out, so call this before the action to be
  // observed. Where query and body share a name, the body's value wins because it is spread last.
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('r') !== route) return;
    const body = r.method() === 'POST' ? Object.fromEntries(new URLSearchParams(r.postData() ?? '')) : {};
    sent.push({ ...Object.fromEntries(url.searchParams), ...body });
  });
  return sent;
}

/**
 * Returns the message for the caller to compare. It waits until the dialog is detached, so a
 * following call cannot read the same one again.
 */
async function modalSays(page: Page, answer: 'confirm' | 'cancel' = 'confirm'): Promise<string> {
  const modal = page.locator('.kv-modal');
  await modal.waitFor();
  const text = (await modal.locator('.kv-modal-content').innerText()).trim();
  await modal.locator(`.kv-modal-${answer}`).click();
  await modal.waitFor({ state: 'detached' });
  return text;
}

const onTop = (page: Page, route: string) => page.locator(`.kv-page[data-top][data-route="${route}"]`).waitFor();

/**
 * Needs the community centre on top and waits for it, so it can directly follow an action that
 * leads back there.
 */
async function menu(page: Page, text: string) {
  await onTop(page, CENTER);
  await page.locator(top('[data-test=sns-menu]'), { hasText: text }).click();
}

/** The own record as the shop answers it now. */
async function ownRecord(): Promise<Record<string, unknown>> {
  // Asks the shop directly with the session of the dev server, past the page, so the answer shows
  // what was stored and not what the form still displays.
  const res = await fetch(`${run.url}/app/vorlane_api2.php?i=1&r=sns/getSnsMember`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${run.server.devSession()}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  return (await res.json()).list;
}

describe('writing in the community in Chromium', () => {
  it('posts a picture post once, through the topic picker, after a refusal that kept the form', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${CENTER}`);
    await menu(page, '发布帖子');
    await page.locator(top('[data-test=pick-topic]')).click();
    await page.locator(top('[data-test=topic-row]')).first().waitFor();
    // The row's text has several lines and the first is the topic's name. It is read before the
    // tap because the list is gone once the editor opens.
    const topic = (await page.locator(top('[data-test=topic-row]')).nth(1).innerText()).split('\n')[0].trim();
    await page.locator(top('[data-test=pick]')).nth(1).click();
    await onTop(page, EDITOR);
    await page.locator(top('[data-test=kind]'), { hasText: '图文' }).click();
    expect(await page.locator(top('[data-test=edit-topic]')).allInnerTexts()).toEqual([`#${topic}#`]);
    // The picker hands the topic over through this key. It has to be removed once taken, or a
    // later post could start with the same topic.
    expect(await page.evaluate(() => localStorage.getItem('postcate'))).toBeNull();

    const sends = sentOf(page, 'sns/setPosts');
    // The title is still empty, so the page itself stops the post. The recorder is already
    // listening, and the total of 2 further down shows that this tap sent nothing.
    await page.locator(top('[data-test=edit-submit]')).click();
    expect(await modalSays(page)).toBe('未填写标题');
    const title = page.locator(top('[data-test=edit-title]'));
    await title.fill('题'.repeat(31));
    // 31 characters go in and 30 stay: the field cuts the excess instead of reporting it.
    expect(await title.inputValue()).toBe('题'.repeat(30));
    await title.fill('居家换药的三个要点');

    // The promise is created before the tap and awaited after it. Listening only afterwards could
    // miss the event, and awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(top('[aria-label="上传图片"]')).click();
    await (await chooser).setFiles([{ name: 'wound.png', mimeType: 'image/png', buffer: PNG }]);
    await page.locator(top('[data-test=picture]')).waitFor();
    await page.locator(top('[data-test=edit-content]')).fill('先洗手，再消毒，最后包扎。');

    // The shop now refuses the post. The editor must stay on top with title and picture in place,
    // so the member can send again without retyping.
    run.server.variants.postRefused = true;
    await page.locator(top('[data-test=edit-submit]')).click();
    expect(await modalSays(page)).toBe('发帖功能维护中，请稍后再试');
    await onTop(page, EDITOR);
    expect([await title.inputValue(), await page.locator(top('[data-test=picture]')).count()]).toEqual(['居家换药的三个要点', 1]);

    run.server.variants.postRefused = false;
    // Slows this one route, so the second tap of the pair falls while the first request is still
    // under way, the moment when a double post could happen.
    run.server.variants.slowRoute = 'sns/setPosts';
    await page.locator(top('[data-test=edit-submit]')).dblclick();
    expect(await modalSays(page)).toBe('发布成功，请等待审核结果');
    await onTop(page, CENTER);
    // One refused and one accepted make 2; a third would come from the second tap. `sends[1]` is
    // therefore the accepted post, with topic id 2 from the picker.
    expect(sends).toHaveLength(2);
    const sent = sends[1];
    expect(sent).toMatchObject({ title: '居家换药的三个要点', content: '先洗手，再消毒，最后包扎。', type: '0', 'bids[0]': '2' });
    // The post carries a path given by the shop, so the picture was uploaded on its own beforehand
    // and is only referred to here.
    expect(sent['images[0]']).toMatch(/^dev-uploads\/[0-9a-f]+\.png$/);
    run.server.variants.slowRoute = '';

    await menu(page, '帖子管理');
    await onTop(page, HISTORY);
    await page.locator(top('[data-test=history-row]')).first().waitFor();
    const first = page.locator(top('[data-test=history-row]')).first();
    expect([await first.locator('[data-test=history-title]').innerText(), await first.locator('[data-test=history-state]').innerText()]).toEqual(['居家换药的三个要点', '审核中']);
    await run.shot('sns-history', page);

    await first.locator('[data-test=history-edit]').click();
    await onTop(page, EDITOR);
    const content = page.locator(top('[data-test=edit-content]'));
    // The editor opens before the saved post has filled it, so the content is polled; typing
    // earlier could be overwritten when the post arrives.
    await expect.poll(() => content.inputValue()).toBe('先洗手，再消毒，最后包扎。');
    await content.fill('先洗手，再消毒，最后包扎，每天一换。');
    await page.locator(top('[data-test=edit-submit]')).click();
    expect(await modalSays(page)).toBe('修改成功，请等待审核结果');
    await onTop(page, HISTORY);
    await expect.poll(() => page.locator(top('[data-test=history-row]')).first().locator('[data-test=history-body]').innerText()).toBe('先洗手，再消毒，最后包扎，每天一换。');
    // A change sends the picture under the path it already has, without a new upload. The topics
    // are not sent at all, which needs the check of the keys below, as `toMatchObject` ignores
    // extra ones.
    expect(sends.at(-1)).toMatchObject({ type: '0', 'images[0]': sent['images[0]'] });
    expect(Object.keys(sends.at(-1)!).some((k) => k.startsWith('bids'))).toBe(false);

    const deletes = sentOf(page, 'sns/delPost');
    await page.locator(top('[data-test=history-delete]')).first().click();
    expect(await modalSays(page, 'cancel')).toBe('是否彻底删除该帖子');
    // Leaves time for a wrongly sent deletion to show up in the record; right after the cancel an
    // empty list would prove little.
    await page.waitForTimeout(300);
    expect(deletes).toEqual([]);
    await page.locator(top('[data-test=history-delete]')).first().click();
    expect(await modalSays(page)).toBe('是否彻底删除该帖子');
    // Only the member's other post remains, so the confirmed deletion removed the first row and
    // nothing else, with one request.
    await expect.poll(() => page.locator(top('[data-test=history-title]')).allInnerTexts()).toEqual(['居家测血压的小经验']);
    expect(deletes).toHaveLength(1);
    expect(run.problems).toEqual([]);
  });

  it('keeps the profile as typed on a refusal, and saves it after', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    await page.goto(`${run.url}/#/${CENTER}`);
    await menu(page, '个人资料');
    await onTop(page, INFO);
    const nickname = page.locator(top('[data-test=profile-nickname]'));
    await nickname.waitFor();
    await nickname.fill('小张护士');
    // The picker's value 2 is shown as a label on the form and stored as the number 2, which the
    // last check reads back from the shop.
    await page.locator(top('[data-test=profile-gender-picker]')).selectOption('2');
    expect(await page.locator(top('[data-test=profile-gender]')).innerText()).toBe('女生 >');

    run.server.variants.snsMemberRefused = true;
    await page.locator(top('[data-test=profile-submit]')).click();
    expect(await modalSays(page)).toBe('资料修改暂不可用，请稍后再试');
    await onTop(page, INFO);
    // Both fields must still hold what was typed, not the stored profile loaded again, since the
    // next tap on save sends them as they are.
    expect([await nickname.inputValue(), await page.locator(top('[data-test=profile-gender]')).innerText()]).toEqual(['小张护士', '女生 >']);

    run.server.variants.snsMemberRefused = false;
    await page.locator(top('[data-test=profile-submit]')).click();
    expect(await modalSays(page)).toBe('保存成功');
    await onTop(page, CENTER);
    expect(await ownRecord()).toMatchObject({ nickname: '小张护士', gender: 2 });
    expect(run.problems).toEqual([]);
  });
});
