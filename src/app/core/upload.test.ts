// Uploads refused before they are sent: a file of another kind, or one over the shop's 5 MB.
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';

/**
 * One list feeds both pickers: the image picker gets all of it, the video picker its first file or
 * null. The upload route answers success, so an upload missing from the server's record was
 * stopped before sending.
 */
async function setup(picked: { name: string; data: unknown; type?: string; size?: number }[]) {
  const t = createTestApp({ loadPage: blankPages, routes: { 'util/uploader/upload': { error: 0, url: 'https://shop.test/a.jpg', filename: 'dev-uploads/a.jpg' } } });
  await t.open('pages/index/index');
  t.host.pickedImages = picked;
  t.host.pickedVideo = picked[0] ?? null;
  return { t, core: t.app.requirejs('core') };
}

/**
 * In bytes, so the limit of 5 MB is 5242880 and the refused picture has 6291456.
 */
const MB = 1024 * 1024;

describe('core.upload', () => {
  it.each([
    { name: 'a PDF', file: { name: 'a.pdf', data: 1, type: 'application/pdf', size: 100 }, says: '只能上传图片' },
    { name: 'a picture of 6 MB', file: { name: 'a.jpg', data: 1, type: 'image/jpeg', size: 6 * MB }, says: '图片不能超过5MB' },
  ])('refuses $name with "$says" and sends nothing', async ({ file, says }) => {
    const { t, core } = await setup([file]);
    const got: unknown[] = [];
    core.upload((r) => got.push(r));
    await t.flush();
    expect(t.server.sent('util/uploader/upload')).toEqual([]);
    // A refused file never reaches the callback; the toast is the only sign of it.
    expect(got).toEqual([]);
    expect(t.host.toasts()).toEqual([says]);
  });

  // Exactly 5 MB still passes. The second file has no type, so its extension decides, and no size
  // to hold against the limit.
  it('sends a picture of 5 MB, and one whose kind and size the platform does not tell', async () => {
    const { t, core } = await setup([{ name: 'a.png', data: 1, type: 'image/png', size: 5 * MB }, { name: 'b.jpg', data: 2 }]);
    const got: unknown[] = [];
    core.upload((r) => got.push(r));
    await t.flush();
    expect(t.server.sent('util/uploader/upload')).toHaveLength(2);
    expect(got).toHaveLength(2);
  });

  it('keeps the good pictures of a pick that holds a bad one', async () => {
    const { t, core } = await setup([{ name: 'a.png', data: 1, type: 'image/png', size: 10 }, { name: 'v.mp4', data: 2, type: 'video/mp4', size: 10 }]);
    const got: unknown[] = [];
    core.upload((r) => got.push(r));
    await t.flush();
    // The callback runs once per uploaded file, so one result and one toast show that the two
    // files were judged separately.
    expect(got).toHaveLength(1);
    expect(t.host.toasts()).toEqual(['只能上传图片']);
  });

  it('refuses a picture picked as a video', async () => {
    const { t, core } = await setup([{ name: 'a.png', data: 1, type: 'image/png', size: 10 }]);
    // The callback does nothing because the server's record and the toast carry the result.
    core.uploadvideo(() => undefined);
    await t.flush();
    expect(t.server.sent('util/uploader/upload')).toEqual([]);
    expect(t.host.toasts()).toEqual(['只能上传视频']);
  });
});
