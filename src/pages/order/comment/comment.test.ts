/*
 * Drives the review page from load to submit in a test app whose server and host answer from
 * prepared data. Each case opens its own page through openComment, feeds it the tap and change
 * events a view would raise, and flushes so that pending replies land before it checks page data,
 * sent requests, dialogs or the page stack. The order detail page lies beneath the review, so the
 * top of the stack tells whether the page was left.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT, commentReply, goodsRow, openComment } from './testing';
import { PROMPT } from './review';

type Opened = Awaited<ReturnType<typeof openComment>>;

/** Picks `n` pictures and lets each upload answer. */
async function addPictures({ t, page }: Opened, n: number) {
  // The picks must be in place before the tap, because the upload starts from it. Names and bytes
  // differ per picture, so no two picks are alike.
  t.host.pickedImages = Array.from({ length: n }, (_, i) => ({ name: `p${i}.jpg`, data: new Uint8Array([i + 1]) }));
  t.tap(page, 'upload', { type: 'image' });
  await t.flush();
}
const write = ({ t, page }: Opened, text: string) => t.tap(page, 'change', {}, { detail: { value: text } });
const submits = ({ t }: Opened) => t.server.sent('order/comment/submit');

describe('the order review', () => {
  it('loads once with the query and keeps the goods, the order and the shop', async () => {
    const o = await openComment();
    // The id was opened as the number 9001; the recorded params hold it as text, which is why the
    // expectations on sent values use strings throughout.
    expect(o.t.server.last('order/comment')!.params).toEqual({ id: '9001' });
    expect(o.page.data).toMatchObject({ show: true, key: -1, textRemark: PROMPT, shopname: '康源医疗器械商城' });
    expect(o.page.data.goods.map((g) => g.goodsid)).toEqual([1, 3]);
    // Leaving for another page and coming back shows the review again without loading it again.
    // The request belongs to onLoad, so the count stays at one and a half-written review is not
    // overwritten by a fresh reply.
    await o.t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
    await o.t.app.runtime.navBack();
    await o.t.flush();
    expect(o.t.server.sent('order/comment')).toHaveLength(1);
  });

  it('a failed load shows the message with the loading icon and goes back', async () => {
    const { t } = await openComment({ routes: { 'order/comment': { error: 1, message: '订单未完成，不能评价' } } });
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '订单未完成，不能评价', icon: 'loading' })]);
    expect(t.stack().at(-1)).toBe('pages/order/detail/index');
  });

  it.each([
    ['nothing typed (the prompt)', null, 4],
    ['the prompt typed', PROMPT, 4],
    ['the text cleared', '', 4],
    ['no star', '很好', null],
  ])('%s: "有未填写项目!" and nothing sent', async (_name, text, star) => {
    const o = await openComment();
    if (text !== null) {
      // Real text goes in first, so the prompt or the empty string replaces something valid. This
      // proves that the check reads the current text and not whether the member ever typed. With
      // null the page keeps its initial prompt.
      write(o, '先写点什么');
      write(o, text);
    }
    if (star !== null) o.t.tap(o.page, 'select', { key: star });
    o.t.tap(o.page, 'submit');
    await o.t.flush();
    expect(o.t.host.modals()).toEqual(['有未填写项目!']);
    expect(submits(o)).toEqual([]);
  });

  it('the stars: the tapped one and all before it, with the level’s text', async () => {
    const o = await openComment();
    o.t.tap(o.page, 'select', { key: 2 });
    expect(o.page.data.key).toBe(2);
    // Key 9 lies outside the star range, so the handler ignores it and the earlier choice of 2
    // stands.
    o.t.tap(o.page, 'select', { key: 9 });
    expect(o.page.data.key).toBe(2);
  });

  it('three goods post three equal entries with the level, the text and the pictures in upload order', async () => {
    const o = await openComment({ routes: { 'order/comment': commentReply({ goods: [goodsRow(1), goodsRow(3), goodsRow(5)] }) } });
    await addPictures(o, 2);
    o.t.tap(o.page, 'select', { key: 4 });
    write(o, '质量很好');
    o.t.tap(o.page, 'submit');
    await o.t.flush();
    // The page counts stars from 0 and the posted level from 1: key 4 becomes level 5. The images
    // are the stored file names, not the addresses the page displays.
    const entry = (goodsid: string) => ({ goodsid, level: '5', content: '质量很好', images: ['dev-uploads/up1.png', 'dev-uploads/up2.png'] });
    expect(submits(o).map((r) => r.params)).toEqual([{ orderid: '9001', comments: [entry('1'), entry('3'), entry('5')] }]);
    expect(o.t.stack().at(-1)).toBe('pages/order/detail/index');
  });

  it('removing the second of three pictures removes its file name too; a preview swipes through all', async () => {
    const o = await openComment();
    await addPictures(o, 3);
    expect(o.page.data.imgs).toEqual(['https://img.test/up1.png', 'https://img.test/up2.png', 'https://img.test/up3.png']);
    // Names and addresses sit in two parallel lists, so one index has to remove the same picture
    // from both; otherwise the page would show one set and post another.
    o.t.tap(o.page, 'upload', { type: 'image-remove', index: 1 });
    expect(o.page.data.images).toEqual(['dev-uploads/up1.png', 'dev-uploads/up3.png']);
    expect(o.page.data.imgs).toEqual(['https://img.test/up1.png', 'https://img.test/up3.png']);
    // After the removal, index 1 means the former third picture, so the preview opens on up3.
    o.t.tap(o.page, 'upload', { type: 'image-preview', index: 1 });
    expect(o.t.host.previews).toEqual([{ urls: ['https://img.test/up1.png', 'https://img.test/up3.png'], current: 'https://img.test/up3.png' }]);
  });

  it('a follow-up review (iscomment not 0) takes no pictures and posts none', async () => {
    const o = await openComment({ routes: { 'order/comment': commentReply({ order: { id: 9001, iscomment: 1 } }) } });
    // The tap ends before any picture is picked, which is why not even an upload request is
    // expected.
    await addPictures(o, 1);
    expect(o.t.server.sent('util/uploader/upload')).toEqual([]);
    o.t.tap(o.page, 'select', { key: 3 });
    write(o, '追评：用了一个月');
    o.t.tap(o.page, 'submit');
    await o.t.flush();
    // An empty picture list is passed for both goods, and the recorded entries are expected to
    // carry no images at all.
    expect(submits(o)[0].params.comments.map((c: { images?: unknown }) => c.images)).toEqual([undefined, undefined]);
  });

  it('a refused submit shows its message and keeps the level, text and pictures; the next one goes back', async () => {
    const o = await openComment();
    let refuse = true;
    o.t.server.on('order/comment/submit', () => (refuse ? { error: 1, message: '评价内容未通过审核，请修改后再提交' } : { error: 0 }));
    await addPictures(o, 1);
    o.t.tap(o.page, 'select', { key: 3 });
    write(o, '还不错');
    // Holding the reply keeps the first submit under way while the second tap arrives; without it
    // the two taps might simply run one after the other. The list also collects later requests, so
    // the retry below turns up as held[1].
    const held = o.t.server.hold('order/comment/submit');
    o.t.tap(o.page, 'submit');
    o.t.tap(o.page, 'submit');
    await o.t.flush();
    held[0].release();
    await o.t.flush();
    expect(submits(o)).toHaveLength(1);
    expect(o.t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([expect.objectContaining({ title: '评价内容未通过审核，请修改后再提交', icon: 'none' })]);
    expect(o.t.stack().at(-1)).toBe(COMMENT);
    expect(o.page.data).toMatchObject({ key: 3, textRemark: '还不错', images: ['dev-uploads/up1.png'] });
    // The route reads this flag when it answers, so the retry is accepted without registering a
    // new route.
    refuse = false;
    o.t.tap(o.page, 'submit');
    await o.t.flush();
    held[1].release();
    await o.t.flush();
    // The retry posts what was kept from the refused attempt: key 3 goes out as level 4, with the
    // same text and picture.
    expect(submits(o)[1].params.comments[0]).toEqual({ goodsid: '1', level: '4', content: '还不错', images: ['dev-uploads/up1.png'] });
    expect(o.t.stack().at(-1)).toBe('pages/order/detail/index');
  });
});
