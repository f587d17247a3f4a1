/*
 * Runs the poster page in a test app under fake timers, since the page waits 10 ms before asking
 * for a picture and ages a gesture by a one-second ticker. Tests tap the page's handlers, move the
 * clock, let the replies come and then read the index, the offset and the ids whose pictures were
 * asked for. Some hold the server's replies to choose their order, and the saving tests replace
 * methods of the fake host. Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSTER, PROFILE, REGISTER, invitesArea, posterList, type InvitePage } from './testing';
import type { TestApp } from '../../../../test/app';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the 10 ms wait before a picture is asked run, and its reply come. */
const settle = async (t: TestApp) => {
  // The clock has to move first: the request exists only once the wait has run out, and the flush
  // then brings its reply.
  await vi.advanceTimersByTimeAsync(10);
  await t.flush();
};

/**
 * Returns with the first poster's picture already asked for; tests that need the moment before
 * that open the page directly.
 */
async function openPosters(routes: Record<string, unknown> = {}, storage?: Record<string, unknown>) {
  const opened = await invitesArea.open<any>(POSTER, undefined, { routes: routes as never, ...(storage ? { storage } : {}) });
  await settle(opened.t);
  return opened;
}

/**
 * The ids in the order they were sent, turned back into numbers because parameters arrive as text.
 */
const asked = (t: TestApp) => t.server.sent('commission/poster/getimage').map((s) => Number(s.params.id));

/** A gesture: press at (200, 300), move by (dx, dy) after `seconds`, release. */
async function swipe(t: TestApp, page: InvitePage, dx: number, dy: number, seconds = 0) {
  t.tap(page, 'touchStart', {}, { detail: { x: 200, y: 300 } });
  // The time passes between the press and the moves, so 12 seconds here means both moves are
  // judged with an age of 12.
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  // Two moves, half way and then all the way: for dx -80 the finger is at 160 and then at 120.
  t.tap(page, 'settouchMove', {}, { detail: { x: 200 + dx / 2, y: 300 + dy / 2 } });
  t.tap(page, 'settouchMove', {}, { detail: { x: 200 + dx, y: 300 + dy } });
  t.tap(page, 'touchEnd');
  await settle(t);
}

