/*
 * Checks the withdrawal at two levels: allow and confirmText directly with plain values, and the
 * whole page inside a test app with a scripted server and host. The page tests open it through
 * openWithdraw, tap its handlers, then read the page data, the dialogs shown and the requests
 * sent. Requests and replies settle in a flush, which therefore comes between sending and
 * checking. The sending tests run on fake timers because the log opens half a second after a
 * success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allow, confirmText } from './rules';
import { openWithdraw, WITHDRAW, withdrawReply, type WithdrawTestPage } from './testing';
import { emptyAccount } from './state';

type T = Awaited<ReturnType<typeof openWithdraw>>['t'];
const type = (t: T, page: WithdrawTestPage, value: string) => t.tap(page, 'moneyChange', {}, { detail: { value } });
const field = (t: T, page: WithdrawTestPage, name: string, value: string) => t.tap(page, 'inputChange', { type: name }, { detail: { value } });
/**
 * Turns a method's code into its position, which is what typeChange expects. In the default reply
 * code 4 sits at position 1 and code 2 at position 2.
 */
const method = (page: WithdrawTestPage, code: number) => page.data.objectArray.findIndex((m) => m.id === code);

describe('the fee and the checks', () => {
  // A minimum of 0 switches the minimum check off, and a band from 0 to 0 frees no fee above zero,
  // so each row changes only the rule it is about.
  const rules = { credit: '500', withdrawmoney: '0', withdrawcharge: '1', withdrawbegin: '0', withdrawend: '0' };
  const wx = { id: 0, name: '微信钱包' };

  // Both ends of the band count: a fee of exactly 1 in a band from 1 to 5 becomes 0. For 12.34 at
  // 0.5 % the 1234 cents give 6.17, rounded to 6, and 1228 cents remain. Without a charge the
  // result is plain true, not fee lines of zero.
  it.each([
    ['100 at 1 %, no band', '100', rules, { deductionmoney: '1', realmoney: '99' }],
    ['100 at 1 %, the fee of 1 inside the band 1 to 5', '100', { ...rules, withdrawbegin: '1', withdrawend: '5' }, { deductionmoney: '0', realmoney: '100' }],
    ['12.34 at 0.5 %: 0.0617 rounds to 0.06 before the band', '12.34', { ...rules, withdrawcharge: '0.5', withdrawbegin: '0.07', withdrawend: '1' }, { deductionmoney: '0.06', realmoney: '12.28' }],
    ['1 at 0.5 %: half a cent rounds upward', '1', { ...rules, withdrawcharge: '0.5' }, { deductionmoney: '0.01', realmoney: '0.99' }],
    ['10 at 1 %', '10', rules, { deductionmoney: '0.1', realmoney: '9.9' }],
    ['no fee', '100', { ...rules, withdrawcharge: '0' }, true],
  ])('%s', (_what, money, r, expected) => {
    expect(allow(money, r, wx)).toEqual(expected);
  });

  // 500.01 and 49.99 miss their limits by one cent. The last four rows already fail the amount
  // pattern; without it "1e2" would be read as 100 and pass.
  it.each([
    ['above the balance', '500.01', rules],
    ['below the minimum', '49.99', { ...rules, withdrawmoney: '50' }],
    ['0', '0', rules],
    ['negative', '-5', rules],
    ['not a number', 'abc', rules],
    ['three decimals', '12.345', rules],
    ['an exponent', '1e2', rules],
  ])('%s keeps it back', (_what, money, r) => {
    expect(allow(money, r, wx)).toBe(false);
  });

  it('no method keeps it back', () => {
    expect(allow('100', rules, null)).toBe(false);
  });

  // The same fee lines are passed in every row, so the rows with charge 0 show that the charge
  // alone decides whether they are printed.
  it.each([
    [{ id: 0, name: '微信钱包' }, '0', '确认要微信钱包？'],
    [{ id: 4, name: '微信号' }, '0', '确认要微信号'],
    [{ id: 2, name: '支付宝' }, '0', '确认要支付宝？姓名:张明 支付宝帐号:zm@163.com'],
    [{ id: 3, name: '银行卡' }, '0', '确认要银行卡？姓名:张明 银行:招商银行 卡号:6222001'],
    [{ id: 0, name: '微信钱包' }, '1', '确认要微信钱包？ 扣除手续费 1 元,实际到账金额 99 元'],
  ])('asks for %j with charge %s: %s', (m, charge, text) => {
    const account = { ...emptyAccount(), realname: '张明', alipay: 'zm@163.com', bankcard: '6222001' };
    expect(confirmText(m, account, { bankname: '招商银行' }, charge, { deductionmoney: '1', realmoney: '99' })).toBe(text);
  });
});

