// dividend/pages/withdraw/index: the captain's dividend by state, the notes and the way to
// a withdrawal. Loads on every show.
import { definePage, getApp, type PageOf } from '../../../app';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { labelsOf } from '../../../biz/commission';
import { dividendAmountsState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');

const amountsPage = definePage({
  data: () => dividendAmountsState(getApp().getCache('isIpx') !== ''),

  onShow() {
    // Asked again on each show, so amounts changed by a visit to the apply page are fresh on
    // return.
    core().get('dividend/withdraw', {}, (r) => {
      if (this.unloaded) return;
      const d = this.data;
      if (r.error !== 0) {
        // Shown only while no good reply has come; a later failed reload keeps the amounts already
        // drawn.
        if (!d.msg) d.failed = text(r.message) || '加载失败，请稍后重试';
        return;
      }
      d.failed = '';
      // A missing member or set becomes {}, so the label lookup just below has a record to read.
      d.msg = { ...r, member: isRecord(r.member) ? r.member : {}, set: isRecord(r.set) ? r.set : {} };
      app().runtime.setNavigationBarTitle(`${labelsOf(d.msg.set)('dividend')}佣金`, this as unknown as RuntimePage);
    });
  },

  handlers: {
    submit() {
      const m = this.data.msg ? this.data.msg.member : undefined;
      // The amount may come as text: '88.00' opens the apply page, while '0.00', or a tap before
      // the first reply, does nothing.
      if (isRecord(m) && num(m.dividend_ok) > 0) void app().runtime.navOpen({ url: '/dividend/pages/apply/index' });
    },
  },
});

export type DividendAmountsPage = PageOf<typeof amountsPage>;
export default amountsPage;
