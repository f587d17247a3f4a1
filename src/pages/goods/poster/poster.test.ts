/*
 * Drives the poster page and the delivery region page through one test app. Poster cases open the
 * goods detail first, then tap the page's handlers and read the toast, the loading dialogs, the
 * downloads and the saved pictures that the host recorded. Region cases only check how the query
 * is turned into page data.
 */
import { describe, expect, it } from 'vitest';
import { POSTER, POSTER_URL, REGION, posterApp, type PosterPage, type RegionPage } from './testing';

async function openPoster(routes: Parameters<typeof posterApp>[0] = {}) {
  const t = posterApp(routes);
  await t.open('pages/goods/detail/index', { id: 9 });
  const page = await t.open<PosterPage>(POSTER, { id: 9 });
  return { t, page };
}

/**
 * The dialog record keeps growing, so a case empties it before the tap whose loading titles it
 * wants to count.
 */
const loadings = (t: Awaited<ReturnType<typeof openPoster>>['t']) => t.host.dialogs.filter((x) => x.kind === 'loading').map((x) => (x as { title: string }).title);

describe('goods poster', () => {
  it('asks the poster through json and shows it once the picture has loaded', async () => {
    const { t, page } = await openPoster();
    const sent = t.server.last('goods/poster/getimage')!;
    expect(sent.params.id).toBe('9');
    expect(sent.method).toBe('POST');
    expect(page.data.Image).toBe(POSTER_URL);
    expect(page.data.show).toBe(false);
    // The tap stands in for the picture's load event: the address alone does not turn show on.
    t.tap(page, 'loadImg');
    expect(page.data.show).toBe(true);
    t.tap(page, 'showImg');
    expect(t.host.previews).toEqual([{ urls: [POSTER_URL], current: POSTER_URL }]);
  });

  it('goes straight to the goods list without an id', async () => {
    const t = posterApp();
    await t.open('pages/goods/detail/index', { id: 9 });
    await t.open(POSTER);
    // onLoad replaces the poster before asking anything, so going back does not return to a poster
    // without an id.
    expect(t.stack()).toEqual(['pages/goods/detail/index', 'pages/goods/index/index']);
    expect(t.server.sent('goods/poster/getimage')).toEqual([]);
  });

  // A refusal shows the server's own message, a missing address the fixed one. Image stays empty
  // in both, so savePic raises the loading indicator and takes it down again without a download.
  it.each([
    ['a refusal', { error: 1, message: '海报生成失败' }, '海报生成失败'],
    ['a reply without a picture', { error: 0, url: '' }, '海报生成失败，请稍后重试'],
  ])('shows why on %s and keeps loading; saving then has nothing to download', async (_, reply, said) => {
    const { t, page } = await openPoster({ 'goods/poster/getimage': reply });
    expect(page.data.VeltoToast.text).toBe(said);
    expect(page.data.Image).toBe('');
    t.host.dialogs.length = 0;
    t.tap(page, 'savePic');
    await t.flush();
    expect(loadings(t)).toEqual(['图片下载中...']);
    expect(t.host.loadingShown).toBe(false);
    expect(t.host.downloads).toEqual([]);
  });

  // The columns are the download failure, the save failure, the toast and the number of saved
  // pictures. A failed download ends without a toast, hence undefined.
  it.each([
    ['a saved picture', null, null, '保存图片成功', 1],
    ['a save the album refuses', null, new Error('saveImageToPhotosAlbum:fail auth deny'), '保存图片失败', 0],
    ['a failed download', new Error('downloadFile:fail'), null, undefined, 0],
  ])('"保存图片" with %s', async (_, downloadFailure, saveFailure, said, saved) => {
    const { t, page } = await openPoster();
    t.host.downloadFailure = downloadFailure;
    t.host.saveFailure = saveFailure;
    t.host.dialogs.length = 0;
    t.tap(page, 'savePic');
    // The second tap comes while the first save is still running; singleFlight drops it, so one
    // indicator and one download are expected.
    t.tap(page, 'savePic');
    await t.flush();
    expect(loadings(t)).toEqual(['图片下载中...']);
    expect(t.host.loadingShown).toBe(false);
    expect(t.host.downloads).toEqual([POSTER_URL]);
    expect(t.host.saved.length).toBe(saved);
    expect(page.data.VeltoToast.show ? page.data.VeltoToast.text : undefined).toBe(said);
  });
});

describe('delivery region', () => {
  // An empty region splits into one empty name, which the page filters out, and an empty onlysent
  // counts as 0.
  it.each([
    ['1', '杭州市,宁波市', 1, ['杭州市', '宁波市']],
    ['0', '新疆', 0, ['新疆']],
    ['', '', 0, []],
  ])('onlysent %j with %j', async (onlysent, region, want, names) => {
    const t = posterApp();
    const page = await t.open<RegionPage>(REGION, { id: 9, region, onlysent });
    expect(page.data.onlysent).toBe(want);
    expect(page.data.region).toEqual(names);
  });
});
