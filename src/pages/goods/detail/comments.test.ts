/*
 * Checks how the goods detail loads, pages and switches its comment lists, with a small server
 * that numbers its rows. openComments opens the page and its comment tab, so each test starts with
 * the first request already answered. Held replies let the tests choose the order in which answers
 * arrive, which is how repeated and outdated ones are provoked. Row texts are unique per level,
 * page and position, so comparing a Set's size with the list's length reveals a repeated page.
 */
import { describe, expect, it } from 'vitest';
import { DETAIL, detailApp, goodsRecord, type DetailPage } from './testing';

// 23 comments of level "all", 10 a page; "good" has 3. The server answers `page` as the
// page it sent, so the client must not take it as the next page to ask for.
const rows = (level: string, page: number, n: number) => Array.from({ length: n }, (_, i) => ({ content: `${level}-${page}-${i}`, level: 5 }));
function commentServer(params: Record<string, any>) {
  const page = Number(params.page);
  if (params.level === 'good') return { error: 0, list: page === 1 ? rows('good', 1, 3) : [], total: 3, page };
  if (params.level === 'bad') return { error: 0, list: [], total: 0, page };
  // Pages 1 and 2 are full, page 3 has the last three and later pages are empty: 10 + 10 + 3 = 23.
  const n = page <= 2 ? 10 : page === 3 ? 3 : 0;
  return { error: 0, list: rows('all', page, n), total: 23, page };
}

async function openComments(answer: (p: Record<string, any>) => Record<string, unknown> = commentServer) {
  const t = detailApp({
    goods: goodsRecord({ getComments: 1 }),
    routes: { 'goods/get_comments': { error: 0, count: { all: 23, good: 3 }, list: [{}] }, 'goods/get_comment_list': answer },
  });
  const page = await t.open<DetailPage>(DETAIL, { id: 3 });
  t.tap(page, 'goodsTab', { tap: 'comment' });
  await t.flush();
  return { t, page };
}
const bottom = async (t: Awaited<ReturnType<typeof openComments>>['t'], page: DetailPage) => {
  // The hook is called directly, as no real scrolling happens here.
  page.onReachBottom!();
  await t.flush();
};
const contents = (page: DetailPage) => (page.data.commentList as { content: string }[]).map((r) => r.content);

describe('comments', () => {
  it('the comment tab loads the first page once; the other tabs only switch', async () => {
    const { t, page } = await openComments();
    expect([page.data.comment, page.data.info, page.data.para]).toEqual(['active', '', '']);
    expect(page.data.commentList).toHaveLength(10);
    expect(t.server.last('goods/get_comment_list')!.params).toMatchObject({ id: '3', level: 'all', page: '1' });
    t.tap(page, 'goodsTab', { tap: 'info' });
    // Coming back finds a filled list, so firstComments returns without asking.
    t.tap(page, 'goodsTab', { tap: 'comment' });
    await t.flush();
    expect(t.server.sent('goods/get_comment_list')).toHaveLength(1);
  });

  it('pages on at the bottom without repeating a page, and stops once every comment is there', async () => {
    const { t, page } = await openComments();
    await bottom(t, page);
    await bottom(t, page);
    expect(contents(page)).toHaveLength(23);
    expect(new Set(contents(page)).size).toBe(23);
    // After page 1 the server answers page: 1, yet the next request is for max(1 + 1, 1) = 2.
    // Taking the answer as it stands would load page 1 twice.
    expect(t.server.sent('goods/get_comment_list').map((r) => r.params.page)).toEqual(['1', '2', '3']);
    // 23 of 23 comments are shown, so this reach sends nothing.
    await bottom(t, page);
    expect(t.server.sent('goods/get_comment_list')).toHaveLength(3);
  });

  it('two bottom reaches before the answer append the page once', async () => {
    const { t, page } = await openComments();
    const held = t.server.hold('goods/get_comment_list');
    page.onReachBottom!();
    page.onReachBottom!();
    await t.flush();
    // Both reaches asked for page 2. The first reply moves commentPage to 3, and the second no
    // longer matches and is dropped, leaving 20 rows.
    held.forEach((h) => h.release());
    await t.flush();
    expect(contents(page)).toHaveLength(20);
    expect(new Set(contents(page)).size).toBe(20);
  });

  it('a bottom answer for a level the member has left is dropped', async () => {
    const { t, page } = await openComments();
    const held = t.server.hold('goods/get_comment_list');
    page.onReachBottom!(); // page 2 of "all", held
    t.tap(page, 'comentTap', { type: 2 }); // "good", held
    await t.flush();
    // The newer answer is let through first. The level change has raised the generation, so the
    // older reply for "all" then finds a different number and must not append its rows.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.commentObjTab).toBe(2);
    expect(contents(page)).toEqual(['good-1-0', 'good-1-1', 'good-1-2']);
  });

  it('a level change shows the new level; a level without rows changes nothing', async () => {
    const { t, page } = await openComments();
    t.tap(page, 'comentTap', { type: 4 });
    await t.flush();
    // Type 4 is "bad", which has no rows: the marked tab, the 10 rows and the next page 2 all stay
    // as they were.
    expect([page.data.commentObjTab, page.data.commentList.length, page.data.commentPage]).toEqual([1, 10, 2]);
    t.tap(page, 'comentTap', { type: 2 });
    await t.flush();
    expect([page.data.commentObjTab, page.data.commentTotal, page.data.commentEmpty]).toEqual([2, 3, false]);
    expect(t.server.last('goods/get_comment_list')!.params).toMatchObject({ level: 'good', page: '1' });
  });

  it('re-tapping the shown level asks nothing and keeps the paging, so the next page is not a repeat', async () => {
    const { t, page } = await openComments();
    t.tap(page, 'comentTap', { type: 1 });
    // Resetting commentPage to 1 on the re-tap would make this reach append page 1 again.
    await bottom(t, page);
    expect(t.server.sent('goods/get_comment_list').map((r) => r.params.page)).toEqual(['1', '2']);
    expect(new Set(contents(page)).size).toBe(20);
  });

  it.each([
    [10, 0],
    [11, 1],
  ])('with %s comments in all the bottom asks %s more time(s)', async (total, asks) => {
    // 10 rows are shown after the first load. A total of 10 ends the paging, while with 11 one
    // comment is still to come and page 2 is asked for.
    const { t, page } = await openComments((p) => ({ error: 0, list: rows('all', Number(p.page), 10), total, page: p.page }));
    await bottom(t, page);
    expect(t.server.sent('goods/get_comment_list')).toHaveLength(1 + asks);
  });

  it('a first load without rows shows the empty mark; a failed bottom load keeps loading set', async () => {
    // An error reply counts as a list without rows on the first load.
    const empty = await openComments(() => ({ error: 1, message: 'x' }));
    expect([empty.page.data.loading, empty.page.data.commentEmpty]).toEqual([false, true]);

    let fail = false;
    const { t, page } = await openComments((p) => (fail ? { error: 99001, message: '网络连接失败' } : commentServer(p)));
    fail = true;
    await bottom(t, page);
    // The failed reply leaves commentPage at 2, so the next reach asks for the same page again and
    // no comments are skipped.
    expect([page.data.loading, page.data.commentPage, page.data.commentList.length]).toEqual([true, 2, 10]);
    fail = false;
    await bottom(t, page);
    expect([page.data.loading, page.data.commentList.length]).toEqual([false, 20]);
  });
});
