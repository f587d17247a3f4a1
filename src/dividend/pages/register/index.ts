// dividend/pages/register/index: where a distributor becomes a team captain, by applying
// or by reaching the shop's threshold. Reloads on every show; a member who is no
// distributor is handed to the distributor registration.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { distributionGate } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { laterTreeFormHandlers } from '../../../biz/diyform/handlers';
import { labelsOf, usesPlainForm } from '../../../biz/commission';
import { restartHomeSoon } from '../../../biz/commission/restart';
import { captainState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const form = () => app().requirejs('biz/diyform');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);
/**
 * Delay in milliseconds, used for a single read of the cache after load.
 */
const AREAS_AFTER = 1000;
const INPUTS = new Set(['realname', 'mobile']);

const captainPage = definePage({
  data: () => captainState(getApp().globalData.approot),

  onLoad() {
    // One attempt only: if the cache holds no record with an areas array when the timer fires, the
    // areas stay as they were and nothing tries again.
    this.setTimeout(() => {
      const cached = app().getCache('cacheset');
      if (isRecord(cached) && Array.isArray(cached.areas)) this.data.areas = cached.areas;
    }, AREAS_AFTER);
  },

  onShow() {
    this.getlist();
  },

  handlers: {
    ...laterTreeFormHandlers,
    getlist() {
      core().get('dividend/register', {}, (r) => {
        // The reply can come after the page is gone; from here on the callback writes page data,
        // so it stops first.
        if (this.unloaded) return;
        // This branch does not return. A failure reply is toasted, schedules the restart and then
        // runs on through the gate to the error branch below.
        if (r.error === errorCodes.failure) {
          toast(this, text(r.message));
          restartHomeSoon();
        }
        // A true result means the gate has dealt with the reply, so the title, the message and the
        // form all stay as they were.
        if (distributionGate(this, r, [errorCodes.captainNotDistributor])) return;
        // Set before the error check, so a refused reply that carries a set still names the page.
        if (isRecord(r.set)) app().runtime.setNavigationBarTitle(`申请${labelsOf(r.set)('become')}`, this as unknown as RuntimePage);
        const d = this.data;
        if (r.error !== 0) {
          // The failure text is kept for a first load: once d.message holds a good reply, a failed
          // reload leaves the drawn page alone. A failure code is left out because it was toasted
          // above.
          if (!d.message && r.error !== errorCodes.failure) d.failed = text(r.message) || '加载失败，请稍后重试';
          return;
        }
        d.failed = '';
        d.message = { ...r };
        // Gives the form the shapes it relies on: a missing f_data becomes {}, missing fields
        // become [], and entries of fields that are no records are dropped.
        d.diyform = { f_data: isRecord(r.f_data) ? r.f_data : {}, fields: Array.isArray(r.fields) ? r.fields.filter(isRecord) : [] } as typeof d.diyform;
      });
    },
    changeinput(e: KitEvent<{ value?: unknown }>) {
      const key = text(core().pdata(e).input);
      // The key comes from the markup, so the set limits writes to the two fields msg has; another
      // name changes nothing.
      if (INPUTS.has(key)) this.data.msg[key as 'realname' | 'mobile'] = text(e.detail?.value);
    },
    selected() {
      this.data.agree = this.data.agree === 1 ? 0 : 1;
    },
    opendeal() {
      this.data.isdeal = true;
    },
    close() {
      this.data.isdeal = false;
    },
    submit(e: KitEvent) {
      const d = this.data;
      // The tick is demanded only when the tapped element carries open_protocol 1; without it the
      // tap ends silently, before the form is checked.
      if (num(core().pdata(e).open_protocol) === 1 && d.agree !== 1) return;
      const reply = d.message;
      let body;
      // The reply's template_flag picks the body: the shop's own form is verified and sent as
      // memberdata, the plain one as trimmed realname and mobile.
      if (!usesPlainForm(reply ? reply.template_flag : '')) {
        if (!form().verify(this, d.diyform)) return;
        body = { memberdata: isRecord(d.diyform) ? d.diyform.f_data : {} };
      } else {
        // Checked after trimming, so a name of blanks counts as empty, and the first missing field
        // is the only one reported.
        if (!d.msg.realname.trim()) return toast(this, '请输入姓名');
        if (!d.msg.mobile.trim()) return toast(this, '请输入手机号');
        body = { realname: d.msg.realname.trim(), mobile: d.msg.mobile.trim() };
      }
      singleFlight(this, 'apply', (done) => {
        core().post('dividend/register', body, (r) => {
          // Called ahead of both early returns below, so a refused application can be sent again.
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, text(r.message) || '申请失败，请稍后重试');
          // The new status is not worked out here; the page asks for its record again and draws
          // what the server says.
          this.getlist();
        }, true, true);
      });
    },
    openCentre() {
      void app().runtime.navOpen({ url: '/commission/pages/index' });
    },
    goHome() {
      void app().runtime.navTab({ url: '/pages/index/index' });
    },
  },
});

export type CaptainPage = PageOf<typeof captainPage>;
export default captainPage;
