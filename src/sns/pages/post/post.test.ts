/*
 * Drives the post page through opening, paging, liking, following and commenting in the test app,
 * with the server's replies set per route. A tap only starts a request; flushing lets the replies
 * run, after which the cases compare recorded requests, modals and page data. Holding a reply
 * opens the gap in which double taps and further typing are tested. The cutting of long comments
 * is checked directly on commentText.
 */
import { describe, expect, it } from 'vitest';
import { openSns, post, SNS } from '../../testing';
import { commentText } from './comments';

/**
 * Five addresses ending in a.png to e.png; index 4 is the last.
 */
const five = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.test/${n}.png`);

describe('the post page', () => {
  it('closes at once without an id, asking nothing', async () => {
    const { t } = await openSns(SNS.post);
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('sns/getPosts')).toEqual([]);
  });

  it('shows the server\'s refusal and closes, leaving no footprint', async () => {
    const { t } = await openSns(SNS.post, { id: 5 }, { routes: { 'sns/getPosts': { error: 1, message: '帖子不存在或已删除' } } });
    expect(t.host.modals()).toEqual(['帖子不存在或已删除']);
    // The page goes back from the alert's callback, so both the message and the return are
    // expected.
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('sns/addPostHistory')).toEqual([]);
  });

  it('takes the post\'s title, loads the first comments and records one footprint per opening', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    expect(t.app.runtime.navBar()?.title).toBe('帖子1');
    expect(t.server.sent('sns/getCommentList').map((s) => s.params)).toEqual([{ page: '1', type: '1', pid: '1' }]);
    // Showing the page again must not count as an opening; the footprint belongs to onLoad.
    page.onShow!();
    await t.flush();
    expect(t.server.sent('sns/addPostHistory').map((s) => s.params)).toEqual([{ id: '1' }]);
    // A fresh opening runs onLoad again, which adds the second footprint.
    await t.open(SNS.post, { id: 1 });
    expect(t.server.sent('sns/addPostHistory')).toHaveLength(2);
  });

  it('pages the comments at the bottom until an empty page', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    page.onReachBottom!();
    await t.flush();
    // The second arrival at the bottom sends nothing, because page 2 brought no rows and set more
    // to 0; the ten comments of page 1 remain.
    page.onReachBottom!();
    await t.flush();
    expect(t.server.sent('sns/getCommentList').map((s) => s.params.page)).toEqual(['1', '2']);
    expect([page.data.clist.length, page.data.more]).toEqual([10, 0]);
  });

  it('previews all five pictures from the tapped one, looping on to the first', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 }, { routes: { 'sns/getPosts': { error: 0, list: post(1, { images: five }) } } });
    expect(page.data.post.images).toEqual(five);
    t.tap(page, 'lookpic', { index: 4 });
    // Starts at the last picture, where looping is what leads on to the first.
    expect(t.host.previews).toEqual([{ urls: five, current: five[4], loop: true }]);
  });

  it('raises the big like by one per successful reply, one request until its reply', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    t.tap(page, 'agressPost');
    // Tapped before any flush, so the first like still waits for its reply.
    t.tap(page, 'agressPost');
    await t.flush();
    expect(t.server.sent('sns/agress').map((s) => s.params)).toEqual([{ id: '1', type: '1' }]);
    // One above the post's initial 5: the blocked tap added nothing.
    expect(page.data.post.agree).toBe(6);
    // Replaces the route's reply for the taps that follow; a refusal must show its message and
    // leave the count at 6.
    t.server.on('sns/agress', { error: 1, message: '您已经赞过了' });
    t.tap(page, 'agressPost');
    await t.flush();
    expect([page.data.post.agree, t.host.modals()]).toEqual([6, ['您已经赞过了']]);
  });

  it('raises only the liked comment\'s count', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    // Index 3 is the fourth comment, whose id is 4.
    t.tap(page, 'agressComment', { index: 3 });
    await t.flush();
    expect(t.server.last('sns/agress')!.params).toEqual({ id: '4', type: '1' });
    // The slice covers the liked comment and its two neighbours, so a like added to the wrong row
    // would show: 1, 2, 1.
    expect(page.data.clist.map((c: { agree: number }) => c.agree).slice(2, 5)).toEqual([1, 2, 1]);
  });

  it('flips the author\'s follow on success only', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 }, { routes: { 'sns/setFollow': { error: 1, message: '不能关注自己' } } });
    t.tap(page, 'setfollow');
    await t.flush();
    expect([page.data.post.follow, t.host.modals()]).toEqual([0, ['不能关注自己']]);
    t.server.on('sns/setFollow', { error: 0 });
    // This tap goes out although the same follow was just refused, so a refusal does not block the
    // next try.
    t.tap(page, 'setfollow');
    await t.flush();
    expect(page.data.post.follow).toBe(1);
  });

  it('sends no follow for a post without an author', async () => {
    // With a null author postRow leaves no usable mid, and the handler returns before sending.
    const { t, page } = await openSns(SNS.post, { id: 1 }, { routes: { 'sns/getPosts': { error: 0, list: post(1, { mid: null }) } } });
    t.tap(page, 'setfollow');
    await t.flush();
    expect(t.server.sent('sns/setFollow')).toEqual([]);
  });
});

describe('writing a comment', () => {
  it('says "请填写内容" for an empty or blank box and sends nothing', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    t.tap(page, 'addComment');
    // Two blanks are kept in the box as typed, but sendable trims them to nothing.
    t.tap(page, 'setContent', {}, { detail: { value: '  ' } });
    t.tap(page, 'addComment');
    await t.flush();
    // One message per tap: the check runs before the single flight starts, so the second tap is
    // not swallowed.
    expect(t.host.modals()).toEqual(['请填写内容', '请填写内容']);
    expect(t.server.sent('sns/addComment')).toEqual([]);
  });

  // The limit counts UTF-16 units. The emoji takes two, so after 99 characters it would reach 101;
  // commentText stops before it and keeps 99 rather than half a pair.
  it.each([
    ['exactly 100 characters', '评'.repeat(100), '评'.repeat(100)],
    ['a 101st character', '评'.repeat(101), '评'.repeat(100)],
    ['a picture character that would be cut in half', `${'评'.repeat(99)}😀`, '评'.repeat(99)],
  ])('keeps %s as the box holds it', (_name, typed, kept) => {
    expect(commentText(typed)).toBe(kept);
  });

  it('opens the box on focus and typing, and collapses it on a tap of type 1', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    // Any type other than 1 opens the box; 2 stands for that case here.
    t.tap(page, 'setCheight', { type: 2 });
    expect(page.data.cheight).toBe('150rpx');
    t.tap(page, 'setCheight', { type: 1 });
    // Typing opens the box again although the tap before had collapsed it.
    t.tap(page, 'setContent', {}, { detail: { value: '好' } });
    expect([page.data.cheight, page.data.content]).toEqual(['150rpx', '好']);
  });

  it('sends a text once however often it is tapped, then empties and collapses the box, the list unchanged', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    // Noted before sending, to compare with the list after the reply.
    const before = page.data.clist.map((c: { id: string }) => c.id);
    t.tap(page, 'setContent', {}, { detail: { value: '很实用' } });
    const held = t.server.hold('sns/addComment');
    t.tap(page, 'addComment');
    t.tap(page, 'addComment');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(t.server.sent('sns/addComment').map((s) => s.params)).toEqual([{ id: '1', type: '1', content: '很实用' }]);
    // The box still held the sent text when the reply came, so it was emptied.
    expect([page.data.content, page.data.cheight, t.host.modals()]).toEqual(['', '40rpx', ['提交成功，请等待审核结果']]);
    expect(page.data.clist.map((c: { id: string }) => c.id)).toEqual(before);
    // The single request is the one made at opening; a sent comment does not load the list again.
    expect(t.server.sent('sns/getCommentList')).toHaveLength(1);
  });

  it('keeps the text of a refused send, collapsed, so a second tap sends it again', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 }, { routes: { 'sns/addComment': { error: 1, message: '您已被禁止评论' } } });
    t.tap(page, 'setContent', {}, { detail: { value: '再试一次' } });
    t.tap(page, 'addComment');
    await t.flush();
    // A refusal collapses the box as a success does, but leaves its text.
    expect([page.data.content, page.data.cheight, t.host.modals()]).toEqual(['再试一次', '40rpx', ['您已被禁止评论']]);
    t.tap(page, 'addComment');
    await t.flush();
    // The same text goes out twice, so the flight ended with the refused reply.
    expect(t.server.sent('sns/addComment').map((s) => s.params.content)).toEqual(['再试一次', '再试一次']);
  });

  it('keeps what was typed while the send was on its way', async () => {
    const { t, page } = await openSns(SNS.post, { id: 1 });
    t.tap(page, 'setContent', {}, { detail: { value: '第一条' } });
    const held = t.server.hold('sns/addComment');
    t.tap(page, 'addComment');
    // Changes the box while the reply is held, so its text no longer equals the one sent and must
    // survive the success.
    t.tap(page, 'setContent', {}, { detail: { value: '第一条，补充' } });
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.content).toBe('第一条，补充');
  });
});

