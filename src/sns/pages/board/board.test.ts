/*
 * Opens the topic page in a simulated app with a scripted server, then checks four things: the
 * requests sent, the page's data, the dialogs and the page stack. Taps run the page's handlers,
 * and `t.flush()` lets the pending replies arrive before the checks that depend on them. Answers
 * come from `routes` given at opening, from `server.on` later in a test, or from `server.hold`
 * where the order of replies matters. Tests open their own app, so no follow or like carries over.
 */
import { describe, expect, it } from 'vitest';
import { board, openSns, post, SNS } from '../../testing';

/**
 * Parameters arrive as strings, so the page's numeric `page` and `order` are compared with '1' and
 * '2'.
 */
const asked = (t: { server: { sent(r: string): { params: Record<string, unknown> }[] } }) => t.server.sent('sns/getPostList').map((s) => s.params);

describe('the topic page', () => {
  it('closes at once without a topic id, asking nothing', async () => {
    const { t } = await openSns(SNS.board);
    expect(t.stack()).toEqual(['pages/index/index']);
    expect(t.server.sent('sns/getBoards')).toEqual([]);
  });

  it('shows the server\'s refusal and closes once it is dismissed', async () => {
    const { t } = await openSns(SNS.board, { id: 9 }, { routes: { 'sns/getBoards': { error: 1, message: '话题不存在或已关闭' } } });
    expect(t.host.modals()).toEqual(['话题不存在或已关闭']);
    expect(t.stack()).toEqual(['pages/index/index']);
    // The posts are requested only for a topic the server accepted, so a refusal leaves no list
    // request behind.
    expect(t.server.sent('sns/getPostList')).toEqual([]);
  });

  it('takes the topic\'s title and loads its hottest posts', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 });
    expect(t.app.runtime.navBar()?.title).toBe('话题1');
    expect(asked(t)).toEqual([{ page: '1', bid: '1', order: '1' }]);
    expect([page.data.show, page.data.list.length]).toEqual([true, 10]);
  });

  it('restarts at page 1 newest first, dropping the reply of the old order', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 });
    // From here replies wait for release: `held[0]` is page 2 of the hottest order, `held[1]` page
    // 1 of the newest.
    const held = t.server.hold('sns/getPostList');
    page.onReachBottom!();
    await t.flush();
    t.tap(page, 'setOrder', { order: 2 });
    await t.flush();
    // The outdated reply arrives first. If it were accepted, post 30 would appear in the
    // newest-first list.
    held[0].release({ error: 0, list: [post(30)] });
    held[1].release({ error: 0, list: [post(7)] });
    await t.flush();
    expect(asked(t).slice(1)).toEqual([
      { page: '2', bid: '1', order: '1' },
      { page: '1', bid: '1', order: '2' },
    ]);
    expect(page.data.list.map((r: { id: string }) => r.id)).toEqual(['7']);
  });

  it('flips the topic\'s follow on success only, one request until its reply', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 });
    t.tap(page, 'setFollowBoard');
    t.tap(page, 'setFollowBoard');
    await t.flush();
    expect([t.server.sent('sns/setFollowBoard').length, page.data.board.follow]).toEqual([1, 1]);
    // The topic is already followed, so a flip made without waiting for success would show 0 after
    // this refusal.
    t.server.on('sns/setFollowBoard', { error: 1, message: '请稍后再试' });
    t.tap(page, 'setFollowBoard');
    await t.flush();
    expect([page.data.board.follow, t.host.modals()]).toEqual([1, ['请稍后再试']]);
  });

  it('flips only the tapped card of an author, and sends one follow per author until its reply', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 });
    t.tap(page, 'setfollow', { index: 0 });
    // Cards 0 and 1 share author 11, so this tap is swallowed while the first follow is still
    // waiting for its reply.
    t.tap(page, 'setfollow', { index: 1 });
    await t.flush();
    expect(t.server.sent('sns/setFollow').map((s) => s.params)).toEqual([{ id: '11' }]);
    // The second card keeps 0 although its author is now followed, because only the tapped row
    // changes.
    expect(page.data.list.slice(0, 2).map((r: { follow: number }) => r.follow)).toEqual([1, 0]);
  });

  it('sends no follow for a card without an author', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 }, { routes: { 'sns/getPostList': { error: 0, list: [post(1, { mid: '' })] } } });
    t.tap(page, 'setfollow', { index: 0 });
    await t.flush();
    expect(t.server.sent('sns/setFollow')).toEqual([]);
  });

  it('raises a card\'s likes by one per successful reply, nothing on a refusal', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 });
    t.tap(page, 'agressPost', { index: 2 });
    t.tap(page, 'agressPost', { index: 2 });
    await t.flush();
    // Two quick taps make one request, and its success takes the third card from 5 likes to 6.
    expect([t.server.sent('sns/agressPost').length, page.data.list[2].agree]).toEqual([1, 6]);
    t.server.on('sns/agressPost', { error: 1, message: '您已经赞过了' });
    t.tap(page, 'agressPost', { index: 2 });
    await t.flush();
    expect([page.data.list[2].agree, t.host.modals()]).toEqual([6, ['您已经赞过了']]);
  });

  it('replaces itself by the topic of a tag, so back returns below the first topic page', async () => {
    const { t, page } = await openSns(SNS.board, { id: 1 }, {
      routes: { 'sns/getBoards': (p) => ({ error: 0, list: board(Number(p.id)) }) },
    });
    t.tap(page, 'navigate', { url: '/sns/pages/board?id=4', ty: '0' });
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', SNS.board]);
    expect(t.top<any>().data.board.title).toBe('话题4');
    // Topic 4 took the place of topic 1 in the stack, so one step back reaches the index page.
    await t.app.runtime.navBack();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
