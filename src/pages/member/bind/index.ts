// pages/member/bind/index: binds a mobile number to the account (or changes the bound
// one) with an SMS code, an image code when the shop asks for it, and the login password.
// A number bound to another account (92001, 92002) is a question to the member.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { resendCountdown } from '../../../biz/smscode/countdown';
import { bindFailure, codeFailure } from './rules';
import { BINDING_TEXT, BIND_TEXT, bindState, emptyBindPost, type BindState } from './state';
import { errorCodes } from '../../../app/errorCodes';

type Host = { data: BindState; readonly unloaded: boolean; setTimeout: RuntimePage['setTimeout']; clearTimer: RuntimePage['clearTimer'] };

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);
const RESEND_WAIT = 60;
const QUESTIONS = new Set<number>(errorCodes.bindConsent);
/**
 * The fields an input event may write. `confirm` is left out on purpose of the list's use: it
 * changes only through the submit flow.
 */
const FIELDS = new Set(['mobile', 'code', 'password', 'password1', 'verifyImg']);

/**
 * Counts down from `data.endtime`, so the caller must store the new wait there first. Each step
 * writes the seconds left back for the button's text.
 */
function endTime(page: Host): void {
  resendCountdown(page as never, 'bind', page.data.endtime, (left) => {
    page.data.endtime = left;
  });
}

/** Every end of a bind exchange but leaving frees the button and forgets the confirmation. */
function release(page: Host): void {
  Object.assign(page.data, { submit: false, subtext: BIND_TEXT });
  page.data.postData.confirm = 0;
}

/**
 * Posts the form and, when the answer is a question the member accepts, calls itself once more
 * with confirm 1. `done` travels along instead of being called before the dialog, so the flight
 * stays taken until the whole exchange ends.
 */
function send(page: Host, done: () => void): void {
  const d = page.data;
  // Read before the request goes out: it decides whether this reply may still raise a question,
  // which limits the exchange to two requests.
  const repeated = d.postData.confirm === 1;
  core().post('member/bind/submit', { ...d.postData }, (r) => {
    // On a closed page only the flight is ended; no state is written, no toast shown and no
    // navigation started.
    if (page.unloaded) return done();
    if (!repeated && QUESTIONS.has(r.error)) {
      core().confirm(
        text(r.message),
        () => {
          if (page.unloaded) return done();
          d.postData.confirm = 1;
          send(page, done);
        },
        () => {
          done();
          release(page);
        },
      );
      return;
    }
    // After a first request with error 0 `submit` stays true, so another tap while the page is
    // leaving stops at the check in setsubmit.
    done();
    // only error 0 is bound, on the repeated request too: a refusal there stays a refusal
    if (repeated || r.error !== 0) release(page);
    if (r.error === 0) return void app().runtime.navBack();
    toast(page, text(r.message) || '绑定失败，请稍后重试');
  }, true, true, true);
}

const bindPage = definePage({
  data: bindState,

  onLoad(query) {
    app().url(query);
    core().loading();
    core().get('member/bind', {}, (r) => {
      // Comes before the unloaded check, so the indicator also ends when the member left during
      // the load.
      core().hideLoading();
      if (this.unloaded) return;
      if (r.error !== 0) return void core().navigate('/pages/member/index/index', 0);
      const d = this.data;
      const member = isRecord(r.member) ? r.member : {};
      // The wait is cut to whole seconds and never below 0: 41.9 becomes 41 and -3 becomes 0,
      // which starts no countdown.
      Object.assign(d, {
        member,
        binded: num(r.binded),
        endtime: Math.max(0, Math.floor(num(r.endtime))),
        smsimgcode: num(r.smsimgcode),
        verifycode_img: text(r.verifycode_img),
        postData: emptyBindPost(text(member.mobile)),
        show: true,
      });
      // Has to follow the assignment above, because endTime reads its start from `data.endtime`.
      if (d.endtime > 0) endTime(this);
      app().runtime.setNavigationBarTitle(d.binded ? '更换绑定手机号' : '绑定手机号', this as unknown as RuntimePage);
    }, true, true, true);
  },

  handlers: {
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(core().pdata(e).type);
      // The field name comes from the element's data; a name outside FIELDS is ignored instead of
      // adding a key to the form that is posted.
      if (FIELDS.has(field)) (this.data.postData as unknown as Record<string, unknown>)[field] = text(e.detail?.value).trim();
    },
    getCode() {
      const d = this.data;
      if (d.endtime > 0 || d.sending) return;
      const failure = codeFailure(d.postData, d.smsimgcode);
      if (failure) return toast(this, failure);
      // Built before the request, so the number sent is the one that was checked. The image code
      // goes along only when `smsimgcode` is 1.
      const params = { mobile: d.postData.mobile, smsimgcode: d.smsimgcode, ...(d.smsimgcode === 1 ? { verifyImgCode: d.postData.verifyImg } : {}) };
      singleFlight(this, 'code', (done) => {
        d.sending = true;
        core().get('sms/changemobile', params, (r) => {
          // The flight and `sending` are released before any early return, so a refusal leaves the
          // button usable.
          done();
          d.sending = false;
          if (this.unloaded) return;
          if (r.error !== 0) return toast(this, text(r.message) || '短信发送失败');
          toast(this, '短信发送成功');
          d.endtime = RESEND_WAIT;
          endTime(this);
        }, true, true, true);
      });
    },
    imageChange() {
      core().get('member/bind/imageChange', {}, (r) => {
        // A failed or empty reply keeps the picture that is showing.
        if (this.unloaded || r.error !== 0 || !text(r.verifycode_img)) return;
        this.data.verifycode_img = text(r.verifycode_img);
      });
    },
    setsubmit() {
      const d = this.data;
      if (d.submit) return;
      const failure = bindFailure(d.postData);
      if (failure) return toast(this, failure);
      singleFlight(this, 'bind', (done) => {
        Object.assign(d, { submit: true, subtext: BINDING_TEXT });
        // Each new submit starts unconfirmed, so consent given to an earlier question is not
        // carried over to a changed number.
        d.postData.confirm = 0;
        send(this, done);
      });
    },
  },
});

export type BindPage = PageOf<typeof bindPage>;
export default bindPage;