describe('the poster page', () => {
  it('lists the posters across the screen and asks only the first poster’s pictures, 10 ms after', async () => {
    // Opened without settling, so that the state before the 10 ms wait ends can be seen: posters
    // listed, no picture asked for.
    const { t, page } = await invitesArea.open<any>(POSTER);
    expect(page.data.posterwidth).toBe(375);
    expect(page.data.posterboxwidth).toBe(3 * 375);
    expect(asked(t)).toEqual([]);
    await settle(t);
    expect(asked(t)).toEqual([11]);
    expect(page.data.posterArr[0]).toMatchObject({ thumb: 'https://img.test/p11-s.png', poster: 'https://img.test/p11-l.png' });
  });

  // Each row gives the starting index, the movement across and down, the seconds held before
  // moving, and the index expected afterwards.
  it.each([
    ['50 px to the left', 0, -50, 0, 0, 0],
    ['80 px to the left within 10 s', 0, -80, 10, 0, 1],
    ['80 px to the left after 12 s', 0, -80, 10, 12, 0],
    ['80 px to the left, mostly downwards', 0, -80, 120, 0, 0],
    ['80 px to the right on the first poster', 0, 80, 0, 0, 0],
    ['80 px to the left on the last poster', 2, -80, 0, 0, 2],
    ['80 px to the right on the second poster', 1, 80, 5, 0, 0],
  ])('a swipe of %s', async (_name, from, dx, dy, seconds, to) => {
    const { t, page } = await openPosters();
    // The start is set directly, with its matching offset, instead of by earlier swipes that would
    // add requests and timers of their own.
    page.data.index = from;
    page.data.left = from * 375;
    await swipe(t, page, dx, dy, seconds);
    // The distance must be back at 0 even when the poster did not change, or it would carry over
    // into the next gesture.
    expect([page.data.index, page.data.left, page.data.distance]).toEqual([to, to * 375, 0]);
  });

  it('the gesture’s age starts afresh at each touch, and its ticker dies with the gesture and the page', async () => {
    const { t, page } = await openPosters();
    // Counted as a baseline, so the next check sees exactly one timer more: the gesture's ticker.
    const before = vi.getTimerCount();
    t.tap(page, 'touchStart', {}, { detail: { x: 200, y: 300 } });
    expect(vi.getTimerCount()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(12000);
    t.tap(page, 'touchEnd');
    expect(vi.getTimerCount()).toBe(before);
    // a quick swipe after a slow gesture still counts
    await swipe(t, page, -80, 0);
    expect(page.data.index).toBe(1);
    // This touch gets no end. The page is closed in the middle of it, and closing alone has to
    // clear the ticker.
    t.tap(page, 'touchStart', {}, { detail: { x: 200, y: 300 } });
    await t.app.runtime.navBack();
    await t.flush();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('arrows move within the ends; each move asks the shown poster’s pictures only when missing', async () => {
    const { t, page } = await openPosters();
    t.tap(page, 'pre');
    expect(page.data.index).toBe(0);
    t.tap(page, 'next');
    t.tap(page, 'next');
    t.tap(page, 'next');
    await settle(t);
    // Three steps over three posters stop at index 2, with an offset of 2 × 375 = 750.
    expect([page.data.index, page.data.left]).toEqual([2, 750]);
    // The third step asks for poster 13 again by its index, but sends nothing because that picture
    // was already requested.
    expect(asked(t)).toEqual([11, 12, 13]);
    t.tap(page, 'pre');
    await settle(t);
    expect(asked(t)).toEqual([11, 12, 13]);
  });

  it('asks a picture once while it is on its way, though the list and the show each ask for it', async () => {
    const { t, page } = await invitesArea.open<any>(POSTER);
    // the list came before the show's 10 ms wait ended: both waits end with the picture missing
    const held = t.server.hold('commission/poster/getimage');
    // Both waits end here, the one from the show and the one from the list, and still only one
    // request for 11 may go out.
    await settle(t);
    expect(asked(t)).toEqual([11]);
    held[0].release();
    await t.flush();
    expect(page.data.posterArr[0].thumb).toBe('https://img.test/p11-s.png');
  });

  it('a reply fills the poster it was asked for, even after the member moved on', async () => {
    const { t, page } = await openPosters();
    // Held from here on, after poster 11 has its picture, so held[0] is the request for 12 and
    // held[1] the one for 13. Releasing 13 first shows that neither reply depends on the order or
    // on the poster in view.
    const held = t.server.hold('commission/poster/getimage');
    t.tap(page, 'next');
    await settle(t);
    t.tap(page, 'next');
    await settle(t);
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.posterArr.map((p: any) => p.thumb)).toEqual(['https://img.test/p11-s.png', 'https://img.test/p12-s.png', 'https://img.test/p13-s.png']);
  });

  it('enlarging fetches only the missing full picture; the strip picture already there is not asked again', async () => {
    // Poster 11 brings its own thumb but no full picture, so the strip needs no request and
    // enlarging needs one.
    const { t, page } = await openPosters({ 'commission/poster': { error: 0, poster: [{ id: 11, thumb: 'https://img.test/own-s.png' }, { id: 12 }] } });
    expect(asked(t)).toEqual([]);
    t.tap(page, 'enlarge');
    await settle(t);
    expect(asked(t)).toEqual([11]);
    t.tap(page, 'ensmall');
    await settle(t);
    expect(asked(t)).toEqual([11]);
    expect(page.data.full).toBe(false);
  });

  it('a picture that cannot be fetched says "保存图片失败" and keeps its dots', async () => {
    const { page } = await openPosters({ 'commission/poster/getimage': { error: 1, message: 'x' } });
    expect(page.data.VeltoToast).toEqual({ show: true, text: '保存图片失败' });
    // The thumb stays empty, so a later move back to this poster would ask for it again.
    expect(page.data.posterArr[0].thumb).toBe('');
  });

  it('every return shows the first poster, and "保存图片" then saves the first poster', async () => {
    const { t, page } = await openPosters();
    t.tap(page, 'next');
    t.tap(page, 'next');
    await settle(t);
    // Another page opened on top and closed again makes the poster page show once more, which
    // resets the index and the offset.
    await t.open('commission/pages/index');
    await t.app.runtime.navBack();
    await settle(t);
    expect([page.data.index, page.data.left]).toEqual([0, 0]);
    t.tap(page, 'savePicture');
    await t.flush();
    // The large picture is saved, not the thumb; the path is the one the fake host's download
    // gives for that address.
    expect(t.host.saved).toEqual([{ filePath: 'memory://https://img.test/p11-l.png', kind: 'image' }]);
  });

  it.each([
    ['the album takes it', 'saved', '保存图片成功'],
    ['the album refuses', 'refused', '保存图片失败'],
    ['the download fails', 'no download', undefined],
  ])('saving when %s', async (_name, how, said) => {
    const { t, page } = await openPosters();
    // Replaced after the page has opened, which works because savePicture looks the host up at the
    // moment of saving.
    if (how === 'refused') t.host.saveToAlbum = () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny'));
    if (how === 'no download') t.host.download = () => Promise.reject(new Error('downloadFile:fail'));
    t.tap(page, 'savePicture');
    await t.flush();
    expect(t.host.dialogs).toContainEqual({ kind: 'loading', title: '图片下载中...', mask: true });
    expect(t.host.loadingShown).toBe(false);
    // In all three cases the loading box appeared and went away again; a failed download leaves no
    // toast text at all.
    expect(page.data.VeltoToast.text).toBe(said);
  });

  it('one save at a time', async () => {
    const { t, page } = await openPosters();
    let downloads = 0;
    // Bound before it is replaced, so the counting version can still pass on to the real one.
    const download = t.host.download.bind(t.host);
    t.host.download = (url: string) => (downloads++, download(url));
    t.tap(page, 'savePicture');
    // Tapped before any reply could come, while the first save is still running.
    t.tap(page, 'savePicture');
    await t.flush();
    expect([downloads, t.host.saved.length]).toEqual([1, 1]);
  });

  it.each([
    [70000, REGISTER],
    [70001, PROFILE],
  ])('error %i replaces the page with %s, without a message', async (error, to) => {
    const { t } = await openPosters({ 'commission/poster': { error, message: '不可用' } });
    // The poster page is no longer in the stack, so going back from the new page leads to the home
    // page.
    expect(t.stack()).toEqual(['pages/index/index', to]);
    expect(t.host.dialogs.filter((x) => x.kind === 'modal')).toEqual([]);
  });

  it('another failure shows the server’s message; without the device’s screen nothing is asked', async () => {
    const refused = await openPosters({ 'commission/poster': { error: 1, message: '海报生成中' } });
    expect(refused.page.data.VeltoToast).toEqual({ show: true, text: '海报生成中' });
    // A width of 0 counts as no screen, so the page stops before asking for the list and leaves a
    // message in failed.
    const blind = await invitesArea.open<any>(POSTER, undefined, { systemInfo: { screenWidth: 0 } });
    expect(blind.t.server.sent('commission/poster')).toEqual([]);
    expect(blind.page.data.failed).not.toBe('');
  });

  it('one poster: it is shown and asked, and nothing moves', async () => {
    const { t, page } = await openPosters({ 'commission/poster': posterList(1) });
    // With a single poster the last index is 0, so neither the arrow nor the swipe has anywhere to
    // go, and the picture already fetched is not asked for again.
    t.tap(page, 'next');
    await swipe(t, page, -80, 0);
    expect(page.data.index).toBe(0);
    expect(asked(t)).toEqual([11]);
  });
});

