// The home tab: the shop's home DIY page and everything that greets a member on arrival.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { withModule } from '../../app/requirejs';
import { itemEntries, type DiyPageReply } from '../../biz/diypage';
import type { KitEvent } from '../../host/types';
import { autocloseSeconds, heldBack, isAdvertOff } from './advert';
import { askBlacklist } from '../../biz/blacklist';
import { seckillCountdown, startAdvertClock, stopAdvertClock } from './timers';
import { readScene } from './scene';
import { homeState, type HomeState } from './state';
import { elementOf as elementData, homeTabs, tabHandlers } from '../../biz/diypage/tabs';
import { outsideUpdateUrl } from './update';
import { pauseVideos } from '../../biz/diyvideo';
import { diyHostHandlers } from '../../biz/diypage/hostHandlers';
import { pickerSheetHandlers } from '../../biz/goodspicker/handlers';
import { isRecord } from '../../components/diy/rules/values';
import { formSheetHandlers } from '../../biz/diyform/handlers';

type Home = PageBase<HomeState>;

const HOME = '/pages/index/index';
/**
 * A missing id becomes an empty parameter instead of the text "undefined", and encoding keeps an
 * id such as a&b in one piece as a%26b.
 */
const customPage = (pageid: unknown) => `/pages/custom/index?pageid=${encodeURIComponent(String(pageid ?? ''))}`;
/**
 * Looked up on each call, so importing this module does not need a running app.
 */
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime, host: app.host };
};
const elementOf = (e: KitEvent) => elementData(services().core, e);

/**
 * Shared by onLoad and reloadDiypage, which both hide the tab bar first. Clearing loadfail here
 * removes the message of an earlier attempt before the new one starts.
 */
function loadDiypage(page: Home) {
  const { app, rt } = services();
  page.data.loadfail = '';
  app.requirejs('biz/diypage').get(
    page,
    'home',
    (reply) => onDiypage(page, reply),
    // the tab bar comes back with a way to try again instead of a spinner for ever
    (reply) => {
      rt.showTabBar();
      page.data.loading = false;
      page.data.loadfail = String(reply.message || '页面加载失败，请稍后重试');
    },
  );
}

function onDiypage(page: Home, reply: DiyPageReply) {
  const { rt } = services();
  const d = page.data;
  // Number lets 20 and '20' both match, while a reply without a type gives NaN and is drawn here.
  if (Number(reply.diypage?.page?.type) === 20) {
    // Kept while the custom page is open, because onShow reads it to send a member who comes back
    // to home on to that page again.
    d.pageid = reply.pageid ?? '';
    void rt.navOpen({ url: customPage(d.pageid) }).then((opened) => {
      // a custom page that cannot open must not leave the member on a spinner with no way out
      if (opened || page.unloaded) return;
      // Cleared before drawing, otherwise the next onShow would replace home with the page that
      // has just failed to open.
      d.pageid = '';
      drawHome(page, reply);
    });
    return;
  }
  drawHome(page, reply);
}

function drawHome(page: Home, reply: DiyPageReply) {
  const { rt } = services();
  const d = page.data;
  rt.showTabBar();
  const items = itemEntries(reply.diypage?.items);
  // A reply may succeed and still hold nothing drawable. It ends in the same state as a failed
  // load, with loading off and a message set, so reloadDiypage can be used from there.
  if (!items.length) {
    // nothing to draw: an empty page says so and offers to try again
    d.loading = false;
    d.loadfail = '页面暂无内容';
    return;
  }
  for (const [, item] of items) {
    if (item.id === 'seckillgroup') seckillCountdown(page, item.data);
  }
  // Taken from the reply: on pages with tab lists the page field follows only with the first list.
  const adv = reply.startadv;
  // Shops without an advert may send an empty value or an empty record. Both are skipped, so no
  // advert state is touched and the unpaid order is not asked for.
  if (isRecord(adv) && Object.keys(adv).length) {
    d.startadv = adv;
    applyAdvert(page, adv);
  }
}

