// plus/index: the shop's paid membership: its benefits, the member, the agreement, and
// the buy button that opens order confirmation for the level's goods.
import { definePage, getApp, type PageOf } from '../app';
import { isRecord } from '../app/values';
import { memberShown, plusLevel, plusOrderUrl } from './rules';
import { plusState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const plusPage = definePage({
  data: () => plusState(getApp()),

  onLoad() {
    core().get('member/getDefaultLevels', {}, (r) => {
      if (this.unloaded) return;
      this.data.list = r.error === 0 ? plusLevel(r as Record<string, unknown>) : plusLevel({});
      this.data.show = true;
    });
  },

  onShow() {
    // signed out, the login page opens above; back here the new member shows
    app().checkAuth();
    const info = app().getCache('userinfo');
    this.data.member = isRecord(info) ? memberShown(info) : {};
  },

  handlers: {
    setshowcontent() {
      if (this.data.list.content) this.data.showcontent = !this.data.showcontent;
    },
    buy() {
      const id = this.data.list.goodsid;
      if (id) void core().navigate(plusOrderUrl(id));
    },
  },
});

export type PlusPage = PageOf<typeof plusPage>;
export default plusPage;
