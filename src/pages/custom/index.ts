// pages/custom/index: one DIY page of the shop's designer chosen by its id (also the page
// standing for the home tab), drawn with the custom set of widgets, hosting its audio
// players, the spec picker, the city picker and the call button.
import { definePage, getApp, type PageBase } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, text } from '../../app/values';
import { itemEntries } from '../../biz/diypage';
import { diyHostHandlers } from '../../biz/diypage/hostHandlers';
import { customTabs, tabHandlers } from '../../biz/diypage/tabs';
import { audiostartplay, pauseOther } from '../../biz/diyaudio';
import { pauseVideos } from '../../biz/diyvideo';
import { pickerSheetHandlers } from '../../biz/goodspicker/handlers';
import { formSheetHandlers } from '../../biz/diyform/handlers';
import type { KitEvent } from '../../host/types';
import { stopAdvertClock } from '../index/timers';
import { customAdvert } from './advert';
import { customState, type CustomState } from './state';

type Custom = PageBase<CustomState>;

const ROUTE = 'pages/custom/index';
const app = () => getApp();
const core = () => app().requirejs('core');
const picker = () => app().requirejs('biz/goodspicker');

/** The page id: the query's `pageid`, else the last segment of this page's route ("index"). */
export function pageidOf(query: Record<string, string | undefined>): string {
  const id = query.pageid;
  return id !== undefined && id !== '' ? id : ROUTE.slice(ROUTE.lastIndexOf('/') + 1);
}

/** Out of sight, nothing of this page plays or counts on. */
function quiet(page: Custom) {
  pauseOther(page);
  pauseVideos(page);
  stopAdvertClock(page as unknown as Parameters<typeof stopAdvertClock>[0]);
}

function loadDiypage(page: Custom) {
  // a double tap on 重新加载 asks once
  singleFlight(page, 'diypage', (done) => {
    page.data.loadfail = '';
    app()
      .requirejs('biz/diypage')
      .get(
        page,
        page.data.pageid,
        (reply) => {
          done();
          if (page.unloaded) return;
          // nothing to draw: an empty page says so rather than staying blank
          if (!itemEntries(reply.diypage?.items).length) page.data.loadfail = '页面暂无内容';
          customAdvert(page, reply);
        },
        // a page that did not come says so, with a way to try again, instead of staying blank
        (reply) => {
          done();
          page.data.loadfail = text(reply.message) || '页面加载失败，请稍后重试';
        },
      );
  });
}

export default definePage({
  data: () => customState(getApp()),

  onLoad(query) {
    const d = this.data;
    const q: Record<string, string> = { ...(query ?? {}) } as Record<string, string>;
    d.pageid = pageidOf(q);
    // a scanned code names the goods and the referrer; this page caches neither
    if (q.scene && !q.id) {
      const pairs = core().sceneObj(q.scene);
      if (pairs?.id) q.id = pairs.id;
      if (pairs?.mid) q.mid = pairs.mid;
    }
    this.setTimeout(() => {
      const set = app().getCache('cacheset');
      d.areas = isRecord(set) && Array.isArray(set.areas) ? set.areas : [];
    }, 3000);
    app().url(q);
    loadDiypage(this);
    d.cover = true;
    d.showvideo = false;
    const ww = Number(app().globalData.ww);
    d.swiperheight = ww ? ww / 1.7 : '';
  },

  onShow() {
    this.data.screenWidth = Number(app().globalData.ww) || '';
  },

  onHide() {
    quiet(this);
  },

  onUnload() {
    quiet(this);
  },

  handlers: {
    ...pickerSheetHandlers,
    ...diyHostHandlers,
    ...tabHandlers(core, customTabs),
    ...formSheetHandlers,

    reloadDiypage() {
      loadDiypage(this);
    },
    selectPicker(e: KitEvent) {
      // the spec picker module keeps its own login gate
      this.data.specsTap_idx = 0;
      picker().selectpicker(e, this, 'goodslist');
      this.data.cover = '';
      this.data.showvideo = false;
    },
    specsTap(e: KitEvent) {
      picker().specsTap(e, this);
    },
    buyNow(e: KitEvent) {
      picker().buyNow(e, this);
    },
    audiostartplay(e: KitEvent) {
      audiostartplay(this, core().pdata(e), { writesUpdatedata: true });
    },
    cellphone() {
      void core().navigate(this.data.phonenumber, 2);
    },
  },
});
