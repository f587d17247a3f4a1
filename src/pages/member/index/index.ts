// pages/member/index/index: the fourth tab. Each show asks the login gate, the shop's DIY
// member page and the member's summary; the built-in layout draws unless the DIY page is
// of type 3. The view is index.vue beside it.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { audiostartplay, pauseOther } from '../../../biz/diyaudio';
import { tellBlacklisted } from '../../../biz/blacklist';
import { diyHostHandlers } from '../../../biz/diypage/hostHandlers';
import type { KitEvent } from '../../../host/types';
import { num, text } from '../../../app/values';
import { memberState, type MemberState } from './state';

type Member = PageBase<MemberState>;

const HOME = '/pages/index/index';
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime, host: app.host };
};

function getInfo(page: Member): void {
  const { core, rt } = services();
  // replies of earlier shows may come in after later ones: only the latest is drawn
  const latest = latestCall(page, 'member');
  core.get('member', {}, (r) => {
    if (page.unloaded || !latest() || r.error !== 0) return;
    if (num(r.isblack) === 1) return tellBlacklisted(() => void rt.navRestart({ url: HOME }));
    const { error: _error, message: _message, ...summary } = r;
    const d = page.data;
    d.member = summary;
    d.show = true;
    d.phone = r.phone ?? '';
    d.phonecolor = text(r.phonecolor);
    d.phonenumber = text(r.phonenumber);
    d.iscycelbuy = r.iscycelbuy ?? '';
    d.copyright = r.copyright ?? '';
  });
}

const memberPage = definePage({
  data: () => memberState(getApp().globalData.imgurl),

  onShow() {
    const { app } = services();
    app.checkAuth();
    app.requirejs('biz/diypage').get(this, 'member', () => undefined);
    getInfo(this);
    const ww = num(app.globalData.ww);
    this.data.swiperheight = ww / 1.7;
  },

  onHide() {
    pauseOther(this);
  },

  onUnload() {
    pauseOther(this);
  },

  handlers: {
    /** A link of the layout or of a DIY widget: its page (a tab page by switching tab) or its phone. */
    navigate: diyHostHandlers.navigate,
    imagesHeight(e: KitEvent<{ width?: unknown; height?: unknown }>) {
      const { app, core } = services();
      const w = num(e.detail?.width);
      const h = num(e.detail?.height);
      const key = text(core.pdata(e).type);
      if (w > 0 && h > 0 && key) this.data.result = { ...this.data.result, [key]: (num(app.globalData.ww) / w) * h };
    },
    audiostartplay(e: KitEvent) {
      audiostartplay(this, services().core.pdata(e));
    },
    cellphone() {
      const n = text(this.data.phonenumber);
      if (n) services().host.makePhoneCall(n);
    },
  },
});

export type MemberPage = PageOf<typeof memberPage>;
export default memberPage;