describe('opening the withdrawal page', () => {
  // No method in the default reply is marked, so the first is taken. The preset of 50 at 1 % gives
  // a fee of 0.5 and leaves 49.5.
  it('presets the minimum when the balance reaches it, with the first method, and titles itself', async () => {
    const { t, page } = await openWithdraw();
    expect(page.data).toMatchObject({ money: '50', disabled: false, checked: { id: 0, name: '微信钱包' }, chargeShow: true, deductionmoney: '0.5', realmoney: '49.5' });
    expect(t.app.runtime.navBar(page as never)!.title).toBe('余额提现');
  });

  // A balance of 30 misses the minimum of 50, so the amount stays 0. allow refuses that, and no
  // fee lines appear.
  it('below the minimum nothing is preset and the button stays disabled', async () => {
    const { page } = await openWithdraw({ routes: { 'member/withdraw': withdrawReply({ credit: '30' }) } });
    expect(page.data).toMatchObject({ money: 0, disabled: true, chargeShow: false });
  });

  // The saved numbers fill both entries of each pair, while `weixin` comes from the reply and not
  // from the old account. The bank is found by `lastbankindex` 1, not by its saved name.
  it('preselects the method marked checked, and the last account fills the fields', async () => {
    const last = { realname: '张明', alipay: 'zm@163.com', bankcard: '6222001', bankname: '招商银行', weixin: 'old' };
    const { page } = await openWithdraw({ routes: { 'member/withdraw': withdrawReply({ type_array: [{ type: 0, title: '微信钱包' }, { type: 3, title: '银行卡', checked: 1 }], last_data: last }) } });
    expect(page.data.checked).toEqual({ id: 3, name: '银行卡' });
    expect(page.data.realInfo).toEqual({ realname: '张明', alipay: 'zm@163.com', alipay1: 'zm@163.com', bankcard: '6222001', bankcard1: '6222001', bankname: '招商银行', weixin: 'zhangming_md' });
    expect(page.data.bankChecked).toEqual({ bankname: '招商银行' });
  });

  // Coming back triggers onShow and a second load. The balance of 20 is below the minimum, so the
  // earlier 50 is not preset anew; it now exceeds the balance and disables the button.
  it('a later show keeps the chosen method and re-reads the shop', async () => {
    const { t, page } = await openWithdraw();
    t.tap(page, 'typeChange', { name: method(page, 2) });
    t.server.on('member/withdraw', withdrawReply({ credit: '20' }));
    await t.app.runtime.navOpen({ url: '/pages/member/log/index' });
    await t.flush();
    await t.app.runtime.navBack();
    await t.flush();
    expect(page.data.checked!.id).toBe(2);
    expect(page.data.disabled).toBe(true);
  });

  it('a refused load says so', async () => {
    const { page } = await openWithdraw({ routes: { 'member/withdraw': { error: 1, message: '提现功能已关闭' } } });
    expect(page.data).toMatchObject({ show: true, loadfail: '提现功能已关闭' });
  });
});

describe('amount and method', () => {
  // "12.345" is a readable number and stays as typed, though allow refuses it; "-3" and "abc" are
  // replaced by the number 0. "81" is above the balance of 80.
  it.each([
    ['60', false, '60'],
    ['81', true, '81'],
    ['12.345', true, '12.345'],
    ['-3', true, 0],
    ['abc', true, 0],
  ])('typing %j: disabled %s, money %j', async (value, disabled, money) => {
    const { t, page } = await openWithdraw();
    type(t, page, value);
    expect([page.data.disabled, page.data.money]).toEqual([disabled, money]);
  });

  // 70 sets the lines to 0.7 and 69.3; 90 exceeds the balance, so evaluate only disables the
  // button.
  it('the fee lines keep the last amount that passed', async () => {
    const { t, page } = await openWithdraw();
    type(t, page, '70');
    type(t, page, '90');
    expect(page.data).toMatchObject({ disabled: true, deductionmoney: '0.7', realmoney: '69.3' });
  });

  // An amount equal to the balance is allowed. With a balance of 0 the handler returns before
  // touching the amount, which was not preset either.
  it('"全部提现" takes the balance; with none it does nothing', async () => {
    const { t, page } = await openWithdraw();
    t.tap(page, 'bindAll');
    expect([page.data.money, page.data.disabled]).toEqual(['80', false]);
    const none = await openWithdraw({ routes: { 'member/withdraw': withdrawReply({ credit: '0' }) } });
    none.t.tap(none.page, 'bindAll');
    expect(none.page.data.money).toBe(0);
  });

  // The tap starts at the first bank although the reply's `lastbankindex` is 1, and a second tap
  // discards the picker's choice.
  it('bank card picks the first bank every time it is tapped; the picker picks another', async () => {
    const { t, page } = await openWithdraw();
    t.tap(page, 'typeChange', { name: method(page, 3) });
    expect([page.data.bankChecked, page.data.bankCheckedIndex]).toEqual([{ bankname: '中国工商银行' }, 0]);
    t.tap(page, 'bankChange', {}, { detail: { value: 1 } });
    expect(page.data.bankChecked).toEqual({ bankname: '招商银行' });
    t.tap(page, 'typeChange', { name: method(page, 3) });
    expect(page.data.bankChecked).toEqual({ bankname: '中国工商银行' });
  });
});

