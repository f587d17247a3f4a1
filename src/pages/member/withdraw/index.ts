// pages/member/withdraw/index: asks for part or all of the balance to be paid out by one
// of the shop's methods, with its fee. Reloaded on every show; the chosen method stays.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { inFlight, singleFlight } from '../../../app/flight';
import { isRecord, num, records, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { accountCheck, allow, confirmText, methodFields, typedAmount } from './rules';
import { withdrawState, type WithdrawState } from './state';

type Withdraw = PageBase<WithdrawState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Withdraw, message: string) => app().requirejs('velto').toast(page, message);
/**
 * Serves both as the route and as the key by which singleFlight and inFlight track the request, so
 * the three uses must agree.
 */
const SEND = 'member/withdraw/submit';
const LOG = '/pages/member/log/index?type=1';
/**
 * The account fields a member may type. `bankname` is left out because the posted one comes from
 * the chosen bank.
 */
const FIELDS = new Set(['weixin', 'realname', 'alipay', 'alipay1', 'bankcard', 'bankcard1']);

/** The checks after every change of amount or method; the fee lines keep the last amount that passed. */
function evaluate(page: Withdraw): void {
  const d = page.data;
  const result = allow(d.money, d.info, d.checked);
  d.disabled = !result;
  if (typeof result === 'object') Object.assign(d, result, { chargeShow: true });
}

const banks = (d: WithdrawState) => records(d.info.banklist);

/**
 * Loads the shop's rules, then presets method, bank and amount from them. `info`, `checked` and
 * `money` must be set before evaluate runs, since it reads all three.
 */
function getInfo(page: Withdraw): void {
  core().get('member/withdraw', {}, (r) => {
    if (page.unloaded) return;
    const d = page.data;
    if (r.error !== 0) {
      d.loadfail = text(r.message) || '加载失败，请稍后重试';
      d.show = true;
      return;
    }
    d.loadfail = '';
    d.info = { ...r, type_array: records(r.type_array), banklist: records(r.banklist) };
    d.show = true;
    // An empty text here means no earlier account, and the fields stay as they are. Otherwise both
    // entries of a repeated number get the saved value, so accountCheck finds them equal; `weixin`
    // comes from the reply itself.
    const last = r.last_data;
    if (isRecord(last) && Object.keys(last).length) {
      d.realInfo = { realname: text(last.realname), alipay: text(last.alipay), alipay1: text(last.alipay), bankcard: text(last.bankcard), bankcard1: text(last.bankcard), bankname: text(last.bankname), weixin: text(r.weixin) };
    }
    const methods = records(r.type_array);
    d.objectArray = methods.map((m) => ({ id: num(m.type), name: text(m.title) }));
    // A method already chosen survives a reload. Otherwise the marked one is taken; with none
    // marked, findIndex gives -1 and Math.max turns it into 0, the first method.
    if (!d.checked && d.objectArray.length) {
      const marked = methods.findIndex((m) => m.checked === true || num(m.checked) === 1);
      d.checked = d.objectArray[Math.max(0, marked)];
    }
    d.bankCheckedIndex = Math.max(0, num(r.lastbankindex));
    // With a minimum of 50 and a balance of 80 the amount becomes 50; with a balance of 30 it
    // stays as it was.
    if (num(r.withdrawmoney) > 0 && num(r.credit) >= num(r.withdrawmoney)) {
      d.money = text(r.withdrawmoney);
    }
    evaluate(page);
    if (d.checked?.id === 3) d.bankChecked = banks(d)[d.bankCheckedIndex] ?? null;
    app().runtime.setNavigationBarTitle(`${text(r.moneytext)}提现`, page as never);
  });
}

function submit(page: Withdraw): void {
  const d = page.data;
  const method = d.checked;
  // `isSubmit` holds from the opening of the question, inFlight only while the request runs. After
  // a success `isSubmit` stays set until the next show.
  if (d.disabled || d.isSubmit || inFlight(page, SEND) || !method) return;
  const fee = allow(d.money, d.info, method);
  if (!fee) return;
  const refused = accountCheck(method.id, d.realInfo, d.bankChecked);
  if (refused) return toast(page, refused);
  // allow gives true only when there is no charge, and confirmText then prints no fee, so the
  // page's own lines merely complete the type.
  const lines = typeof fee === 'object' ? fee : { deductionmoney: d.deductionmoney, realmoney: d.realmoney };
  // taken when the question opens: one question, one request
  d.isSubmit = true;
  core().confirm(
    confirmText(method, d.realInfo, d.bankChecked, d.info.withdrawcharge, lines),
    () => send(page, method.id),
    () => {
      d.isSubmit = false;
    },
  );
}

function send(page: Withdraw, code: number): void {
  const d = page.data;
  singleFlight(page, SEND, (done) =>
    core().post(SEND, { applytype: code, money: d.money, ...methodFields(code, d.realInfo, d.bankChecked) }, (r) => {
      // Comes before the unloaded check, so a late reply ends the flight even when the page is
      // gone.
      done();
      if (page.unloaded) return;
      if (r.error !== 0) {
        // Only a refusal frees the button here; after a success it stays blocked while the log is
        // about to open.
        d.isSubmit = false;
        return toast(page, text(r.message) || '提交失败，请稍后重试');
      }
      toast(page, '提现申请成功，请等待审核');
      page.setTimeout(() => {
        // only while the member is still here: a page opened meanwhile is not covered by the log
        if (app().runtime.top() === (page as never)) void app().runtime.navOpen({ url: LOG });
      }, 500);
    }),
  );
}

const withdrawPage = definePage({
  data: () => withdrawState(getApp().globalData.imgurl),

  onShow() {
    // A request still under way keeps the guard; one left over from a success is lifted.
    if (!inFlight(this, SEND)) this.data.isSubmit = false;
    getInfo(this);
  },

  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    getInfo() {
      getInfo(this);
    },
    bindAll() {
      const credit = num(this.data.info.credit);
      if (!(credit > 0)) return;
      this.data.money = text(this.data.info.credit);
      evaluate(this);
    },
    moneyChange(e: KitEvent<{ value?: unknown }>) {
      this.data.money = typedAmount(e.detail?.value);
      evaluate(this);
    },
    typeChange(e: KitEvent) {
      const d = this.data;
      // `name` carries the position in `objectArray`, not the method's code; with no such position
      // nothing changes.
      const method = d.objectArray[num(core().pdata(e).name, -1)];
      if (!method) return;
      d.checked = method;
      // Choosing bank card starts again at the first bank, unlike a load, which goes by
      // `lastbankindex`.
      if (method.id === 3) {
        d.bankChecked = banks(d)[0] ?? null;
        d.bankCheckedIndex = 0;
      }
      evaluate(this);
    },
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(core().pdata(e).type);
      if (FIELDS.has(field)) this.data.realInfo[field as 'weixin'] = app().requirejs('tools').trim(e.detail?.value);
    },
    bankChange(e: KitEvent<{ value?: unknown }>) {
      const bank = banks(this.data)[num(e.detail?.value, -1)];
      if (bank) this.data.bankChecked = bank;
    },
    allow() {
      evaluate(this);
    },
    submit() {
      submit(this);
    },
  },
});

export type WithdrawPage = PageOf<typeof withdrawPage>;
export default withdrawPage;
