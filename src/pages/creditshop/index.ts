// pages/creditshop/index: the points mall home. Every show runs the login gate and reads
// the whole home afresh: categories, adverts, five goods sections and the add-on menu.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import type { RuntimePage } from '../../host/runtime';
import { isRecord, records, text } from '../../app/values';
import { latestCall } from '../../app/latest';
import { addonMenus } from '../../biz/addon/menu';
import { creditRows, creditWord, detailUrl } from '../../biz/creditshop/goods';
import { creditHomeState, SECTIONS } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

/** The goods list for the typed words, put into the link whole ("&" and "%" included). */
export const searchUrl = (keywords: string) => `/pages/creditshop/lists/index?keywords=${encodeURIComponent(keywords)}`;

const creditHomePage = definePage({
  data: () => creditHomeState(getApp()),

  onLoad(query) {
    app().url(query);
  },

  onShow() {
    app().checkAuth();
    const d = this.data;
    const themecolor = app().getCache('themecolor');
    // Two quick shows can leave two requests open; only the reply to the newer one may fill the
    // page, in whatever order they arrive.
    const isLatest = latestCall(this, 'home');
    core().post('creditshop/index', {}, (r) => {
      if (this.unloaded || !isLatest()) return;
      // Set before the error check, so a refused reply still reveals the page, holding its
      // defaults or what an earlier show filled in.
      d.show = true;
      if (r.error !== 0 || !isRecord(r.data)) return;
      const data = r.data;
      for (const s of SECTIONS) d[s.key] = creditRows(data[s.key]);
      d.category = records(data.category).map((c) => ({ id: text(c.id), thumb: text(c.thumb), name: text(c.name) }));
      d.sysset = isRecord(r.sysset) ? r.sysset : {};
      // `true` asks for the fallback: an empty shop word becomes "积分". The word must be settled
      // before the menu and the title, which are both built from it.
      d.creditWord = creditWord(r.sysset, true);
      d.menus = addonMenus(d.creditWord, themecolor);
      d.advs = records(data.advs).map((a) => text(a.thumb));
      d.showAdvs = d.advs.length > 0;
      // The page is passed along because another one may be on top by the time the reply comes.
      app().runtime.setNavigationBarTitle(`${d.creditWord}商城`, this as unknown as RuntimePage);
    });
  },

  handlers: {
    focus() {
      this.data.showSearch = true;
    },
    doinput(e: KitEvent<{ value?: unknown }>) {
      this.data.keywords = text(e?.detail?.value);
    },
    search() {
      // Empty keywords are sent too; the list then opens with `keywords` as an empty string and no
      // category.
      void app().runtime.navOpen({ url: searchUrl(this.data.keywords) });
    },
    changeTo(e: KitEvent) {
      void app().runtime.navOpen({ url: detailUrl(core().pdata(e).id) });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CreditHomePage = PageOf<typeof creditHomePage>;
export default creditHomePage;
