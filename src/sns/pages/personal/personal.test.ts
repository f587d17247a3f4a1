/*
 * Checks a member's page from opening to its follow button and rows, partly through the page in
 * the test app and partly on the pure functions that read a record. Page cases give the server's
 * replies per route, tap handlers, flush, and then compare the recorded requests and the page
 * data. The tables list the replies and flags at which the result changes.
 */
import { describe, expect, it } from 'vitest';
import { openSns, personal, post, SNS } from '../../testing';
import { drawsBody, personalMember, placeChips } from './member';

describe('the personal page', () => {
  it('closes at once without an id, asking nothing', async () => {
    const { t } = await openSns(SNS.personal);
    // Only the home page is left on the stack, and the member was never asked for.
    expect([t.stack(), t.server.sent('sns/getSnsMember')]).toEqual([['pages/index/index'], []]);
  });

  // Each of these ends with a null member in onLoad, so the page goes back before the rows are
  // requested.
  it.each([
    ['a refusal', { error: 1, message: '该用户未开通社区' }],
    ['a record without sns_id', { error: 0, list: { id: 11, nickname: '张医生' } }],
    ['no record', { error: 0, list: [] }],
  ])('closes without a message on %s', async (_name, reply) => {
    const { t } = await openSns(SNS.personal, { id: 11 }, { routes: { 'sns/getSnsMember': reply } });
    expect([t.stack(), t.host.modals(), t.server.sent('sns/getPostList')]).toEqual([['pages/index/index'], [], []]);
  });

  it('loads the member once, then its posts by smid', async () => {
    const { t, page } = await openSns(SNS.personal, { id: 11 });
    // The numeric 11 of the query was turned into text by onLoad.
    expect(t.server.sent('sns/getSnsMember').map((s) => s.params)).toEqual([{ id: '11' }]);
    expect(t.server.sent('sns/getPostList').map((s) => s.params)).toEqual([{ page: '1', showtype: '1', smid: '11' }]);
    expect(page.data.member).toMatchObject({ nickname: '会员11', likes: '12', fans: '3', follows: '4', views: '560' });
  });

  // Zero is a real state, not followed yet, and keeps its button; a missing, empty or negative
  // flag means there is nothing to follow.
  it.each([
    [undefined, null],
    [-1, null],
    ['', null],
    [0, 0],
    [1, 1],
  ])('reads follow %s as %s (null draws no button)', (follow, read) => {
    expect(personalMember(personal(11, { follow }))?.follow).toBe(read);
  });

  it('flips the follow once per reply and sends one request until it comes', async () => {
    const { t, page } = await openSns(SNS.personal, { id: 11 });
    // Keeps the reply back so that the second tap falls while the first request is still open.
    const held = t.server.hold('sns/setFollow');
    t.tap(page, 'setfollow');
    t.tap(page, 'setfollow');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    // A second flip would have turned the 1 back, so the value itself also shows that the flip ran
    // once.
    expect([page.data.member.follow, t.server.sent('sns/setFollow').map((s) => s.params)]).toEqual([1, [{ id: '11' }]]);
  });

  it.each([
    [{ sns_sign: '答疑', province: '浙江省', city: '' }, ['浙江省']],
    [{ sns_sign: '答疑', province: '', city: '杭州市' }, ['杭州市']],
    [{ sns_sign: '', province: '浙江省', city: '杭州市' }, []],
  ])('chips of %o', (over, chips) => {
    expect(placeChips(personalMember(personal(11, over))!)).toEqual(chips);
  });

  it('opens a post row by its id and a comment row by its pid', async () => {
    // Only the comments tab gets a pid of 3, and the tab number arrives as text.
    const { t, page } = await openSns(SNS.personal, { id: 11 }, { routes: { 'sns/getPostList': (p: any) => ({ error: 0, list: [post(5, { pid: p.showtype === '2' ? 3 : 0 })] }) } });
    t.tap(page, 'setShowtype', { type: 2 });
    await t.flush();
    expect(t.server.last('sns/getPostList')!.params).toEqual({ page: '1', showtype: '2', smid: '11' });
    // The row carries its own id 5 and its post's id 3; rowPost picks between them by tab.
    expect(page.data.list.map((r: any) => [r.id, r.pid])).toEqual([['5', '3']]);
  });

  it('draws a body for comments and for posts without pictures or cover', () => {
    const row = (o: Record<string, unknown>) => ({ type: 0, images: [], videoimage: '', ...o });
    // In order: a post with a picture draws no body, the same row as a comment does, a bare post
    // does, a video post with a cover does not, and one without a cover does.
    expect([drawsBody(row({ images: ['a'] }), 1), drawsBody(row({ images: ['a'] }), 2), drawsBody(row({}), 1), drawsBody(row({ type: 1, videoimage: 'c' }), 1), drawsBody(row({ type: 1 }), 1)]).toEqual([false, true, true, false, true]);
  });
});
