/*
 * Tests what a member can do with their own community records: post, edit, delete, comment, leave
 * footprints, follow others and keep a profile. Most tests write through one route and read back
 * through another, chiefly `sns/getPostHistoryList` and `sns/getMyPosts`, so they check what was
 * stored and not just the answer. Pictures and clips go through the real upload route first, since
 * a post or profile refers to them by the file name it returns. The member starts with one
 * reviewed post.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
beforeEach(() => {
  token = shop.server.devSession();
});
const post = (route: string, params: Record<string, string> = {}, who = token) => shop.call(route, { token: who, params, post: true });
const get = (route: string, params: Record<string, string>) => shop.call(route, { token, params });

/**
 * The query says image or video by the MIME type given. The returned name is a path relative to
 * the shop's address, which is why the tests put `shop.url` in front when they expect a full
 * address.
 */
async function upload(name: string, type: string, bytes: number[]): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${shop.url}/app/vorlane_api2.php?i=1&r=util/uploader/upload&file=${type.startsWith('image') ? 'image' : 'video'}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return (await res.json()).filename;
}
const picture = () => upload('p.png', 'image/png', [0x89, 0x50, 0x4e, 0x47, 1, 2]);
const clip = () => upload('c.webm', 'video/webm', [0x1a, 0x45, 0xdf, 0xa3, 1]);
/**
 * First page of one list of the member: '1' own posts, '2' footprints, '3' own comments.
 */
const history = async (show: string) => (await get('sns/getPostHistoryList', { page: '1', show })).list;

describe('own posts of the stand-in community', () => {
  it('keeps a new image-text post with its topics and stored pictures, under review, and lists it first among own posts', async () => {
    const a = await picture();
    const r = await post('sns/setPosts', { title: '换药心得', content: '先洗手', type: '0', 'images[0]': a, 'bids[0]': '2', 'bids[1]': '3' });
    expect(r).toEqual({ error: 0, message: '发布成功，请等待审核结果' });
    const [mine] = await history('1');
    // The list gives full picture addresses, while the edit answer below gives the stored path in
    // `yimages`, the form that is sent back on saving.
    expect(mine).toMatchObject({ title: '换药心得', checked: 0, images: [`${shop.url}/${a}`] });
    const edit = await post('sns/getMyPosts', { id: String(mine.id) });
    expect(edit.list).toMatchObject({ id: mine.id, type: 0, pid: 0, yimages: [a], boards: [{ id: 2 }, { id: 3 }] });
  });

  // Each row breaks one rule. The title is 31 characters, one over the limit; topic 99 does not
  // exist and counts as none chosen; a single space counts as no content; the picture path was
  // never uploaded.
  it.each([
    [{ title: '', content: 'x', type: '0', 'bids[0]': '2' }, '未填写标题'],
    [{ title: '题'.repeat(31), content: 'x', type: '0', 'bids[0]': '2' }, '标题最多30个字'],
    [{ title: 't', content: 'x', type: '0' }, '未选择话题'],
    [{ title: 't', content: 'x', type: '0', 'bids[0]': '99' }, '未选择话题'],
    [{ title: 't', content: ' ', type: '0', 'bids[0]': '2' }, '请输入内容或上传图片'],
    [{ title: 't', content: 'x', type: '0', 'bids[0]': '2', 'images[0]': 'dev-uploads/abc.png' }, '图片无效，请重新上传'],
    [{ title: 't', content: '', type: '1', 'bids[0]': '2' }, '未上传视频封面'],
  ])('refuses a new post %#', async (params, message) => {
    expect(await post('sns/setPosts', params)).toEqual({ error: 1, message });
    // The one post is the member's seeded one, so the refused post was not stored.
    expect(await history('1')).toHaveLength(1);
  });

  it('keeps a video post by its cover and clip, and refuses it while postRefused is set', async () => {
    const cover = await picture();
    const video = await clip();
    // Cover and clip are swapped on purpose: a clip sent as the cover counts as a missing cover.
    expect((await post('sns/setPosts', { title: 'v', content: '', type: '1', videoimage: video, video: cover, 'bids[0]': '1' })).message).toBe('未上传视频封面');
    shop.server.variants.postRefused = true;
    expect((await post('sns/setPosts', { title: 'v', content: '', type: '1', videoimage: cover, video, 'bids[0]': '1' })).error).toBe(1);
    // The two calls around this line send the same fields, so the variant alone accounts for the
    // refusal.
    shop.server.variants.postRefused = false;
    expect((await post('sns/setPosts', { title: 'v', content: '', type: '1', videoimage: cover, video, 'bids[0]': '1' })).error).toBe(0);
    const [mine] = await history('1');
    // The fields starting with y hold stored paths; `videoimage` is the address for showing.
    expect((await post('sns/getMyPosts', { id: String(mine.id) })).list).toMatchObject({ type: 1, yvideoimage: cover, yvideo: video, videoimage: `${shop.url}/${cover}` });
  });

  it('changes an own post back under review and an own comment sent from the post page; refuses another member’s', async () => {
    const [seeded] = await history('1');
    expect(seeded.checked).toBe(1);
    // An edit is accepted without any topic, which a new post may not do.
    expect((await post('sns/setPosts', { id: String(seeded.id), title: '新标题', content: '新内容', type: '0' })).error).toBe(0);
    expect((await history('1'))[0]).toMatchObject({ title: '新标题', checked: 0 });

    // `id` is the post being commented on; the comment gets an id of its own, read from list '3'
    // below.
    await post('sns/addComment', { id: '1', type: '1', content: '<b>有用</b>' });
    const [c] = await history('3');
    // The list shows the text as HTML, with the typed tags escaped and a paragraph around them,
    // under the title of the post.
    expect(c).toMatchObject({ title: '居家护理的五个误区', checked: 0, content: '<p>&#60;b&#62;有用&#60;/b&#62;</p>' });
    // For editing, the text comes back as typed. Handing out the escaped form would escape it once
    // more at every save. `pid` names the post commented on.
    expect((await post('sns/getMyPosts', { id: String(c.id) })).list).toMatchObject({ pid: 1, content: '<b>有用</b>' });
    expect((await post('sns/setPosts', { id: String(c.id), title: 'x', content: '改过了', type: '0' })).error).toBe(0);
    expect((await history('3'))[0].content).toBe('<p>改过了</p>');

    // Reading for edit, saving and deleting must all refuse records of other members.
    for (const id of ['1', '1001']) {
      expect(await post('sns/getMyPosts', { id })).toEqual({ error: 1, message: '只能修改自己的帖子或评论' });
      expect(await post('sns/setPosts', { id, title: 't', content: 'c', type: '0' })).toEqual({ error: 1, message: '只能修改自己的帖子或评论' });
      expect((await post('sns/delPost', { id })).error).toBe(1);
    }
  });

  it('deletes own records only, and lists footprints in the order last opened', async () => {
    const [seeded] = await history('1');
    expect((await post('sns/delPost', { id: String(seeded.id) })).error).toBe(0);
    expect(await history('1')).toEqual([]);
    await post('sns/addPostHistory', { id: '3' });
    await post('sns/addPostHistory', { id: '5' });
    await post('sns/addPostHistory', { id: '3' });
    // Post 3 was opened twice: it is listed once and moves ahead of 5.
    expect((await history('2')).map((p: { id: number }) => p.id)).toEqual([3, 5]);
  });
});

