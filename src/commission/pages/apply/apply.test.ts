/*
 * Tests the withdrawal request at two levels. The helpers commissionRequest, feeLines and
 * methodRows are called directly with small hand-made data, while loading and sending go through
 * the real page against a test server. The page loads and posts on the same route,
 * 'commission/apply', so answers and counts that concern sending have to look at the request
 * method. Delayed moves between pages run on fake timers, advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Answer } from '../../../../test/server';
import { APPLY, applyApp, applyReply, type ApplyPage } from './testing';
import { commissionRequest, feeLines, methodRows } from './request';
import { labelsOf } from '../../../biz/commission';

// Runs after a failed test too, so fake timers cannot leak into the next one and stall it.
afterEach(() => void vi.useRealTimers());

/**
 * The page's toasts are written into its own data, so they are read there and not from the host.
 */
const toastOf = (page: ApplyPage) => (page.data.VeltoToast as { text?: string }).text;
const AMOUNTS = 'commission/pages/withdraw/index';

/**
 * The amounts page goes beneath the request page because several cases end with a step back and
 * need somewhere to land.
 */
async function openApply(routes: Record<string, Answer> = {}) {
  const t = applyApp(routes);
  await t.open(AMOUNTS);
  const page = await t.open<ApplyPage>(APPLY);
  return { t, page };
}


describe('loading the request', () => {
  it('shows the offered rows with their icons; the stored account starts in both account inputs', async () => {
    const { page } = await openApply();
    expect(methodRows(page.data.type_array)).toEqual([
      { code: 0, title: '提现到余额', icon: 'icon-white/ye.png' },
      { code: 2, title: '提现到支付宝', icon: 'icon-white/zfb.png' },
      { code: 3, title: '提现到银行卡', icon: 'icon-white/yinhangka.png' },
    ]);
    // The account and its confirmation both start from the stored value, so a member who changes
    // nothing passes the comparison of the two.
    expect(page.data.last_data).toEqual({ realname: '张明', alipay: 'zhangming@example.com', alipay1: 'zhangming@example.com', bankcard: '', bankcard1: '' });
  });

  it('an empty list of stored details starts the inputs empty; a row of an unknown code is left out', async () => {
    // An empty list instead of a record must still give usable inputs. The codes arrive as strings
    // here and come out as numbers: '1' becomes 1, and '9' has no row.
    const { page } = await openApply({ 'commission/apply': applyReply({ last_data: [], type_array: [{ type: '9', title: 'x' }, { type: '1', title: '微信' }] }) });
    expect(page.data.last_data.realname).toBe('');
    expect(methodRows(page.data.type_array).map((r) => r.code)).toEqual([1]);
  });

  // What counts is the lack of methods, not the error: the second reply has error 0 and is still
  // turned away. In the first, the profile page takes the place of the request page; in the others
  // the member simply steps back.
  it.each([
    [{ error: 70001, message: '请先完善您的个人资料' }, '请先完善您的个人资料', ['commission/pages/withdraw/index', 'pages/member/info/index']],
    [{ error: 0, type_array: [] }, '没有提现方式!', ['commission/pages/withdraw/index']],
    [{ error: 1, message: '' }, '没有提现方式!', ['commission/pages/withdraw/index']],
  ])('without a method (%j): the alert "%s", then 2000 ms later %j', async (reply, alert, stack) => {
    // Must precede opening the page, since the delay starts as soon as the load reply is handled.
    vi.useFakeTimers();
    const { t } = await openApply({ 'commission/apply': reply });
    expect(t.host.modals()).toEqual([alert]);
    // Stops 10 ms short to show the page is still there; the next 10 ms complete the 2000.
    await vi.advanceTimersByTimeAsync(1990);
    expect(t.stack().at(-1)).toBe(APPLY);
    await vi.advanceTimersByTimeAsync(10);
    await t.flush();
    expect(t.stack()).toEqual(stack);
  });
});

