// commission/pages/down/index: the distributor's members by distribution level, a page at a
// time; a member who is not a distributor is handed to the registration.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { num, records, text } from '../../../app/values';
import { distributionGate } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { nextPage, restartPaging } from '../../../biz/commission/paging';
import { downState } from './state';

/**
 * Both are functions, so the app and its core are looked up on each use and not while the module
 * is being imported, when there may be no app yet.
 */
const app = () => getApp();
const core = () => app().requirejs('core');

const downPage = definePage({
  data: () => downState(getApp().globalData.imgurl),

  onLoad() {
    // the summary and the first page of level 1 leave together
    this.getSet();
    this.getList();
  },
  onReachBottom() {
    this.getList();
  },
  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    getSet() {
      const d = this.data;
      core().get('commission/down/get_set', {}, (r) => {
        // The unloaded check comes first so that a reply to a closed page cannot send the member
        // to the registration. Once the gate has taken the reply, nothing below may touch the
        // page.
        if (this.unloaded || distributionGate(this, r, [errorCodes.notDistributor])) return;
        if (r.error !== 0) {
          d.failed = text(r.message) || '加载失败，请稍后重试';
          return;
        }
        d.levels = records(r.levels).map((l) => ({ level: num(l.level), name: text(l.name), total: num(l.total) }));
        Object.assign(d, { down: text(r.down), textagent: text(r.textagent), textdown: text(r.textdown), textyuan: text(r.textyuan), total: num(r.total), show: true, failed: '' });
        // This reads the fields assigned just above, so it has to follow them: textdown 我的下线 and
        // total 29 give 我的下线(29).
        app().runtime.setNavigationBarTitle(`${d.textdown}(${d.total})`, this as unknown as RuntimePage);
      });
    },
    getList() {
      const d = this.data;
      nextPage(this, d.paging, (page, take) => {
        core().get('commission/down/get_list', { page, level: d.level }, (r) => {
          if (this.unloaded) return;
          // An error reply is passed on too, with ok false, so that the pager hears the outcome of
          // the page it asked for.
          take({ ok: r.error === 0, list: r.list, total: r.total, pagesize: r.pagesize });
        }, d.show);
      });
    },
    myTab(e: KitEvent) {
      const d = this.data;
      // The level is set and the paging restarted before getList, so the next request is for page
      // 1 of the new level. A level that reads as 0 falls back to 1.
      d.level = num(core().pdata(e).level) || 1;
      restartPaging(this, d.paging);
      this.getList();
    },
  },
});

export type DownPage = PageOf<typeof downPage>;
export default downPage;
