/*
 * Takes the post editor through writing and changing posts: picking a topic, uploading media,
 * checking the form, submitting and going back. Helpers open an editor with a topic already picked
 * and fire the form's submit event; the tests then read dialogs, request parameters, page data and
 * the stack. Two rules recur: `images` and `yimages` must stay paired index for index, and one
 * submission may run at a time. Held replies make the order of uploads and answers exact.
 */
import { describe, expect, it } from 'vitest';
import { openSns, SNS, snsApp } from '../../testing';

/**
 * The `postsum` here is absent from the boards expected below, since the editor keeps just id,
 * title and logo.
 */
const topic = { id: 2, title: '伤口换药', logo: 'https://img.test/b2.png', postsum: 3 };
/**
 * Title and content travel in the event's detail, not in page data, just as the form hands them
 * over.
 */
const submit = (t: any, page: any, value: Record<string, string>) => t.tap(page, 'formSubmit', {}, { type: 'submit', detail: { value } });
const uploadsOf = (t: any) => t.server.sent('util/uploader/upload');

/** A new editor below which a member page and the first editor stand, with a topic picked. */
async function newPost(kind: 0 | 1, o: Parameters<typeof snsApp>[0] = {}) {
  // A successful new post goes back two pages, so the stack needs a page below the first editor to
  // land on: index, center, editor, editor becomes index, center.
  const t = snsApp(o);
  await t.open('pages/index/index');
  await t.open(SNS.center);
  await t.open(SNS.editpost);
  // Set after the first editor was shown, so that editor cannot take the topic; the one opened
  // next reads and removes it.
  t.app.setCache('postcate', [topic]);
  await t.open(SNS.editpost);
  const page = t.top<any>();
  // A new editor starts with `showtype` -1, so a kind has to be chosen before the form is filled
  // in.
  t.tap(page, 'setshowtype', { type: kind });
  return { t, page };
}

/**
 * The counter runs on across tests, so file numbers depend on what ran before. Tests using this
 * reply compare names with page data rather than with fixed numbers.
 */
let uploaded = 0;
const uploadReply = () => {
  uploaded += 1;
  // The address ends with the stored name, which lets a test prove that both came from the same
  // upload.
  return { error: 0, url: `https://shop.test/dev-uploads/f${uploaded}.png`, filename: `dev-uploads/f${uploaded}.png` };
};

