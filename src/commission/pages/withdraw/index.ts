// commission/pages/withdraw/index: the distributor's commission by state, the notes and
// the way to a withdrawal. Loads on every show, so the amounts are current after a request.
import { definePage, getApp, type PageOf } from '../../../app';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, text } from '../../../app/values';
import { labelsOf } from '../../../biz/commission';
import { isOn } from '../../../biz/commission/amounts';
import { commissionAmountsState } from './state';

/**
 * Looked up at each call, so importing this module needs no running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

const amountsPage = definePage({
  data: () => commissionAmountsState(getApp().getCache('isIpx') !== ''),

  onShow() {
    core().get('commission/withdraw', {}, (r) => {
      // The member may have closed the page before the reply arrived.
      if (this.unloaded) return;
      const d = this.data;
      if (r.error !== 0) {
        // Only a page that has never loaded shows the message; after that, a failed reload keeps
        // the last amounts on screen.
        if (!d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
        return;
      }
      // `member` and `set` fall back to empty objects, so the label lookup below and the view can
      // read their keys whatever the reply holds.
      Object.assign(d, {
        show: true,
        failed: '',
        cansettle: r.cansettle,
        member: isRecord(r.member) ? r.member : {},
        menu: r.menu,
        set: isRecord(r.set) ? r.set : {},
      });
      // Must follow the assignment, since the title is a label from the new `set`. The page is
      // passed along because another one may be on top by now.
      app().runtime.setNavigationBarTitle(labelsOf(d.set)('commission1'), this as unknown as RuntimePage);
    });
  },

  handlers: {
    toggleSend() {
      this.data.code = this.data.code ? 0 : 1;
    },
    withdraw() {
      // The button itself stays tappable; without leave to withdraw, the tap ends here silently.
      if (isOn(this.data.cansettle)) void app().runtime.navOpen({ url: '/commission/pages/apply/index' });
    },
    openLog() {
      void app().runtime.navOpen({ url: '/commission/pages/log/index' });
    },
  },
});

export type CommissionAmountsPage = PageOf<typeof amountsPage>;
export default amountsPage;
