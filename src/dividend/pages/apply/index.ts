// dividend/pages/apply/index: the dividend withdrawal request. Loads once; the member ticks
// a method, types its account, confirms once and the request goes once.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { num, records, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { dividendRequest } from './request';
import { dividendApplyState, RADIO_KEYS } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);
/**
 * The fields that typing may write. `type` and `bankname` are left out because a tick and the
 * picker set them, so an input event cannot change either.
 */
const INPUTS = new Set(['realname', 'alipay', 'alipay1', 'realname1', 'bankcard', 'bankcard1']);

const applyPage = definePage({
  data: dividendApplyState,

  onLoad() {
    // The reply may arrive after the page has closed, hence the check before any state is touched.
    // A failed load sets `failed` and leaves `msg` as it was.
    core().get('dividend/apply', {}, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0) {
        this.data.failed = text(r.message) || '加载失败，请稍后重试';
        return;
      }
      this.data.msg = { ...r };
    });
  },

  handlers: {
    selected(e: KitEvent) {
      // A type that is not a number falls back to -1, which has no entry in RADIO_KEYS, so the tap
      // is ignored instead of picking code 0.
      const code = Math.trunc(num(core().pdata(e).type, -1));
      const key = RADIO_KEYS[code];
      if (!key) return;
      const d = this.data;
      // Read before the loop below clears the ticks; afterwards a repeated tap would look like a
      // first one.
      const wasTicked = d.radios[key] === 1;
      for (const k of RADIO_KEYS) d.radios[k] = 0;
      // clearing the tick also un-chooses the method: what is sent is what is shown
      if (wasTicked) {
        d.args.type = undefined;
      } else {
        d.radios[key] = 1;
        d.args.type = code;
      }
    },
    changeinput(e: KitEvent<{ value?: unknown }>) {
      const key = text(core().pdata(e).input);
      if (INPUTS.has(key)) this.data.args[key] = text(e.detail?.value);
    },
    bindpullldown(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const v = e.detail?.value;
      // The picker may give a list of column indexes or a bare value: [1] and 1 both select the
      // second bank. Negative values are raised to 0.
      const at = Math.max(0, Math.trunc(num(Array.isArray(v) ? v[0] : v)));
      const bank = records(d.msg ? d.msg.banklist : [])[at];
      // An index past the end of the list, or a reply not loaded yet, leaves the earlier choice
      // alone.
      if (!bank) return;
      d.index = at;
      d.args.bankname = text(bank.bankname);
    },
    submit() {
      // The checks run before the lock is taken, so a failed one has nothing to release and the
      // member can correct the field and tap again.
      const request = dividendRequest(this.data);
      if ('toast' in request) return toast(this, request.toast);
      // one question, one request: the lock holds from the question to the reply
      singleFlight(this, 'apply', (done) => {
        core().confirm(
          request.question,
          () => {
            if (this.unloaded) return done();
            core().post('dividend/apply', request.body, (r) => {
              // Released before the unloaded check, so the lock opens whether the page is still
              // there, the request was refused or it went through.
              done();
              if (this.unloaded) return;
              if (r.error !== 0) return toast(this, text(r.message) || '提现申请失败，请稍后重试');
              void app().runtime.navBack();
            }, true, true);
          },
          done,
        );
      });
    },
  },
});

export type DividendApplyPage = PageOf<typeof applyPage>;
export default applyPage;
