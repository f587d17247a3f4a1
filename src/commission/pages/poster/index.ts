// commission/pages/poster/index: the distributor's invitation posters, made by the server;
// the member swipes through them, enlarges one and saves it to the album. Only the shown
// poster's picture is asked for, the full one only while the full view is open.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { isRecord, num, records, text } from '../../../app/values';
import { distributionGate } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { singleFlight } from '../../../app/flight';
import { movedDistance, pointOf, swipedIndex, type Point } from './swipe';
import { posterState, type PosterItem } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object; setTimeout(fn: () => void, ms: number): unknown }, message: string) => app().requirejs('velto').toast(page, message);

/** What a gesture keeps outside the drawn state: its start, its last point and its age. */
interface Gesture {
  start: Point | null;
  last: Point | null;
  age: number;
  ticker: ReturnType<typeof setInterval> | null;
}
/**
 * Keyed weakly by the page, so two open poster pages don't mix their gestures and an entry can be
 * collected together with its page.
 */
const gestures = new WeakMap<object, Gesture>();
/**
 * Makes the record at the first touch and returns the same object afterwards; the ticker's
 * callback relies on that, since it counts up the very record the move handler reads.
 */
const gestureOf = (page: object): Gesture => {
  let g = gestures.get(page);
  if (!g) gestures.set(page, (g = { start: null, last: null, age: 0, ticker: null }));
  return g;
};

/**
 * Gives null when the stored system information cannot be read, is no record or has no width above
 * 0. The width is essential, because each poster's offset is a multiple of it; the height is not
 * checked.
 */
function screenOf(): { width: number; height: number } | null {
  try {
    const info = app().host.storage.get('systemInfo');
    if (!isRecord(info)) return null;
    const width = num(info.screenWidth);
    return width > 0 ? { width, height: num(info.windowHeight) } : null;
  } catch {
    return null;
  }
}

// pictures on their way, per page: a move and a show within the same 10 ms ask once
const asking = new WeakMap<object, Set<string>>();