function applyAdvert(page: Home, adv: NonNullable<DiyPageReply['startadv']>) {
  const { app } = services();
  // With the advert off there is no closing to wait for, so the reminder is fetched now. Otherwise
  // adverclose fetches it.
  if (isAdvertOff(adv)) fetchUnpaid(page);
  const params = adv.params;
  if (!isRecord(params)) return;
  // Only showtype 1 limits how often the advert appears; with other values adveradmin keeps the
  // value it had.
  if (String(params.showtype ?? '') === '1') {
    if (heldBack(params, app.getCache('startadvtime'), Date.now())) {
      page.data.adveradmin = false;
    } else {
      page.data.adveradmin = true;
      // The time is stored only when the advert is shown. A held-back visit leaves it alone, so
      // frequent visits do not push the next showing further away.
      app.setCache('startadvtime', Date.now());
    }
  }
  if (params.style === 'default') startAdvertClock(page, autocloseSeconds(params));
}

function fetchUnpaid(page: Home) {
  const { core } = services();
  core.get('shop/get_nopayorder', {}, (r) => {
    // The reply can arrive after the page is gone, so unloaded is checked before state is written.
    // The other requests of this page do the same.
    if (page.unloaded || Number(r.hasinfo) !== 1) return;
    const d = page.data;
    d.nopaygoods = Array.isArray(r.goods) ? r.goods.filter(isRecord) : [];
    d.nopaygoodstotal = r.goodstotal ?? '';
    d.nopayorder = isRecord(r.order) ? r.order : '';
    d.unpaid = true;
  });
}

function updateCheck(page: Home) {
  const { app, core, host } = services();
  if (!app.getCache('checkAppVer')) return;
  // The flag is used up before the request goes out, so one flag leads to at most one check, even
  // if the request fails or the system is not Android.
  app.removeCache('checkAppVer');
  const { os, version } = host.appInfo();
  if (os !== 'Android') return;
  core.post('checkAppVer', { ver: version, os: 'Android' }, (r) => {
    const url = outsideUpdateUrl(r.url);
    if (page.unloaded || !url) return;
    void host.modal({ title: '更新提示', content: String(r.message ?? ''), showCancel: true }).then((res) => {
      // Opens the address that outsideUpdateUrl returned, not the raw one from the reply. When
      // that function returns nothing, no dialog appears at all.
      if (res.confirm) host.openURL(url);
    });
  });
}

/**
 * Three steps, each depending on the one before: the shop record, then the device position if
 * showshop is 1, then the store for that position. A stop at any step leaves the later fields as
 * they were.
 */
function showStore(page: Home) {
  const { core, host } = services();
  core.get('shop/get_shopindex', {}, (r) => {
    if (page.unloaded || r.error !== 0) return;
    page.data.shop = r;
    if (Number(r.showshop) !== 1) return;
    host.getLocation().then(
      (pos) =>
        core.get('store/selector', { lat: pos.latitude, lng: pos.longitude, one: 1 }, (s) => {
          if (page.unloaded || s.error !== 0) return;
          // The list may be an array or a single store. From [A, B] the first is taken, and an
          // empty array gives undefined, which becomes an empty string below.
          const store = Array.isArray(s.list) ? s.list[0] : s.list;
          page.data.shopdes = isRecord(store) ? store : '';
        }),
      () => undefined,
    );
  });
}

function setTitle(page: Home) {
  const { app, rt } = services();
  const settings = page.data.pages;
  const known = isRecord(settings);
  const sysset = app.getCache('sysset');
  // The page's own title wins if its settings have one, then the cached shop name. If both are
  // empty, the bar keeps its present title.
  const title = known && settings.title ? page.data.diytitle : isRecord(sysset) ? String(sysset.shopname ?? '') : '';
  const target = page as never;
  if (title) rt.setNavigationBarTitle(title, target);
  if (known) rt.setNavigationBarColor({ frontColor: settings.titlebarcolor, backgroundColor: settings.titlebarbg }, target);
}

/**
 * Fetches the module directly, without the waiting that selectPicker does through withModule, so
 * it suits only handlers used once the sheet is open.
 */
const picker = () => getApp().requirejs('biz/goodspicker');

