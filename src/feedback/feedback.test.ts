/*
 * Drives the real feedback page inside a test app and checks what it keeps, sends and says. Each
 * test opens the page, calls its handlers through taps, and flushes so that pending replies reach
 * the page. It then reads three places: the page's data, the requests the test server recorded and
 * the modals the host showed. Held requests let a test put taps between a request and its reply.
 * Every test opens its own app, so uploads are numbered from p1 again.
 */
import { describe, expect, it } from 'vitest';
import { FEEDBACK, openFeedback, pictures } from './testing';

/**
 * Stands in for typing: the handler reads the value from the event's detail, not from the
 * element's data.
 */
const write = (t: { tap: (...a: any[]) => unknown }, page: any, value: string) => t.tap(page, 'reasonInput', {}, { detail: { value } });

describe('feedback pictures', () => {
  it('four picked at once leave three; a fourth later is refused with 最多3张图片 and nothing is uploaded', async () => {
    const { t, page } = await openFeedback();
    t.host.pickedImages = pictures(4);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    // The room left, three, is handed to the uploader, so the fourth picture is never sent and no
    // modal appears yet; the modal checked below comes from the second tap alone.
    expect(page.data.yimages).toEqual(['dev-uploads/p1.png', 'dev-uploads/p2.png', 'dev-uploads/p3.png']);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(t.host.modals()).toEqual(['最多3张图片']);
    expect(t.server.sent('util/uploader/upload')).toHaveLength(3);
  });

  it('uploads still on their way when the form fills up are dropped', async () => {
    const { t, page } = await openFeedback();
    t.host.pickedImages = pictures(2);
    const held = t.server.hold('util/uploader/upload');
    t.tap(page, 'upload', { type: 'image' });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    // Both taps find an empty form, so each may start up to three uploads, and 2 + 2 are on their
    // way. On release three fit and the fourth is dropped with one modal.
    expect(held).toHaveLength(4);
    held.forEach((h) => h.release());
    await t.flush();
    expect(page.data.images).toHaveLength(3);
    expect(page.data.yimages).toHaveLength(3);
    expect(t.host.modals()).toEqual(['最多3张图片']);
  });

  it('removing the second of three keeps the first and the third in order', async () => {
    const { t, page } = await openFeedback();
    t.host.pickedImages = pictures(3);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    // Names and addresses are parallel lists: a removal must take the same index from both, or a
    // shown picture would no longer match the one sent.
    expect([page.data.yimages, page.data.images]).toEqual([
      ['dev-uploads/p1.png', 'dev-uploads/p3.png'],
      ['https://shop.test/dev-uploads/p1.png', 'https://shop.test/dev-uploads/p3.png'],
    ]);
    // After the removal index 1 is the former third picture, so the preview opens on p3.
    t.tap(page, 'upload', { type: 'image-preview', index: 1 });
    expect(t.host.previews.at(-1)).toEqual({ urls: page.data.images, current: 'https://shop.test/dev-uploads/p3.png' });
  });
});

describe('sending feedback', () => {
  it('an empty text is refused before sending', async () => {
    const { t, page } = await openFeedback();
    t.tap(page, 'submit');
    await t.flush();
    expect([t.host.modals(), t.server.sent('feedback/add')]).toEqual([['请输入反馈意见'], []]);
  });

  // The page posts type as the number 1, but the server records parameters as text, hence '1'
  // here. The missing thumb in the first row matters too, as the whole object is compared.
  it.each([
    ['blanks count as a text; no thumb without pictures', '   ', 0, { type: '1', reason: '   ' }],
    ['pictures go as thumb in order', '血压计读数不准', 2, { type: '1', reason: '血压计读数不准', thumb: ['dev-uploads/p1.png', 'dev-uploads/p2.png'] }],
  ])('%s', async (_n, reason, n, sent) => {
    const { t, page } = await openFeedback();
    t.host.pickedImages = pictures(n);
    if (n) t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    write(t, page, reason);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('feedback/add')!.params).toEqual(sent);
    expect(t.host.modals()).toEqual(['提交成功']);
    // The way back runs in the success modal's callback and lands on the member page that
    // openFeedback put underneath.
    expect(t.stack().at(-1)).toBe('pages/member/index/index');
  });

  it('a double tap sends once; a refusal shows its message, stays, and lets the member send again', async () => {
    const { t, page } = await openFeedback({ routes: { 'feedback/add': { error: 1, message: '提交太频繁' } } });
    write(t, page, '配送慢');
    t.tap(page, 'submit');
    // The second tap comes before any reply, while the first submission still holds the guard.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('feedback/add')).toHaveLength(1);
    expect([t.host.modals(), t.stack().at(-1)]).toEqual([['提交太频繁'], FEEDBACK]);
    // The refusal released the guard, so this tap makes the second request.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('feedback/add')).toHaveLength(2);
  });

  it('a text is kept to 500 characters; the button takes the cached theme colour', async () => {
    const { t, page } = await openFeedback();
    write(t, page, '字'.repeat(600));
    expect([page.data.reason.length, page.data.themecolor]).toEqual([500, '#ff5555']);
  });
});
