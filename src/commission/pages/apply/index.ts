// commission/pages/apply/index: the commission withdrawal request. Loads on every show
// (which also resets the typed account to the stored one), checks the account of the
// chosen method, asks once and posts once.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { isRecord, num, records, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { distributionGate } from '../../../app/gate';
import { errorCodes } from '../../../app/errorCodes';
import { isOn } from '../../../biz/commission/amounts';
import type { AccountData } from '../../../api/commission';
import { commissionRequest, startingAccount } from './request';
import { applyState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);
/**
 * Used for both ways out when there is no method, so the alert can be read before the page
 * changes.
 */
const LEAVE_AFTER = 2000;
const BACK_AFTER = 500;
const NO_METHOD = '没有提现方式!';
/**
 * The keys of `last_data` an input may write; inputChange ignores others, so a stray tap value
 * cannot add a field to the account.
 */
const ACCOUNT = new Set(['realname', 'alipay', 'alipay1', 'bankcard', 'bankcard1']);

const applyPage = definePage({
  data: () => applyState(getApp().globalData.imgurl),

  onShow() {
    this.getData();
  },

  handlers: {
    // Success is judged by the offered methods, not by `error`: a reply without rows ends in an
    // alert and a move away, and one with rows fills the page. `isSubmit` is not touched here, so
    // a reload during a submission does not reopen the button.
    getData() {
      core().get('commission/apply', {}, (r) => {
        if (this.unloaded) return;
        if (!records(r.type_array).length) {
          // A true result means the gate has dealt with the reply itself; going on would add a
          // second alert and a second move.
          if (distributionGate(this, r, [errorCodes.profileIncomplete], { profile: { alertFor: LEAVE_AFTER }, fallback: NO_METHOD })) return;
          core().alert(text(r.message) || NO_METHOD);
          this.setTimeout(() => {
            // The member may have moved on within the two seconds. Stepping back then would close
            // whichever page is on top, hence the comparison of ids.
            if (app().runtime.top()?.id === this.id) void app().runtime.navBack();
          }, LEAVE_AFTER);
          return;
        }
        Object.assign(this.data, {
          show: true,
          applytype: num(r.applytype),
          type_array: records(r.type_array),
          banklist: records(r.banklist),
          bankIndex: Math.max(0, Math.trunc(num(r.bankIndex))),
          last_data: startingAccount(r.last_data),
          cansettle: r.cansettle,
          commission_ok: r.commission_ok,
          set_array: isRecord(r.set_array) ? r.set_array : {},
          deductionmoney: r.deductionmoney,
          realmoney: r.realmoney,
          set: isRecord(r.set) ? r.set : {},
          applyIndex: r.applyIndex,
          menu: r.menu,
          sysset: r.sysset,
          withdraw: r.withdraw,
        });
      }, false, true);
    },
    typeChange(e: KitEvent) {
      this.data.applytype = num(core().pdata(e).type);
    },
    bankChange(e: KitEvent<{ value?: unknown }>) {
      const v = e.detail?.value;
      // The picker's value may be a list, whose first entry counts. The index is kept whole and
      // not negative: 1.7 gives 1 and -1 gives 0.
      this.data.bankIndex = Math.max(0, Math.trunc(num(Array.isArray(v) ? v[0] : v)));
    },
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const key = text(core().pdata(e).type);
      // Trimmed on the way in, so a trailing space cannot make the account and its confirmation
      // differ.
      if (ACCOUNT.has(key)) this.data.last_data[key as keyof AccountData] = text(e.detail?.value).trim();
    },
    submit() {
      const d = this.data;
      // Leaves silently, before the account checks, when settling is off or a request is under
      // way.
      if (!isOn(d.cansettle) || d.isSubmit) return;
      // Question and body are built together before asking, so what is posted is what the member
      // confirmed. A failed check returns before the flight is taken and leaves nothing to
      // release.
      const request = commissionRequest(d);
      if ('toast' in request) return toast(this, request.toast);
      // one question, one request: the lock holds from the question to the reply (or the move back)
      singleFlight(this, 'apply', (done) => {
        core().confirm(
          request.question,
          () => {
            if (this.unloaded) return done();
            // Stays true after a success, so the button does not work again while the page waits
            // to close; only a refusal clears it.
            d.isSubmit = true;
            core().post('commission/apply', request.body, (r) => {
              // The page is gone, so the flight is released without a toast or a step back, which
              // would act on another page.
              if (this.unloaded) return done();
              if (r.error !== 0) {
                d.isSubmit = false;
                done();
                return toast(this, text(r.message) || '提现申请失败，请稍后重试');
              }
              toast(this, '提现申请成功，请等待审核');
              // The delay lets the toast be read. The flight is held until the move, not just
              // until the reply.
              this.setTimeout(() => {
                done();
                void app().runtime.navBack();
              }, BACK_AFTER);
            }, true, true);
          },
          done,
        );
      });
    },
  },
});

export type ApplyPage = PageOf<typeof applyPage>;
export default applyPage;