describe('the checks of "下一步"', () => {
  // Valid for both account methods, so each row below breaks exactly one thing and its message can
  // have only one cause.
  const base = { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn', bankcard: '6222', bankcard1: '6222' };
  it.each([
    [2, { realname: '' }, '请填写姓名'],
    [2, { alipay: '' }, '请填写支付宝帐号'],
    [2, { alipay1: '' }, '请确认支付宝帐号'],
    [2, { alipay1: 'x@b.cn' }, '两次填写的支付宝不一致'],
    [3, { realname: '' }, '请填写姓名'],
    [3, { bankcard: '' }, '请填写银行卡号'],
    [3, { bankcard1: '' }, '请确认银行卡号'],
    [3, { bankcard1: '6223' }, '两次填写的银行卡号不一致'],
  ])('method %i with %j stops at "%s"', (applytype, over, message) => {
    const d = { applytype, last_data: { ...base, ...over }, banklist: [{ bankname: '招商银行' }], bankIndex: 0, set_array: {} } as any;
    expect(commissionRequest(d)).toEqual({ toast: message });
  });

  it('the bank comes first: no bank (or no banks at all) stops at "请选择提现银行" before the name', () => {
    // The name is emptied as well; getting the bank message rather than the name message is what
    // proves the order.
    const d = { applytype: 3, last_data: { ...base, realname: '' }, banklist: [], bankIndex: 0, set_array: {} } as any;
    expect(commissionRequest(d)).toEqual({ toast: '请选择提现银行' });
  });

  // The amounts are the same in all rows, so the charge alone decides whether the fee sentence
  // appears. They fit a total of 128.50: 2% of it is 2.57, which leaves 125.93. toEqual on the
  // body keeps fields of another method from being sent along.
  it.each([
    [0, { charge: 0 }, '确认要提现到余额？', { type: 0 }],
    [2, { charge: 0 }, '确认要提现到支付宝？姓名:张明 支付宝帐号:a@b.cn', { type: 2, realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn' }],
    [3, { charge: 2 }, '确认要提现到银行卡？姓名:张明 银行:招商银行 卡号:6222 扣除手续费 2.57 元,实际到账金额 125.93 元', { type: 3, realname: '张明', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' }],
  ])('method %i with fee %j asks "%s" and sends only its fields', (applytype, set_array, question, body) => {
    const d = { applytype, last_data: base, banklist: [{ bankname: '招商银行' }], bankIndex: 0, set_array, deductionmoney: '2.57', realmoney: '125.93' } as any;
    expect(commissionRequest(d)).toEqual({ question, body });
  });

  it('the fee block shows only with a fee above 0', () => {
    const label = labelsOf({ texts: { commission_charge: '手续费' } });
    expect(feeLines({ set_array: { charge: 2, begin: 0, end: 1 }, deductionmoney: '2.57', realmoney: '125.93' }, label)).toEqual([
      '佣金提现手续费 2%',
      '手续费金额在¥0到￥1间免收',
      '本次提现将手续费金额 ¥ 2.57',
      '本次提现实际到账金额 ¥ 125.93',
    ]);
    // The amounts and the `end` limit are still filled in, yet a charge of 0 leaves no lines at
    // all.
    expect(feeLines({ set_array: { charge: 0, end: 1 }, deductionmoney: '2.57', realmoney: '125.93' }, label)).toEqual([]);
  });
});

describe('sending the request', () => {
  it('the stored Alipay account goes straight to the question; a double tap asks once and sends once; then back after 500 ms', async () => {
    vi.useFakeTimers();
    // Loading must still get a full record, so only the POST is answered with a bare success.
    const { t, page } = await openApply({ 'commission/apply': (_p, req) => (req.method === 'POST' ? { error: 0 } : applyReply()) });
    t.tap(page, 'typeChange', { type: 2 });
    // Set after the page has loaded, so the load is not caught and `held` counts submissions
    // alone.
    const held = t.server.hold('commission/apply');
    t.tap(page, 'submit');
    // Falls in before the question is answered. The flight is taken before the question opens,
    // whereas `isSubmit` is set only once it is confirmed.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要提现到支付宝？姓名:张明 支付宝帐号:zhangming@example.com 扣除手续费 2.57 元,实际到账金额 125.93 元']);
    expect(held).toHaveLength(1);
    // This tap comes while the request is under way, when both the flight and `isSubmit` turn it
    // down.
    t.tap(page, 'submit');
    held[0].release();
    await t.flush();
    expect(held).toHaveLength(1);
    // The body is built with the number 2; the server records the parameter as the text '2'.
    expect(t.server.last('commission/apply')!.params).toEqual({ type: '2', realname: '张明', alipay: 'zhangming@example.com', alipay1: 'zhangming@example.com' });
    expect(toastOf(page)).toBe('提现申请成功，请等待审核');
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    expect(t.stack()).toEqual([AMOUNTS]);
  });

  it('a cancelled question sends nothing and frees the button', async () => {
    const { t, page } = await openApply();
    // One refusal is queued, for the first question only; the second is confirmed and accounts for
    // the single POST.
    t.host.modalAnswers.push(false);
    t.tap(page, 'submit');
    await t.flush();
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toHaveLength(2);
    expect(t.server.sent('commission/apply').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a refusal shows its message and lets the member try again at once', async () => {
    // One answer per submission: first the refusal, then the success.
    let answers = [{ error: 1, message: '提现申请暂停受理，请稍后再试' }, { error: 0 }];
    const { t, page } = await openApply({ 'commission/apply': (_p, req) => (req.method === 'POST' ? answers.shift()! : applyReply()) });
    t.tap(page, 'submit');
    await t.flush();
    // `isSubmit` must be false again by the time the message shows, or the next tap would be
    // ignored.
    expect([toastOf(page), page.data.isSubmit]).toEqual(['提现申请暂停受理，请稍后再试', false]);
    t.tap(page, 'submit');
    await t.flush();
    expect(toastOf(page)).toBe('提现申请成功，请等待审核');
    answers = [];
  });

  it('without cansettle "下一步" does nothing', async () => {
    const { t, page } = await openApply({ 'commission/apply': applyReply({ cansettle: 0 }) });
    t.tap(page, 'submit');
    await t.flush();
    // The cansettle check comes before the account checks, so neither a question nor a complaint
    // about the form appears.
    expect(t.host.modals()).toEqual([]);
  });
});
