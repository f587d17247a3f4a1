// dividend/pages/index/index: the team dividend centre. Loads once, and again after the
// team has been created; a member who is no captain is handed to the captain registration.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { errorCodes } from '../../../app/errorCodes';
import { dividendCentreTitle } from '../../../biz/commission';
import { restartHomeSoon } from '../../../biz/commission/restart';
import { dividendLabels } from './rules';
import { dividendState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);

const dividendPage = definePage({
  data: dividendState,

  onLoad() {
    this.getlist();
  },

  handlers: {
    getlist() {
      core().get('dividend', {}, (r) => {
        if (this.unloaded) return;
        const d = this.data;
        // The shop's own refusal shows its message and schedules the restart at home, but does not
        // return: the reply is still stored and the member check below still runs.
        if (r.error === errorCodes.failure) {
          toast(this, text(r.message));
          restartHomeSoon();
        } else if (r.error !== 0) {
          // a reply the shop did not make (network, time-out) says nothing about captaincy
          d.failed = text(r.message) || '加载失败，请稍后重试';
          // Returning here keeps the last good `message` and skips the member check, which would
          // take the absent `member` of a network error for a member who is no captain.
          return toast(this, d.failed);
        }
        d.userinfo = app().getCache('userinfo');
        d.message = { ...r };
        d.failed = '';
        if (isRecord(r.member)) {
          app().runtime.setNavigationBarTitle(dividendCentreTitle(dividendLabels(d.message)), this as unknown as RuntimePage);
        } else {
          // Replaces the centre instead of opening on top of it, so going back from the
          // registration does not land on a centre with nothing to show.
          void app().runtime.navReplace({ url: '/dividend/pages/register/index' });
        }
      });
    },
    found() {
      // Taps made while a creation is in flight are ignored. The reply calls `done` before
      // anything else, ahead of the `unloaded` check and the error branch, so a refusal leaves the
      // button usable.
      singleFlight(this, 'found', (done) => {
        this.data.loading = true;
        core().post('dividend/createTeam', {}, (r) => {
          done();
          if (this.unloaded) return;
          this.data.loading = false;
          if (r.error !== 0) return toast(this, text(r.message) || '创建失败，请稍后重试');
          toast(this, '创建完成');
          // The creation's reply is read only for its error and message, so the centre is loaded
          // again to get the new `isbuild` and the cells.
          this.getlist();
        }, true, true);
      });
    },
    openPage(e: KitEvent) {
      const url = text(core().pdata(e).url);
      // Cells that only show a figure carry an empty `url`, and tapping them opens nothing.
      if (url) void app().runtime.navOpen({ url });
    },
  },
});

export type DividendPage = PageOf<typeof dividendPage>;
export default dividendPage;
