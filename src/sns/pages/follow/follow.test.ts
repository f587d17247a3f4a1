/*
 * Opens the follow page against a stubbed server and compares the requests it sends and the rows
 * it holds with what each tap should cause. Row building and routing are pure functions, so they
 * are checked without a page. Replies are held back where order matters, so a test can tap again
 * or change the tab while a follow is still pending.
 */
import { describe, expect, it } from 'vitest';
import { board, member, openSns, SNS } from '../../testing';
import { followRoute, followRow, followTabs, rowUrl } from './rows';

describe('the follow page', () => {
  // Show 3 sets the fans flag, which swaps the first tab to 我的粉丝; show 2 leaves it 0, so the first
  // tab stays 推荐用户 although the third is active.
  it.each([
    [undefined, ['推荐用户', '关注用户', '关注话题'], 0],
    [3, ['我的粉丝', '关注用户', '关注话题'], 3],
    [2, ['推荐用户', '关注用户', '关注话题'], 2],
  ])('opened with show %s shows %o, with %s active and loaded', async (show, texts, active) => {
    const { t, page } = await openSns(SNS.follow, show === undefined ? undefined : { show });
    expect(followTabs(page.data.fans).map((x) => x.text)).toEqual(texts);
    expect(page.data.showtype).toBe(active);
    expect(t.server.sent('sns/getFollow').map((s) => s.params)).toEqual([{ page: '1', show: String(active) }]);
  });

  // Opening with show 3 loads once and the second onShow loads again, as the list is still on page
  // 1. Show 1 then restarts, but show 0 is ignored because fans is 1, which gives 3, 3, 1.
  it('loads on every show while on page 1, and a tab from page 1', async () => {
    const { t, page } = await openSns(SNS.follow, { show: 3 });
    page.onShow!();
    t.tap(page, 'setShow', { show: 1 });
    t.tap(page, 'setShow', { show: 0 });
    await t.flush();
    expect(t.server.sent('sns/getFollow').map((s) => s.params.show)).toEqual(['3', '3', '1']);
  });

  it('reads member and topic rows, each opening its own page through its own route', () => {
    const m = followRow(member(11, { sign: '答疑', follow: 1 }), 1)!;
    const b = followRow(board(4, { postsum: 9 }), 2)!;
    expect([m.name, m.line, rowUrl(m), followRoute(m)]).toEqual(['会员11', '答疑', '/sns/pages/personal?id=11', 'sns/setFollow']);
    expect([b.name, b.line, rowUrl(b), followRoute(b)]).toEqual(['话题4', '9个内容', '/sns/pages/board?id=4', 'sns/setFollowBoard']);
  });

  // The pending key is built from the row's kind and id, so the second tap on row 0 is swallowed
  // while row 1 gets through: two held requests from three taps.
  it('posts setFollowBoard on topics and setFollow elsewhere, one request per row until its reply', async () => {
    const { t, page } = await openSns(SNS.follow, undefined, { routes: { 'sns/getFollow': (p: any) => ({ error: 0, list: p.show === '2' ? [board(4, { follow: 1 })] : [member(11), member(12)] }) } });
    const held = t.server.hold('sns/setFollow');
    t.tap(page, 'setFollow', { index: 0 });
    t.tap(page, 'setFollow', { index: 0 });
    t.tap(page, 'setFollow', { index: 1 });
    await t.flush();
    expect(held.length).toBe(2);
    held.forEach((h) => h.release());
    await t.flush();
    expect(page.data.list.map((r: any) => r.follow)).toEqual([1, 1]);
    t.tap(page, 'setShow', { show: 2 });
    await t.flush();
    t.tap(page, 'setFollow', { index: 0 });
    await t.flush();
    expect([t.server.sent('sns/setFollowBoard').map((s) => s.params), page.data.list[0].follow]).toEqual([[{ id: '4' }], 0]);
  });

  // Both tabs answer with member 11, so the id alone could not tell the lists apart. The handler
  // looks for the tapped row object itself, and the reload has built a new one, so the late reply
  // flips nothing.
  it('a follow reply after the tab changed leaves the new list alone', async () => {
    const { t, page } = await openSns(SNS.follow, undefined, { routes: { 'sns/getFollow': { error: 0, list: [member(11)] } } });
    const held = t.server.hold('sns/setFollow');
    t.tap(page, 'setFollow', { index: 0 });
    t.tap(page, 'setShow', { show: 1 });
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((r: any) => [r.id, r.follow])).toEqual([['11', 0]]);
  });

  it('keeps the label on a refused follow and shows why', async () => {
    const { t, page } = await openSns(SNS.follow, undefined, { routes: { 'sns/setFollow': { error: 1, message: '不能关注自己' } } });
    t.tap(page, 'setFollow', { index: 0 });
    await t.flush();
    expect([t.host.modals(), page.data.list[0].follow]).toEqual([['不能关注自己'], 0]);
  });
});