describe('the post editor', () => {
  it('without a query or a topic shows only "点击选择话题"; a picked topic is read once and removed', async () => {
    const { t, page } = await openSns(SNS.editpost);
    expect([page.data.show, page.data.list.boards, page.data.showtype]).toEqual([true, undefined, -1]);
    t.app.setCache('postcate', [topic]);
    // Called by hand to stand for returning from the topic picker, because the topic is read on
    // show.
    page.onShow!();
    expect(page.data.list.boards).toEqual([{ id: '2', title: '伤口换药', logo: 'https://img.test/b2.png' }]);
    expect(t.host.storage.peek('postcate')).toBeUndefined();
  });

  it('checks in order: topic, title, cover before video, content or pictures', async () => {
    const { t, page } = await openSns(SNS.editpost);
    submit(t, page, { title: '', content: '' });
    const video = await newPost(1);
    submit(video.t, video.page, { title: '', content: '' });
    submit(video.t, video.page, { title: '标题', content: '' });
    // Puts a cover in place without an upload, so the next submit gets past the cover check and
    // stops at the missing video.
    video.page.data.yimages = ['dev-uploads/c.png'];
    submit(video.t, video.page, { title: '标题', content: '' });
    const text = await newPost(0);
    // Content of a single space counts as empty, so without pictures the post is refused.
    submit(text.t, text.page, { title: '标题', content: ' ' });
    await t.flush();
    // One dialog comes from the editor without a topic, three from the video post and one from the
    // image-text post; joined in that order they show the order of the checks.
    expect([...t.host.modals(), ...video.t.host.modals(), ...text.t.host.modals()]).toEqual(['未选择话题', '未填写标题', '未上传视频封面', '未上传视频', '请输入内容或上传图片']);
    expect([t, video.t, text.t].flatMap((x) => x.server.sent('sns/setPosts'))).toEqual([]);
  });

  it('sends a new image-text post once with its topic and an empty picture list, and goes back two pages', async () => {
    const { t, page } = await newPost(0, { routes: { 'sns/setPosts': { error: 0, message: '发布成功，请等待审核结果' } } });
    const held = t.server.hold('sns/setPosts');
    submit(t, page, { title: '换药心得', content: '先洗手' });
    // The second submit falls between the first tap and its reply, so it must not create a second
    // post.
    submit(t, page, { title: '换药心得', content: '先洗手' });
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    // Without pictures the body has no `images` field at all, and the topic goes out as a list of
    // ids.
    expect(t.server.sent('sns/setPosts').map((s: any) => s.params)).toEqual([{ title: '换药心得', content: '先洗手', type: '0', bids: ['2'] }]);
    expect(t.host.modals()).toEqual(['发布成功，请等待审核结果']);
    expect(t.stack()).toEqual(['pages/index/index', SNS.center]);
  });

  it('keeps the form, its pictures and video after a refusal, and sends again on the next tap', async () => {
    const { t, page } = await newPost(1, { routes: { 'sns/setPosts': { error: 1, message: '发帖功能维护中' }, 'util/uploader/upload': uploadReply } });
    t.tap(page, 'upload', { type: 'image' });
    t.tap(page, 'uploadvideo', { type: 'video' });
    await t.flush();
    submit(t, page, { title: '演示', content: '' });
    await t.flush();
    expect(t.host.modals()).toEqual(['发帖功能维护中']);
    expect([page.data.images.length, page.data.list.video !== '', t.stack().at(-1)]).toEqual([1, true, SNS.editpost]);
    // The server gets stored file names, while the page shows addresses: the cover is compared
    // with `yimages`, the video with `yvideo`.
    const sent = t.server.last('sns/setPosts')!.params;
    expect(sent).toMatchObject({ title: '演示', type: '1', bids: ['2'] });
    expect(sent.videoimage).toBe(page.data.yimages[0]);
    expect(sent.video).toBe(page.data.list.yvideo);
    // The refusal ended the running submission, so this tap sends again; if it stayed marked as
    // running, the count below would remain 1.
    submit(t, page, { title: '演示', content: '' });
    await t.flush();
    expect(t.server.sent('sns/setPosts')).toHaveLength(2);
  });

  it('keeps one cover for a video, even when several picked pictures finish together', async () => {
    const { t, page } = await newPost(1, { routes: { 'util/uploader/upload': uploadReply } });
    // Three pictures are on offer, but a cover upload asks for one, so each tap starts a single
    // upload.
    t.host.pickedImages = [1, 2, 3].map((n) => ({ name: `p${n}.jpg`, data: new Uint8Array([n]) }));
    // two taps before either upload has come back: each picks one picture, one of them stays
    t.tap(page, 'upload', { type: 'image' });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(uploadsOf(t)).toHaveLength(2);
    // The reply that finishes second finds a cover in place and is dropped from both lists,
    // leaving one matching pair.
    expect([page.data.images.length, page.data.yimages.length, page.data.images[0].endsWith(page.data.yimages[0])]).toEqual([1, 1, true]);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(t.host.modals()).toEqual(['封面只限制一张']);
    // The third tap is stopped by the dialog before anything is uploaded, so the count stays 2.
    expect(uploadsOf(t)).toHaveLength(2);
    // Removing the cover empties `yimages`, which allows another upload and brings the total to 3.
    t.tap(page, 'upload', { type: 'image-remove', index: 0 });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect([uploadsOf(t).length, page.data.yimages.length]).toEqual([3, 1]);
  });

  it('lists the pictures of an image-text post in the order their uploads finish', async () => {
    const { t, page } = await newPost(0, { routes: { 'util/uploader/upload': uploadReply } });
    const held = t.server.hold('util/uploader/upload');
    t.host.pickedImages = [1, 2].map((n) => ({ name: `p${n}.jpg`, data: new Uint8Array([n]) }));
    // An image-text post may take up to 9 pictures at once, so this one tap starts both uploads.
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(held).toHaveLength(2);
    // The second upload finishes first. Name and address are added together on each reply, so both
    // lists begin with b and still match.
    held[1].release({ error: 0, url: 'https://shop.test/dev-uploads/b.png', filename: 'dev-uploads/b.png' });
    await t.flush();
    held[0].release({ error: 0, url: 'https://shop.test/dev-uploads/a.png', filename: 'dev-uploads/a.png' });
    await t.flush();
    expect([page.data.yimages, page.data.images]).toEqual([['dev-uploads/b.png', 'dev-uploads/a.png'], ['https://shop.test/dev-uploads/b.png', 'https://shop.test/dev-uploads/a.png']]);
  });

  it('removing the second of three pictures leaves the first and third in both lists', async () => {
    const { t, page } = await newPost(0);
    page.data.images = ['u1', 'u2', 'u3'];
    page.data.yimages = ['n1', 'n2', 'n3'];
    // Index 1 must leave both lists, or the remaining names would belong to the wrong pictures
    // when the post is sent.
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    expect([page.data.images, page.data.yimages]).toEqual([['u1', 'u3'], ['n1', 'n3']]);
    // After the removal index 1 means the former third picture, so the preview opens on u3.
    t.tap(page, 'upload', { type: 'image-preview', index: 1 });
    expect(t.host.previews).toEqual([{ urls: ['u1', 'u3'], current: 'u3' }]);
  });

  it('loads a change of an own post into the form and goes back one page after it', async () => {
    const record = { id: 31, title: '旧标题', content: '旧内容', type: 0, pid: 0, images: ['https://shop.test/a.png', 'https://shop.test/b.png'], yimages: ['dev-uploads/a.png', 'dev-uploads/b.png'], boards: [topic] };
    const { t, page } = await openSns(SNS.editpost, { id: 31 }, { routes: { 'sns/getMyPosts': { error: 0, list: record }, 'sns/setPosts': { error: 0, message: '修改成功' } } });
    expect([page.data.id, page.data.showtype, page.data.yimages, page.data.images]).toEqual(['31', 0, record.yimages, record.images]);
    // A topic waiting in the cache is ignored while an existing post is being changed; its board
    // stays 2.
    t.app.setCache('postcate', [{ id: 5, title: '别的' }]);
    page.onShow!();
    expect(page.data.list.boards.map((b: any) => b.id)).toEqual(['2']);
    submit(t, page, { title: '新标题', content: '新内容' });
    await t.flush();
    // A change carries the record's id and no `bids`, and lists the pictures by stored name
    // instead of address.
    expect(t.server.last('sns/setPosts')!.params).toEqual({ id: '31', title: '新标题', content: '新内容', type: '0', images: ['dev-uploads/a.png', 'dev-uploads/b.png'] });
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('loads a video post with its cover, and a comment without media, sending no topics', async () => {
    // The cover comes in two single fields, which the page turns into lists of one, the same shape
    // an uploaded cover has.
    const video = { id: 32, title: 'v', content: '', type: 1, pid: 0, videoimage: 'https://shop.test/c.png', yvideoimage: 'dev-uploads/c.png', video: 'https://shop.test/v.webm', yvideo: 'dev-uploads/v.webm' };
    const v = await openSns(SNS.editpost, { id: 32 }, { routes: { 'sns/getMyPosts': { error: 0, list: video } } });
    expect([v.page.data.showtype, v.page.data.yimages, v.page.data.images, v.page.data.list.yvideo]).toEqual([1, ['dev-uploads/c.png'], ['https://shop.test/c.png'], 'dev-uploads/v.webm']);
    // A `pid` of 1 marks this record as a comment on post 1; its change is sent with neither
    // topics nor media.
    const c = await openSns(SNS.editpost, { id: 1001 }, { routes: { 'sns/getMyPosts': { error: 0, list: { id: 1001, pid: 1, title: '居家护理的五个误区', content: '好', type: 0 } } } });
    submit(c.t, c.page, { title: '居家护理的五个误区', content: '很好' });
    await c.t.flush();
    expect(c.t.server.last('sns/setPosts')!.params).toEqual({ id: '1001', title: '居家护理的五个误区', content: '很好', type: '0' });
  });

  it('shows a refused load and goes back', async () => {
    const { t } = await openSns(SNS.editpost, { id: 9 }, { routes: { 'sns/getMyPosts': { error: 1, message: '只能修改自己的帖子或评论' } } });
    expect(t.host.modals()).toEqual(['只能修改自己的帖子或评论']);
    // The dialog's close leads back to the index page, so no empty form is left open for a record
    // that could not be loaded.
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
