// course/pages/index: the course home. Adverts on load; every show runs the login gate and
// reads the recommended courses afresh while only their first page is held.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { loadNextPaged, showPaged } from '../../biz/paging';
import { advertPictures } from '../../biz/course/rows';
import { courseSearchUrl } from '../../biz/course/links';
import { advertHeight, recommended } from './index/home';
import { courseHomeState } from './index/state';

/**
 * Read at call time, so the module can be loaded before the app exists.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Null means the event carried no text, while '' is a real value that clears the keyword. Callers
 * must therefore compare with null and not test for truthiness.
 */
const keywordOf = (e: KitEvent<{ value?: unknown }> | undefined): string | null => {
  const value = e?.detail?.value;
  return typeof value === 'string' ? value : null;
};

const courseHomePage = definePage({
  data: () => courseHomeState(getApp()),

  onLoad() {
    core().get('course/getAd', {}, (r) => {
      // The page may have closed before the adverts arrive, in which case the reply is dropped.
      if (!this.unloaded) this.data.ad = advertPictures(r.ad);
    });
  },

  onShow() {
    app().checkAuth();
    showPaged(this, this.data, recommended(this));
  },

  onReachBottom() {
    loadNextPaged(this, this.data, recommended(this));
  },

  handlers: {
    getData() {
      showPaged(this, this.data, recommended(this));
    },
    setKeyword(e: KitEvent<{ value?: unknown }>) {
      const value = keywordOf(e);
      if (value !== null) this.data.keyword = value;
    },
    search(e: KitEvent<{ value?: unknown }>) {
      const value = keywordOf(e);
      if (value !== null) this.data.keyword = value;
      // The keyword comes from the field, not the event, so a search event without text uses what
      // was typed before.
      void core().navigate(courseSearchUrl(this.data.keyword));
    },
    imagesHeight(e: KitEvent<{ width?: unknown; height?: unknown }>) {
      // Runs for each advert picture that reports its size. A 750 by 400 picture in a 375 wide
      // window gives 375 / 750 * 400 * 2 = 400.
      const h = advertHeight(app().globalData.ww, e?.detail?.width, e?.detail?.height);
      // An unusable size returns '' and is skipped, so one broken picture doesn't wipe the height
      // set by an earlier one.
      if (h !== '') this.data.swiperheight = h;
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CourseHomePage = PageOf<typeof courseHomePage>;
export default courseHomePage;
