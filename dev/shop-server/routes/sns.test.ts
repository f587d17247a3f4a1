/*
 * Calls the community routes through a test shop and compares the answers with its fixture data,
 * so page sizes, ids and titles here change along with the fixtures. Each test gets a new session
 * token before it runs and sends it with its calls; tests of per-member state open a second
 * session for member 2 and check that nothing carries over. Most go through `shop.call`, while
 * media are fetched by URL and footprints are read straight from the server's state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});
/**
 * The default for `who` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set.
 */
const as = (params: Record<string, string>, who = token) => ({ token: who, params, post: true });
const ids = (r: { list: { id: number }[] }) => r.list.map((row) => row.id);

describe('the community of the stand-in shop', () => {
  it('pages the home feed ten at a time until an empty page, and finds the one post of the first topic titled with 误区', async () => {
    const sizes = [];
    // Awaited one by one, so the sizes stay in page order.
    for (const page of ['1', '2', '3', '4', '5']) sizes.push((await shop.call('sns/getPostList', { token, params: { page, keyword: '', recom: '1', bid: '0' } })).list.length);
    // 32 recommended posts in pages of ten: three full pages, a rest of 2, then the empty page
    // that tells a screen to stop loading.
    expect(sizes).toEqual([10, 10, 10, 2, 0]);
    const found = await shop.call('sns/getPostList', { token, params: { page: '1', keyword: '误区', recom: '', bid: '1' } });
    expect(found.list.map((p: { title: string }) => p.title)).toEqual(['居家护理的五个误区']);
    // The route must pass a post's markup on exactly as stored, so script text and the logout link
    // are expected to arrive; cleaning is left to whoever displays it.
    expect(found.list[0].content).toContain('<script>');
    expect(found.list[0].content).toContain('/pages/auth/index?logout=1');
  });

  it('holds pictures of 0, 1, 3 and 5, video posts with a cover and a clip it serves, and posts without an author', async () => {
    const all = [];
    // Four pages are enough to gather all 32 posts.
    for (const page of ['1', '2', '3', '4']) all.push(...(await shop.call('sns/getPostList', { token, params: { page, keyword: '', recom: '1', bid: '0' } })).list);
    // Comparing sets means each of the four picture counts must occur and no other may.
    expect(new Set(all.filter((p) => p.type === 0).map((p) => p.images.length))).toEqual(new Set([0, 1, 3, 5]));
    const video = all.find((p) => p.type === 1);
    expect(video.videoimage).toMatch(/\/dev-images\/sns\/cover-\d+\.svg$/);
    const clip = await fetch(video.video);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The body is checked as well as the header, so a text page sent under the video type would
    // fail.
    expect(Buffer.from(await clip.arrayBuffer()).subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // Index 4 is the last of the five pictures.
    expect((await fetch(all.find((p) => p.images.length === 5).images[4])).status).toBe(200);
    expect(all.some((p) => p.mid === undefined && p.nickname === '商城小编')).toBe(true);
  });

  it('answers the topic list by its left column', async () => {
    // The case's own params are spread last, so they override the shared defaults.
    const list = async (params: Record<string, string>) => ids(await shop.call('sns/getBoardList', { token, params: { page: '1', psize: '20', keyword: '', ...params } }));
    expect(await list({ cindex: '0', cid: '0', recom: '0' })).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await list({ cindex: '-1', cid: '0', recom: '1' })).toEqual([1, 3, 5]);
    expect(await list({ cindex: '7', cid: '7', recom: '0' })).toEqual([1, 2]);
    // The recent list starts empty, because no topic has been opened in this test yet.
    expect(await list({ cindex: '-2', cid: '0', recom: '0' })).toEqual([]);
    // Opening a topic is what records it as recent. 4 and then 2 must come back as 2, 4: latest
    // first, not in id order.
    await shop.call('sns/getBoards', as({ id: '4' }));
    await shop.call('sns/getBoards', as({ id: '2' }));
    expect(await list({ cindex: '-2', cid: '0', recom: '0' })).toEqual([2, 4]);
    expect((await shop.call('sns/getCate', as({}))).list).toEqual([{ id: 7, name: '居家护理' }, { id: 8, name: '合理用药' }, { id: 9, name: '康复训练' }]);
  });

  it('answers a topic with its starter, and refuses one it does not have', async () => {
    const r = await shop.call('sns/getBoards', as({ id: '1' }));
    expect(r.list).toMatchObject({ id: 1, title: '居家护理', follow: 0, manage: { nickname: '张医生' } });
    expect(await shop.call('sns/getBoards', as({ id: '99' }))).toMatchObject({ error: 1, message: '话题不存在或已关闭' });
  });

  it('keeps likes once per member: a second like is refused and the count grows once', async () => {
    // Read first rather than hard-coded, so the test holds whatever count the fixture starts with.
    const before = (await shop.call('sns/getPosts', as({ id: '3' }))).list.agree;
    expect(await shop.call('sns/agress', as({ id: '3', type: '1' }))).toMatchObject({ error: 0 });
    expect(await shop.call('sns/agress', as({ id: '3', type: '1' }))).toMatchObject({ error: 1, message: '您已经赞过了' });
    // Both like routes share one set of liked ids, so a like given through one is refused by the
    // other.
    expect(await shop.call('sns/agressPost', as({ id: '3' }))).toMatchObject({ error: 1, message: '您已经赞过了' });
    expect((await shop.call('sns/getPosts', as({ id: '3' }))).list.agree).toBe(before + 1);
    // The fixture's count never changes; a like is added only in the answer to the member who gave
    // it, so member 2 still sees the old number.
    const other = shop.server.devSession(2);
    expect((await shop.call('sns/getPosts', as({ id: '3' }, other))).list.agree).toBe(before);
  });

  it('toggles follows of members and topics per member', async () => {
    const members = async (who = token) => (await shop.call('sns/getSnsMemberList', as({ page: '1', psize: '4', recom: '1' }, who))).list.map((m: { follow: number }) => m.follow);
    // Member 1 starts out following the second member in the list.
    expect(await members()).toEqual([0, 1, 0, 0]);
    await shop.call('sns/setFollow', as({ id: '11' }));
    // The same route follows and unfollows: 11 goes on, 12 goes off, and the flags swap from 0, 1
    // to 1, 0.
    await shop.call('sns/setFollow', as({ id: '12' }));
    expect(await members()).toEqual([1, 0, 0, 0]);
    expect(await members(shop.server.devSession(2))).toEqual([0, 0, 0, 0]);
    await shop.call('sns/setFollowBoard', as({ id: '1' }));
    expect((await shop.call('sns/getBoards', as({ id: '1' }))).list.follow).toBe(1);
    expect((await shop.call('sns/getSnsMemberList', as({ page: '1', psize: '4', recom: '1' }))).list.find((m: { doctor: number }) => m.doctor === 1).nickname).toBe('张医生');
  });

  it('pages the 25 comments of post 1 and lists a sent one only after review', async () => {
    const sizes = [];
    // 25 comments make pages of 10, 10 and 5, then an empty one.
    for (const page of ['1', '2', '3', '4']) sizes.push((await shop.call('sns/getCommentList', { token, params: { page, type: '1', pid: '1' } })).list.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect(await shop.call('sns/addComment', as({ id: '1', type: '1', content: '很实用' }))).toEqual({ error: 0, message: '提交成功，请等待审核结果' });
    // Still 5 and not 6: the new comment lies in the member's own state, while the public list
    // reads only the fixtures.
    expect((await shop.call('sns/getCommentList', { token, params: { page: '3', type: '1', pid: '1' } })).list).toHaveLength(5);
    expect(await shop.call('sns/addComment', as({ id: '1', type: '1', content: '  ' }))).toMatchObject({ error: 1, message: '请填写内容' });
    // 101 characters, one past the limit of 100.
    expect(await shop.call('sns/addComment', as({ id: '1', type: '1', content: '评'.repeat(101) }))).toMatchObject({ error: 1 });
  });

  it('keeps each post opened once among the footprints, newest first', async () => {
    // The list goes 3, then 5 3, then 3 5: reopening moves a post to the front instead of adding
    // it twice.
    for (const id of ['3', '5', '3']) await shop.call('sns/addPostHistory', as({ id }));
    expect(shop.server.state.of(1).sns.footprints).toEqual([3, 5]);
  });

  it('refuses the community and comments in their variants, and signed-out visitors', async () => {
    await shop.dev('/__dev/variant', { name: 'snsRefused', value: true });
    await shop.dev('/__dev/variant', { name: 'snsCommentRefused', value: true });
    expect(await shop.call('sns/checkMember', as({}))).toMatchObject({ error: 1 });
    expect(await shop.call('sns/addComment', as({ id: '1', type: '1', content: '好' }))).toMatchObject({ error: 1, message: '您已被禁止评论' });
    // With no token the answer is -1 and not 1, although the refusing variant is on, so the
    // sign-in check comes before the handler.
    expect(await shop.call('sns/checkMember', { post: true, params: {} })).toMatchObject({ error: -1 });
  });
});
