/*
 * Drives the points review page in a test app with scripted server replies. Taps run the page's
 * own handlers, and the checks then read its data, the recorded requests, the alerts and toasts,
 * and the page stack. The cases that expect the page to leave open an index page first, so that
 * going back has somewhere to land. Replies arrive only after a flush, so each check of a
 * request's effect comes after one.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT, commentReply, openCredit } from '../testing';

/**
 * The reply to the i-th upload. Numbered names let a test see which picture went and whether both
 * lists kept the same order.
 */
const upload = (i: number) => ({ url: `https://img.test/u${i}.png`, filename: `u${i}.png` });

/**
 * `over` changes the reply to the page's load; `routes` is spread last, so a route given there
 * replaces the default of the same name.
 */
async function openReview(over: Record<string, unknown> = {}, routes: Record<string, object> = {}) {
  const { t, page } = await openCredit(COMMENT, { logid: 5, goodsid: 2 }, { routes: { 'creditshop/comment': commentReply(over), ...routes } });
  return { t, page };
}

describe('points review', () => {
  it.each([
    [4, 5],
    [0, 1],
  ])('the star at %i sends level %i with the pictures of a first review', async (key, level) => {
    const { t } = await openCredit('pages/index/index', {}, { routes: { 'creditshop/comment': commentReply() } });
    const page = await t.open<any>(COMMENT, { logid: 5, goodsid: 2 });
    t.tap(page, 'select', { key });
    t.tap(page, 'change', {}, { detail: { value: '好用' } });
    // Both lists are filled by hand, as finished uploads would leave them; the request must carry
    // the file name from `yimages`, not the shown address.
    page.data.images = ['https://img.test/a.png'];
    page.data.yimages = ['a.png'];
    t.tap(page, 'submit');
    await t.flush();
    // The star's key counts from 0 and the level from 1, so key 4 sends '5' and key 0 sends '1'.
    // The ids come from the loaded record, and numbers arrive as strings.
    expect(t.server.last('creditshop/comment/submit')?.params).toEqual({ logid: '5', merchid: '0', comments: [{ goodsid: '2', level: String(level), content: '好用', images: ['a.png'] }] });
    // accepted, the review leaves
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('an added review offers no pictures and sends none', async () => {
    const { t, page } = await openReview({ iscomment: 1 });
    t.tap(page, 'upload', { type: 'image' });
    t.tap(page, 'select', { key: 2 });
    t.tap(page, 'change', {}, { detail: { value: '追评' } });
    t.tap(page, 'submit');
    await t.flush();
    const sent = t.server.last('creditshop/comment/submit')?.params;
    // An empty picture list may be missing from the recorded request, so both forms pass.
    expect(sent?.comments[0].images ?? []).toEqual([]);
    expect(page.data.images).toEqual([]);
  });

  it('removing the second of three pictures removes it from both lists', async () => {
    const { t, page } = await openReview();
    let n = 0;
    t.host.pickedImages = [{ name: 'p.jpg', data: new Uint8Array([1]) }];
    t.server.on('util/uploader/upload', () => ({ error: 0, ...upload(++n) }));
    for (let i = 0; i < 3; i++) {
      t.tap(page, 'upload', { type: 'image' });
      // Waiting for each upload before the next tap keeps the replies in the order u1, u2, u3.
      await t.flush();
    }
    expect(page.data.yimages).toEqual(['u1.png', 'u2.png', 'u3.png']);
    // The index counts from 0, so 1 is the second picture, u2.
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    expect(page.data.yimages).toEqual(['u1.png', 'u3.png']);
    expect(page.data.images).toEqual(['https://img.test/u1.png', 'https://img.test/u3.png']);
  });

  // The text is filled in, so the missing star alone, key -1, must stop the submit.
  it('a review without a star alerts and sends nothing', async () => {
    const { t, page } = await openReview();
    t.tap(page, 'change', {}, { detail: { value: '好用' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['有未填写项目!']);
    expect(t.server.sent('creditshop/comment/submit')).toHaveLength(0);
  });

  it('a refused submit keeps score, text and pictures and stays; a double tap sends once', async () => {
    const { t, page } = await openReview({}, { 'creditshop/comment/submit': { error: 1, message: '评价失败，请稍后再试' } });
    t.tap(page, 'select', { key: 3 });
    t.tap(page, 'change', {}, { detail: { value: '好用' } });
    page.data.images = ['https://img.test/a.png'];
    page.data.yimages = ['a.png'];
    t.tap(page, 'submit');
    // This tap lands while the first request is still unanswered and must be swallowed by the
    // flight.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('creditshop/comment/submit')).toHaveLength(1);
    expect(t.host.toasts()).toEqual(['评价失败，请稍后再试']);
    // The page is also still usable for another try: its star, text and picture names are what the
    // member left.
    expect(page.data).toMatchObject({ key: 3, textRemark: '好用', yimages: ['a.png'] });
    expect(t.stack()).toEqual([COMMENT]);
  });

  it('a refused load says why and goes back', async () => {
    // The index page lies beneath, so the stack shows that the refused page has gone.
    const { t } = await openCredit('pages/index/index', {}, { routes: { 'creditshop/comment': { error: 1, message: '该记录不能评价' } } });
    await t.open(COMMENT, { logid: 5, goodsid: 2 });
    expect(t.host.toasts()).toEqual(['该记录不能评价']);
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