describe('community members of the stand-in shop', () => {
  it('answers a member’s record with its counters, the own record without id, and refuses an unknown member', async () => {
    // `follow` tells how the asking member stands to the record: 0 not followed, 1 followed, -1
    // for the member's own.
    expect((await post('sns/getSnsMember', { id: '11' })).list).toMatchObject({ id: 11, sns_id: 11, nickname: '张医生', follow: 0, sns_sign: '三甲医院全科医生，答疑解惑' });
    expect((await post('sns/getSnsMember', { id: '12' })).list.follow).toBe(1);
    expect((await post('sns/getSnsMember', { id: '1' })).list.follow).toBe(-1);
    expect(await post('sns/getSnsMember', { id: '999' })).toEqual({ error: 1, message: '该用户未开通社区' });
    expect((await post('sns/getSnsMember')).list).toMatchObject({ id: 1, sns_id: 1, gender: 0, sns_sign: '' });
  });

  it('lists recommended members, fans, followed members and followed topics, following what setFollow and setFollowBoard change', async () => {
    // '0' recommended members, '1' followed members, '2' followed topics, '3' fans.
    const ids = async (show: string) => (await get('sns/getFollow', { page: '1', show })).list.map((r: { id: number }) => r.id);
    expect([await ids('0'), await ids('3'), await ids('1'), await ids('2')]).toEqual([[11, 12, 13, 14], [11, 13], [12], []]);
    await post('sns/setFollow', { id: '13' });
    await post('sns/setFollowBoard', { id: '4' });
    // Member 13 joins 12 among the followed, and topic 4 shows up in its own list, so the two
    // kinds are kept apart.
    expect([await ids('1'), await ids('2')]).toEqual([[12, 13], [4]]);
    // 13 is also a fan, and the fans' list has to show the new state as well.
    expect((await get('sns/getFollow', { page: '1', show: '3' })).list.find((m: { id: number }) => m.id === 13).follow).toBe(1);
    expect(await get('sns/getFollow', { page: '2', show: '1' })).toMatchObject({ list: [] });
  });

  it('keeps the profile as sent, refuses an empty nickname, a foreign avatar and the snsMemberRefused variant', async () => {
    const avatar = await picture();
    expect(await post('sns/setMember', { nickname: '', sign: '', gender: '1', avatar: '' })).toEqual({ error: 1, message: '请输入昵称' });
    // This path was not uploaded, so the save is refused although the nickname is fine.
    expect((await post('sns/setMember', { nickname: '小张', sign: '', gender: '1', avatar: 'dev-uploads/0000.png' })).error).toBe(1);
    shop.server.variants.snsMemberRefused = true;
    expect((await post('sns/setMember', { nickname: '小张', sign: '', gender: '1', avatar: '' })).error).toBe(1);
    shop.server.variants.snsMemberRefused = false;
    expect(await post('sns/setMember', { nickname: '小张', sign: '多喝水', gender: '2', avatar })).toEqual({ error: 0, message: '保存成功' });
    // An empty avatar means unchanged, not removed: the last check still finds the picture saved
    // one call before.
    expect(await post('sns/setMember', { nickname: '小张', sign: '多喝水', gender: '2', avatar: '' })).toEqual({ error: 0, message: '保存成功' });
    // The avatar was sent as a stored path and is answered as a full address.
    expect((await post('sns/getSnsMember')).list).toMatchObject({ nickname: '小张', sns_sign: '多喝水', gender: 2, avatar: `${shop.url}/${avatar}` });
  });
});
