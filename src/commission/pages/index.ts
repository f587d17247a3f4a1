// commission/pages/index: the distribution centre. Loads on every show, so the amounts
// are current when the member comes back; a member who is no distributor is handed to
// the registration.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import type { RuntimePage } from '../../host/runtime';
import { isRecord, text } from '../../app/values';
import { distributionGate } from '../../app/gate';
import { errorCodes } from '../../app/errorCodes';
import { AMOUNTS_PAGE, canWithdraw, centreLabels } from './centre';
import { centreState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const centrePage = definePage({
  data: centreState,

  onShow() {
    this.getData();
  },

  handlers: {
    getData() {
      core().get('commission/index', {}, (r) => {
        if (this.unloaded || distributionGate(this, r, [errorCodes.notDistributor])) return;
        const d = this.data;
        if (r.error !== 0) {
          // a failed reload keeps what was shown
          if (!d.show) d.failed = text(r.message) || '加载失败，请稍后重试';
          return;
        }
        Object.assign(d, {
          show: true,
          failed: '',
          agentname: text(r.agentname),
          levelname: text(r.levelname),
          member: isRecord(r.member) ? r.member : {},
          set: isRecord(r.set) ? r.set : {},
          cansettle: r.cansettle,
          menu: r.menu,
          sysset: r.sysset,
        });
        app().runtime.setNavigationBarTitle(centreLabels(d.set)('center'), this as unknown as RuntimePage);
      });
    },
    /** A block or cell: its `url`. */
    openPage(e: KitEvent) {
      const url = text(core().pdata(e).url);
      if (url) void app().runtime.navOpen({ url });
    },
    withdraw() {
      if (canWithdraw(this.data.member)) void app().runtime.navOpen({ url: AMOUNTS_PAGE });
    },
    goHome() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
  },
});

export type CentrePage = PageOf<typeof centrePage>;
export default centrePage;