const homePage = definePage({
  data: () => homeState(getApp()),

  onLoad(query) {
    const { app, core, rt } = services();
    const d = this.data;
    rt.hideTabBar();
    d.imgUrl = app.globalData.approot;
    askBlacklist(this, () => void rt.navRestart({ url: HOME }));

    // A copy, so adding the scene's values does not alter the query object that was passed in.
    const q: Record<string, string> = { ...(query ?? {}) };
    const scene = readScene(q, core.sceneObj);
    // Scene values override query values of the same name. A scene with mid '5' and did '1' sets
    // q.mid to '5' and is cached whole as usermid, and '5' is cached as dismid. Without did '1',
    // dismid stays untouched.
    if (scene) {
      if (scene.id) q.id = scene.id;
      if (scene.mid) q.mid = scene.mid;
      app.setCache('usermid', scene);
      if (scene.did === '1' && scene.mid) app.setCache('dismid', scene.mid);
    }
    this.setTimeout(() => {
      const set = app.getCache('cacheset');
      d.areas = isRecord(set) && Array.isArray(set.areas) ? set.areas : [];
    }, 3000);
    // Has to come after the scene is merged, since it is given the id and mid found there.
    app.url(q);
    loadDiypage(this);
    d.cover = true;
    d.showvideo = false;
    const ww = Number(app.globalData.ww);
    // A width of 375 gives a height of about 220.6. An unknown or zero width gives an empty string
    // instead of NaN or 0.
    d.swiperheight = ww ? ww / 1.7 : '';
    updateCheck(this);
  },

  onShow() {
    const { app, core, rt } = services();
    const d = this.data;
    // Compared with each empty value instead of tested for truth, so a page id of 0 still counts.
    // The early return spares the requests below for a page that is being replaced.
    if (d.pageid !== '' && d.pageid !== undefined && d.pageid !== null) {
      void rt.navReplace({ url: customPage(d.pageid) });
      return;
    }
    showStore(this);
    core.get('shop/get_hasnewcoupon', {}, (r) => {
      if (!this.unloaded && Number(r.hasnewcoupon) === 1) d.showcoupontips = true;
    });
    core.get('shop/get_cpinfos', {}, (r) => {
      if (this.unloaded || Number(r.hascpinfos) !== 1) return;
      d.showcoupon = true;
      d.cpinfos = Array.isArray(r.cpinfos) ? r.cpinfos.filter(isRecord) : [];
    });
    setTitle(this);
    d.screenWidth = Number(app.globalData.ww) || '';
  },

  // Ends the advert without going through adverclose, so hiding the page does not fetch the unpaid
  // order. With adveradmin false, a late close has no effect either.
  onHide() {
    this.data.adveradmin = false;
    this.data.unpaid = false;
    stopAdvertClock(this);
    pauseVideos(this);
  },

  handlers: {
    ...pickerSheetHandlers,
    ...diyHostHandlers,
    ...tabHandlers(() => services().core, homeTabs),
    ...formSheetHandlers,
    reloadDiypage() {
      this.data.loading = true;
      getApp().runtime.hideTabBar();
      loadDiypage(this);
    },

    // widget events
    selectPicker(e: KitEvent) {
      // Two waits lie between the tap and the sheet, the authorisation and the module, and the
      // page may be unloaded during either. That is why unloaded is checked after both.
      getApp().checkAuth(() => {
        if (this.unloaded) return;
        // the picker's module may still be on its way when the member taps early
        withModule(getApp(), 'biz/goodspicker', (p) => {
          if (this.unloaded) return;
          this.data.specsTap_idx = 0;
          p.selectpicker(e, this, 'goodslist');
          this.data.cover = '';
          this.data.showvideo = false;
        });
      });
    },

    // the advert and the coupon bar
    indexChangebtn(e: KitEvent) {
      // The advert passes its slide link as the dataset's type. An empty link is ignored.
      const url = elementOf(e).type;
      if (url) void services().core.navigate(url);
    },
    adverclose() {
      // A repeated close, for instance a second tap, stops here, so one showing fetches the unpaid
      // order only once.
      if (!this.data.adveradmin) return;
      this.data.adveradmin = false;
      stopAdvertClock(this);
      fetchUnpaid(this);
    },
    closecoupontips() {
      this.data.showcoupontips = false;
    },

    // own controls
    cellphone(e: KitEvent) {
      services().core.phone(e);
    },
    unpaidcolse() {
      this.data.unpaid = false;
    },
    unpaidcolse2(e: KitEvent) {
      this.data.unpaidhide = true;
      const url = elementOf(e).url;
      if (url) void services().core.navigate(url);
    },
    closecoupon() {
      this.data.showcoupon = false;
    },
    close() {
      void getApp().runtime.navRestart({ url: HOME });
    },

    // the spec picker sheet
    specsTap(e: KitEvent) {
      picker().specsTap(e, this);
      services().core.updatedata(this);
    },
    buyNow(e: KitEvent) {
      picker().buyNow(e, this);
    },

    // the city picker
  },
});

/** The page as its view is handed it: its state and its own handlers. */
export type HomePage = PageOf<typeof homePage>;

export default homePage;
