// pages/morvane/merch/apply: the member's merchant account or application, and the form
// to apply while no account exists. The back-office password lives only in the page's
// state as the member typed it: it is never taken from a reply, never cached, and goes
// to the server only in the submission's body.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { addonActed, addonFailure } from '../../../biz/addon/reply';
import type { KitEvent } from '../../../host/types';
import { accountOf, APPLY_FIELDS, editableRecord, firstMissing } from './rules';
import { applyState, type ApplyState } from './state';

type Apply = PageBase<ApplyState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const velto = () => app().requirejs('velto');

export const BACK_DELAY = 2000;

function getData(page: Apply): void {
  core().get(
    'morvane/merch/apply',
    {},
    (r) => {
      if (page.unloaded) return;
      const d = page.data;
      if (num(r.canapply) !== 1) return core().alert(addonFailure(r, text(r.message) || '暂时无法申请入驻'));
      d.canapply = 1;
      d.ifexist = num(r.ifexist);
      d.myuser = accountOf(r.myuser);
      d.reg = editableRecord(r.reg);
      d.set = isRecord(r.set) ? { regbg: text(r.set.regbg) } : {};
      d.show = true;
    },
    false,
    true,
  );
}

function send(page: Apply, done: () => void): void {
  const d = page.data;
  d.isSubmit = true;
  core().post(
    'morvane/merch/apply',
    { ...d.reg },
    (r) => {
      if (page.unloaded) return done();
      if (!addonActed(r, 'status')) {
        d.isSubmit = false;
        const result = isRecord(r.result) ? text(r.result.message) : '';
        velto().toast(page, result || addonFailure(r, '提交失败，请稍后重试'));
        return done();
      }
      // the password has done its work; the page keeps it no longer
      d.reg.upass = '';
      velto().toast(page, '申请成功，请等待审核！');
      // a page timer: leaving the page before it fires ends it
      page.setTimeout(() => void app().runtime.navBack(), BACK_DELAY);
    },
    true,
    true,
  );
}

const applyPage = definePage({
  data: applyState,

  onLoad(query) {
    app().url(query);
  },

  onShow() {
    getData(this);
  },

  handlers: {
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(e.currentTarget?.id) || text(core().pdata(e).field);
      if (APPLY_FIELDS.has(field)) this.data.reg[field] = text(e.detail?.value).trim();
    },
    /** From the tap to the reply, confirmation included, one submission; for good after a success. */
    submit() {
      const d = this.data;
      if (num(d.canapply) !== 1 || d.isSubmit) return;
      singleFlight(this, 'submit', (done) => {
        const missing = firstMissing(d.reg);
        if (missing) {
          velto().toast(this, missing);
          return done();
        }
        core().confirm('确认要提交申请吗？', () => (this.unloaded ? done() : send(this, done)), done);
      });
    },
  },
});

export type ApplyPage = PageOf<typeof applyPage>;
export default applyPage;
