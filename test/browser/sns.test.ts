// The community in Chromium, member 1 on the stand-in shop: the home with its tabs and
// members, a topic searched for its hostile post whose body runs nothing and whose links
// go nowhere, one like for a double tap, comments checked and sent once, and the topic
// picker handing its topic over.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const HOME = 'sns/pages/index';
const POST = 'sns/pages/post';

/**
 * Keeps the addresses only, so parameters in the query can be checked but not those in a form
 * body. The array goes on filling after it is returned, and it misses requests sent before the
 * call.
 */
function sentOf(page: Page, route: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('r') === route) sent.push(url);
  });
  return sent;
}

/**
 * Waits for the first card of the feed, so the tabs and the search are used only after the home
 * has loaded its posts.
 */
async function openHome(): Promise<Page> {
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/${HOME}`);
  await page.locator(top('[data-test=feed-card]')).first().waitFor();
  return page;
}

/**
 * Reading the text waits for the dialog to appear. Unlike a read, the tap on confirm is the end of
 * it: the function does not wait for the dialog to close.
 */
async function modalSays(page: Page): Promise<string> {
  const text = (await page.locator('.kv-modal-content').innerText()).trim();
  await page.locator('.kv-modal-confirm').click();
  return text;
}

/** From the home: the first topic tab, the search "误区", and the one post it finds. */
async function openHostilePost(page: Page) {
  // Tab 0 is "推荐", so `nth(1)` is the first real topic. The search that follows runs within it,
  // which the hostile-post test checks through `bid`.
  await page.locator(top('[data-test=sns-tab]')).nth(1).click();
  const search = page.locator(top('[data-test=sns-search]'));
  await search.fill('误区');
  await search.press('Enter');
  // Waits until the list holds exactly this one post. The cards of the tab may still be there just
  // after Enter, and the tap below needs a single match or it fails.
  await page.waitForFunction(() => {
    const titles = [...document.querySelectorAll('.kv-page[data-top] [data-test=feed-title]')].map((e) => e.textContent);
    return titles.length === 1 && titles[0] === '居家护理的五个误区';
  });
  await page.locator(top('[data-test=feed-card]')).click();
  await page.locator(`.kv-page[data-top][data-route="${POST}"] [data-test=post-body]`).waitFor();
}

describe('the community in Chromium', () => {
  it('shows "推荐", three topic tabs and the recommended members', async () => {
    run.server.reset();
    const page = await openHome();
    expect(await page.locator(top('[data-test=sns-tab]')).allInnerTexts()).toEqual(['推荐', '居家护理', '伤口换药', '用药咨询']);
    expect(await page.locator(top('[data-test=sns-members] .heading')).innerText()).toBe('推荐用户');
    expect(await page.locator(top('[data-test=sns-member]')).count()).toBe(4);
    // The texts come in the order of the members: the second is already followed, the other three
    // can be.
    expect(await page.locator(top('[data-test=member-follow]')).allInnerTexts()).toEqual(['关注', '已关注', '关注', '关注']);
    await run.shot('sns-home', page);
    expect(run.problems).toEqual([]);
  });

  it('finds the hostile post of a topic, whose body runs nothing and whose links leave the member there, signed in', async () => {
    run.server.reset();
    const page = await openHome();
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page. So each is noted and dismissed, and the test can go on to find the list
    // empty.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const feed = sentOf(page, 'sns/getPostList');
    await openHostilePost(page);
    // The last request is the one that counts, because the home and the tab can ask for posts
    // before the search does. It must carry both the keyword and the topic.
    expect(Object.fromEntries(feed.at(-1)!.searchParams)).toMatchObject({ page: '1', keyword: '误区', recom: '', bid: '1' });

    const body = page.locator(top('[data-test=post-body]'));
    // Checks the body as it stands in the document: no script, link, inline style, error handler
    // or `data-href` is left. The words of the links do remain, which the next line shows.
    expect(await body.locator('script, a, [style], [onerror], [data-href]').count()).toBe(0);
    expect(await body.innerText()).toContain('重新登录查看全文');
    // the styled block is plain text now: the navigation bar stays visible and tappable
    expect(await page.locator('.kv-navbar-btn').isVisible()).toBe(true);
    // Taps both texts that read like links. Without a link behind them nothing should happen, and
    // the pause gives a script or a move time to take effect before the checks.
    for (const text of ['点此领取护理礼包', '重新登录查看全文']) await body.getByText(text).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe('#/sns/pages/post?id=1');
    // The stored sign-in sits under `value` in a JSON wrapper. If the key were gone, `'null'`
    // would parse to null and the optional chain would give undefined, so a member signed out by
    // the taps fails here.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null')?.value?.token)).toBeTruthy();
    await run.shot('sns-hostile-post', page);
    expect(run.problems).toEqual([]);
  });

  it('adds one like for a double tap on the big like', async () => {
    run.server.reset();
    // The slow answer keeps the first like under way while the second tap lands, so the test
    // covers the time before the page knows that the post is liked.
    run.server.variants.slowRoute = 'sns/agress';
    const page = await openHome();
    await openHostilePost(page);
    // Recording starts after the post is open, with nothing liked yet, so the list holds only what
    // the double tap sends.
    const likes = sentOf(page, 'sns/agress');
    const count = page.locator(top('[data-test=big-like-count]'));
    const before = Number(await count.innerText());
    await page.locator(top('[data-test=big-like]')).dblclick();
    await page.waitForFunction((n) => document.querySelector('.kv-page[data-top] [data-test=big-like-count]')?.textContent === String(n), before + 1);
    // The count reaches `before + 1` with the first like; a second one would show only later.
    // After the pause both the number of requests and the count must still stand at one more.
    await page.waitForTimeout(300);
    expect([likes.length, Number(await count.innerText())]).toEqual([1, before + 1]);
    expect(run.problems).toEqual([]);
  });

  it('says "请填写内容" for an empty comment and posts a double-tapped one once, the list unchanged', async () => {
    run.server.reset();
    run.server.variants.slowRoute = 'sns/addComment';
    const page = await openHome();
    await openHostilePost(page);
    await page.locator(top('[data-test=comment]')).first().waitFor();
    const comments = await page.locator(top('[data-test=comment-text]')).allInnerTexts();
    // The comment's tags are read back as characters, so comments are drawn as plain text, unlike
    // the body of a post, which keeps its markup.
    expect(comments[0]).toBe('<b>写得很实用</b>，收藏了');
    const sends = sentOf(page, 'sns/addComment');

    await page.locator(top('[data-test=comment-send]')).click();
    expect(await modalSays(page)).toBe('请填写内容');
    // An empty comment is stopped in the page: the message appears and no request goes out.
    expect(sends).toEqual([]);

    const box = page.locator(top('[data-test=comment-input]'));
    await box.fill('评'.repeat(101));
    // 101 characters go in and 100 stay, so the limit is kept by the field itself and needs no
    // message.
    expect((await box.inputValue()).length).toBe(100);
    await box.fill('护理要点讲得很清楚，谢谢！');
    await page.locator(top('[data-test=comment-send]')).dblclick();
    expect(await modalSays(page)).toBe('提交成功，请等待审核结果');
    // The double tap on a slowed route gives one request. The field is emptied afterwards, but the
    // list stays as it was, because a new comment has to be reviewed first.
    expect(sends).toHaveLength(1);
    expect(await box.inputValue()).toBe('');
    expect(await page.locator(top('[data-test=comment-text]')).allInnerTexts()).toEqual(comments);
    expect(run.problems).toEqual([]);
  });

  it('starts the picking topic list with "最近使用", and "选我" hands that topic to the editor', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    // `select=1` opens the list for picking, with "最近使用" ahead of the other columns and a pick
    // button on the rows.
    await page.goto(`${run.url}/#/sns/pages/boardlist?select=1`);
    await page.locator(top('[data-test=topic-row]')).first().waitFor();
    expect(await page.locator(top('[data-test=column-entry]')).allInnerTexts()).toEqual(['最近使用', '全部', '推荐', '居家护理', '合理用药', '康复训练']);
    await page.locator(top('[data-test=column-entry]')).nth(3).click();
    // Waits for the two topics of the chosen column, so that `nth(1)` below is the second of these
    // and not a row of the list shown before.
    await page.waitForFunction(() => document.querySelectorAll('.kv-page[data-top] [data-test=topic-row]').length === 2);
    await page.locator(top('[data-test=pick]')).nth(1).click();
    // the editor takes the list's place and the topic from the key, which it removes
    await page.locator('.kv-page[data-top][data-route="sns/pages/editpost"] [data-test=kind]').first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('postcate'))).toBeNull();
    await page.locator(top('[data-test=kind]')).first().click();
    // The topic arrives by name, between two `#` signs, and it is the one picked in the second
    // row. The kind of post has to be chosen first before the editor shows it.
    expect(await page.locator(top('[data-test=edit-topic]')).allInnerTexts()).toEqual(['#伤口换药#']);
  });
});