const posterPage = definePage({
  data: () => posterState(getApp().globalData.imgurl),

  onLoad() {
    const d = this.data;
    const screen = screenOf();
    if (!screen) {
      d.failed = '无法读取屏幕信息，请重新打开';
      return;
    }
    Object.assign(d, { posterwidth: screen.width, windowHeight: screen.height, index: 0 });
    core().json('commission/poster', {}, (r) => {
      // Runs before the general error branch, so a member who is no distributor, or whose profile
      // is incomplete, is led to another page instead of seeing a failure message.
      if (this.unloaded || distributionGate(this, r, [errorCodes.notDistributor, errorCodes.profileIncomplete], { profile: 'at-once' })) return;
      if (r.error !== 0) {
        d.failed = text(r.message) || '加载失败，请稍后重试';
        toast(this, d.failed);
        return;
      }
      d.posterArr = records(r.poster).map((p) => ({ id: text(p.id), thumb: text(p.thumb), poster: text(p.poster), thumbLoaded: false, posterLoaded: false }));
      // The strip is as wide as all posters side by side: 3 posters on a 375 wide screen make
      // 1125.
      d.posterboxwidth = d.posterwidth * d.posterArr.length;
      d.listed = true;
      // The request started by onShow may have come to nothing because the list was still empty,
      // so the first picture is asked for again now.
      this.getImage();
    });
  },
  onShow() {
    // every return starts again at the first poster, in whichever view is open
    Object.assign(this.data, { index: 0, left: 0 });
    this.getImage();
  },

  handlers: {
    getImage() {
      // The index is taken now and not after the wait, so the request concerns the poster shown at
      // the time of the call, even if the member swipes on within the 10 ms.
      const index = this.data.index;
      this.setTimeout(() => this.requestImg(index), 10);
    },
    requestImg(index: number) {
      const d = this.data;
      const poster = d.posterArr[index] as PosterItem | undefined;
      // An index outside the list gives undefined and asks nothing. Otherwise only the picture for
      // the open view counts: with a thumb but no full picture, a request goes out in the full
      // view alone.
      if (!poster || (d.full ? poster.poster : poster.thumb)) return;
      const out = asking.get(this) ?? new Set<string>();
      asking.set(this, out);
      if (out.has(poster.id)) return;
      out.add(poster.id);
      core().json('commission/poster/getimage', { id: poster.id }, (r) => {
        // Released before the error check, so a picture that failed can be asked for again at the
        // next move.
        out.delete(poster.id);
        if (this.unloaded) return;
        if (r.error !== 0) {
          toast(this, '保存图片失败');
          return;
        }
        // the reply fills the poster it was asked for, whichever is shown now
        Object.assign(poster, { thumb: text(r.thumb), poster: text(r.poster) });
      });
    },
    loadImg(e: KitEvent) {
      const { index, kind } = core().pdata(e);
      const poster = this.data.posterArr[num(index)];
      if (!poster) return;
      if (kind === 'poster') poster.posterLoaded = true;
      else poster.thumbLoaded = true;
    },
    touchStart(e: KitEvent) {
      const g = gestureOf(this);
      const at = pointOf(e?.detail);
      if (!at) return;
      // Stops a ticker left by a touch that never got its end; otherwise two would run and only
      // the newer could be cleared.
      this.clearTimer(g.ticker);
      Object.assign(g, { start: at, last: null, age: 0 });
      // Counts the gesture's age in whole seconds, which movedDistance receives with each move.
      g.ticker = this.setInterval(() => {
        g.age += 1;
      }, 1000);
    },
    settouchMove(e: KitEvent) {
      const g = gestureOf(this);
      const at = pointOf(e?.detail);
      if (!g.start || !at) return;
      g.last = at;
      this.data.distance = movedDistance(g.start, at, g.age, this.data.distance);
    },
    touchEnd() {
      const d = this.data;
      const g = gestureOf(this);
      this.clearTimer(g.ticker);
      g.ticker = null;
      g.age = 0;
      if (!g.start) return;
      const { start } = g;
      // A touch without a move ends where it began.
      const last = g.last ?? start;
      g.start = null;
      g.last = null;
      // Must read d.distance before it is reset below. A swipe of 80 to the left from the first of
      // three posters gives index 1, and on a 375 wide screen left becomes 375.
      d.index = swipedIndex(d.index, d.posterArr.length, d.distance, start, last);
      d.left = d.index * d.posterwidth;
      d.distance = 0;
      this.getImage();
    },
    pre() {
      const d = this.data;
      if (d.index > 0) d.index -= 1;
      d.left = d.index * d.posterwidth;
      this.getImage();
    },
    next() {
      const d = this.data;
      // With an empty list the bound is -1, so the index stays at 0.
      if (d.index < d.posterArr.length - 1) d.index += 1;
      d.left = d.index * d.posterwidth;
      this.getImage();
    },
    enlarge() {
      this.data.full = true;
      this.getImage();
    },
    ensmall() {
      this.data.full = false;
      this.getImage();
    },
    // Saves the full picture of the shown poster, which requestImg must have filled in beforehand.
    // The flight is held until done is called, so a second tap meanwhile starts no second
    // download; each way out therefore has to call it, the early return by itself and the download
    // through finally.
    savePicture() {
      const d = this.data;
      const poster = d.posterArr[d.index];
      if (!poster) return;
      singleFlight(this, 'save', (done) => {
        const url = poster.poster;
        if (!url) {
          toast(this, '保存图片失败');
          done();
          return;
        }
        const host = app().host;
        core().loading('图片下载中...');
        // The second handler answers only a failed download, and just hides the loading box. A
        // refusal by the album is handled inside the first, after the box is gone, and shows its
        // own message.
        host.download(url, app().runtime.config.networkTimeout.downloadFile).then(
          (file) => {
            core().hideLoading();
            return host.saveToAlbum(file.tempFilePath, 'image').then(
              () => !this.unloaded && toast(this, '保存图片成功'),
              () => !this.unloaded && toast(this, '保存图片失败'),
            );
          },
          () => core().hideLoading(),
        ).finally(done);
      });
    },
  },
});

export type PosterPage = PageOf<typeof posterPage>;
export default posterPage;