describe('sending a request', () => {
  // Set before the page is opened, so the delay before the log runs on the fake clock and the
  // tests can stop within it.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Opens the page, chooses a method by its code and types the given account fields. The amount is
  // the preset 50, which passes allow, so a submit gets as far as the account checks. The default
  // reply has no earlier account, so fields not given stay empty, `weixin` included.
  async function ready(code: number, fields: Record<string, string> = {}) {
    const r = await openWithdraw();
    r.t.tap(r.page, 'typeChange', { name: method(r.page, code) });
    for (const [k, v] of Object.entries(fields)) field(r.t, r.page, k, v);
    return r;
  }

  // Each row supplies what the one before was refused for, which fixes the order of the checks.
  // The bank rows start at the name because choosing bank card has already picked a bank.
  it.each([
    [4, {}, '请填写微信号'],
    [2, {}, '请填写姓名'],
    [2, { realname: '张明' }, '请填写支付宝帐号'],
    [2, { realname: '张明', alipay: 'a@b.cn' }, '请确认支付宝帐号'],
    [2, { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.com' }, '两次填写的支付宝不一致'],
    [3, {}, '请填写姓名'],
    [3, { realname: '张明' }, '请填写银行卡号'],
    [3, { realname: '张明', bankcard: '6222' }, '请确认银行卡号'],
    [3, { realname: '张明', bankcard: '6222', bankcard1: '6223' }, '两次填写的银行卡号不一致'],
  ])('method %s with %j: "%s", nothing asked or sent', async (code, fields, message) => {
    const { t, page } = await ready(code, fields);
    t.tap(page, 'submit');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe(message);
    expect([t.host.modals(), t.server.sent('member/withdraw/submit')]).toEqual([[], []]);
  });

  // With no answer queued the host accepts the question, so one tap leads to a request. The typed
  // text is posted without its outer spaces, and the bank's name comes from the chosen bank, not
  // from a typed field.
  it.each([
    [0, {}, {}],
    [4, { weixin: ' wx_zm ' }, { weixin: 'wx_zm' }],
    [2, { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn' }, { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn' }],
    [3, { realname: '张明', bankcard: '6222', bankcard1: '6222' }, { realname: '张明', bankname: '中国工商银行', bankcard: '6222', bankcard1: '6222' }],
  ])('method %s posts its fields', async (code, fields, posted) => {
    const { t, page } = await ready(code, fields);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('member/withdraw/submit')!.params).toEqual({ applytype: String(code), money: '50', ...posted });
  });

  // The second tap meets the guard set when the question opened. The third comes after the
  // successful reply and is still held back, since success leaves `isSubmit` set. Only the show
  // after navBack clears it, which brings the count to 2.
  it('tapped twice asks once and sends once; the success opens the log on tab 1 half a second later', async () => {
    const { t, page } = await ready(0);
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要微信钱包？ 扣除手续费 0.5 元,实际到账金额 49.5 元']);
    expect(t.server.sent('member/withdraw/submit')).toHaveLength(1);
    expect(page.data.VeltoToast.text).toBe('提现申请成功，请等待审核');
    expect(t.stack().at(-1)).toBe(WITHDRAW);
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/member/log/index');
    expect(t.top().options).toEqual({ type: '1' });
    // back on the page, it may be sent again
    await t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('member/withdraw/submit')).toHaveLength(2);
  });

  // The queued false answers only the first question. Three taps thus give two requests: the
  // cancelled one sends nothing, and the third can go out because the refusal lifted the guard.
  it('a cancelled question frees the button; a refusal shows its message and frees it', async () => {
    const { t, page } = await ready(0);
    t.host.modalAnswers.push(false);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('member/withdraw/submit')).toHaveLength(0);
    t.server.on('member/withdraw/submit', { error: 1, message: '今日提现次数已用完' });
    t.tap(page, 'submit');
    await t.flush();
    expect(page.data.VeltoToast.text).toBe('今日提现次数已用完');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('member/withdraw/submit')).toHaveLength(2);
  });

  // The timer still fires, but the top page is no longer the withdrawal page, so it opens nothing.
  it('a page opened in the half second stays on top: the log does not cover it', async () => {
    const { t, page } = await ready(0);
    t.tap(page, 'submit');
    await t.flush();
    await t.app.runtime.navOpen({ url: '/pages/member/recharge/index' });
    await vi.advanceTimersByTimeAsync(500);
    await t.flush();
    expect(t.stack()).toEqual(['pages/member/index/index', WITHDRAW, 'pages/member/recharge/index']);
  });

  // submit returns at `disabled`, before any question is put.
  it('a disabled button asks nothing', async () => {
    const { t, page } = await ready(0);
    type(t, page, '12.345');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual([]);
  });
});

// The hook is called directly. The single `member/withdraw` request is the one from opening the
// page, so a pull reloads nothing.
describe('pull-down', () => {
  it('only ends the indicator', async () => {
    const { t, page } = await openWithdraw();
    (page as any).onPullDownRefresh();
    expect(t.host.views.filter((v) => v.event === 'stopPullDown')).toHaveLength(1);
    expect(t.server.sent('member/withdraw')).toHaveLength(1);
  });
});
