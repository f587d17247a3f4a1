/*
 * Checks the dividend withdrawal request on two levels. The pure rules, which rows are offered and
 * which notes appear, are called directly on sample replies. The rest goes through the opened
 * page: ticks, typing and the bank picker fill its state, and submit then either shows a toast or
 * asks and posts. Loading and sending use the same route, so the tests separate them by request
 * method.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../../test/server';
import { DIVIDEND_APPLY, dividendApplyApp, dividendApplyReply, type DividendApplyPage } from './testing';
import { dividendNotes, offeredCodes } from './request';
import { labelsOf } from '../../../biz/commission';

const toastOf = (page: DividendApplyPage) => (page.data.VeltoToast as { text?: string }).text;
const AMOUNTS = 'dividend/pages/withdraw/index';

/**
 * The amounts page is opened first so that the navBack after an accepted request has a page to
 * land on.
 */
async function openApply(routes: Record<string, Answer> = {}) {
  const t = dividendApplyApp(routes);
  await t.open(AMOUNTS);
  const page = await t.open<DividendApplyPage>(DIVIDEND_APPLY);
  return { t, page };
}

/**
 * Sends one input event per entry, in the order given; the handler finds the field by the `input`
 * name and takes the text from the event detail.
 */
const typeIn = (t: any, page: DividendApplyPage, values: Record<string, string>) => {
  for (const [input, value] of Object.entries(values)) t.tap(page, 'changeinput', { input }, { detail: { value } });
};
/**
 * Leaves out the page's own loading GET, so an empty list means that no request was submitted.
 */
const posts = (t: any) => t.server.sent('dividend/apply').filter((r: any) => r.method === 'POST');

describe('the dividend request', () => {
  it.each([
    [{}, [0, 2, 3]],
    [{ banklist: [] }, [0, 2]],
    [{ type_array: { 1: { title: '微信' } } }, [1]],
    [{ type_array: null }, []],
  ])('reply %j offers the rows %j', (over, codes) => expect(offeredCodes(dividendApplyReply(over) as any)).toEqual(codes));

  it('the notes show each only when not 0', () => {
    const label = labelsOf({ texts: { dividend_charge: '手续费' } });
    expect(dividendNotes(dividendApplyReply() as any, label).map((n) => n.text + (n.strong ?? ''))).toEqual(['分红提现手续费1%', '本次提现将手续费金额￥0.88', '本次提现实际到账金额￥87.12']);
    // A zero charge removes two notes, the rate and the amount received, and the other two depend
    // on `end` and `deductionmoney`, so nothing remains.
    expect(dividendNotes(dividendApplyReply({ set_array: { charge: 0, end: 0 }, deductionmoney: 0 }) as any, label)).toEqual([]);
  });

  it('with no method chosen "下一步" says "请选择提现方式" and sends nothing; clearing a tick un-chooses it', async () => {
    const { t, page } = await openApply();
    t.tap(page, 'submit');
    expect(toastOf(page)).toBe('请选择提现方式');
    t.tap(page, 'selected', { type: 0 });
    // The second tap on a ticked row clears it, and submit must then behave as if no method had
    // been chosen.
    t.tap(page, 'selected', { type: 0 });
    expect(page.data.radios.balance).toBe(0);
    t.tap(page, 'submit');
    await t.flush();
    expect([toastOf(page), t.host.modals(), posts(t)]).toEqual(['请选择提现方式', [], []]);
  });

  it.each([
    [2, {}, '请输入姓名'],
    [2, { realname: '张明' }, '请输入支付宝账号'],
    [2, { realname: '张明', alipay: 'a@b.cn' }, '请输入支付宝确认账号'],
    [2, { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@c.cn' }, '支付宝账号不一致'],
    [3, {}, '请输入姓名'],
    [3, { realname1: '张明' }, '请选择银行'],
    [3, { realname1: '张明', bankname: '招商银行' }, '请输入银行卡账号'],
    [3, { realname1: '张明', bankname: '招商银行', bankcard: '6222' }, '请输入银行卡确认账号'],
    [3, { realname1: '张明', bankname: '招商银行', bankcard: '6222', bankcard1: '6223' }, '银行卡账号不一致'],
  ])('method %i with %j stops at "%s"', async (type, values, message) => {
    const { t, page } = await openApply();
    t.tap(page, 'selected', { type });
    // The bank name is chosen in the picker and not typed, so it is taken out of the typed values
    // and turned into a picker event on the next lines.
    const { bankname, ...typed } = values as Record<string, string>;
    typeIn(t, page, typed);
    if (bankname) t.tap(page, 'bindpullldown', {}, { detail: { value: [1] } });
    t.tap(page, 'submit');
    expect(toastOf(page)).toBe(message);
    expect(posts(t)).toEqual([]);
  });

  it('after Alipay was typed, the bank card sends only its own fields, the name from realname1; a double tap asks once and sends once', async () => {
    // Replies by method: a POST is accepted, and the GET that loads the page gets the normal
    // reply.
    const { t, page } = await openApply({ 'dividend/apply': (_p, req) => (req.method === 'POST' ? { error: 0 } : dividendApplyReply()) });
    t.tap(page, 'selected', { type: 2 });
    typeIn(t, page, { realname: '张明', alipay: 'a@b.cn', alipay1: 'a@b.cn' });
    t.tap(page, 'selected', { type: 3 });
    typeIn(t, page, { realname1: '张明明', bankcard: '6222', bankcard1: '6222' });
    t.tap(page, 'submit');
    // The Alipay values typed earlier do not count for the bank card, whose missing bank still
    // stops the request.
    expect(toastOf(page)).toBe('请选择银行');
    t.tap(page, 'bindpullldown', {}, { detail: { value: [1] } });
    // Holding the reply keeps the request in flight, so the counts below are taken while the lock
    // is still closed.
    const held = t.server.hold('dividend/apply');
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认提现到银行卡吗？']);
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    // No Alipay field is left in the body, and `realname` carries the bank card's own input 张明明,
    // not the 张明 typed for Alipay.
    expect(posts(t)[0].params).toEqual({ type: '3', realname: '张明明', bankname: '招商银行', bankcard: '6222', bankcard1: '6222' });
    expect(t.stack()).toEqual([AMOUNTS]);
  });

  it('a refusal shows its message, keeps the page and frees the button; a cancelled question sends nothing', async () => {
    const { t, page } = await openApply({ 'dividend/apply': (_p, req) => (req.method === 'POST' ? { error: 1, message: '提现申请暂停受理' } : dividendApplyReply()) });
    t.tap(page, 'selected', { type: 0 });
    // Cancels the first question; the submits after it are confirmed by default.
    t.host.modalAnswers.push(false);
    t.tap(page, 'submit');
    await t.flush();
    expect(posts(t)).toEqual([]);
    t.tap(page, 'submit');
    await t.flush();
    expect([toastOf(page), t.stack().at(-1)]).toEqual(['提现申请暂停受理', DIVIDEND_APPLY]);
    t.tap(page, 'submit');
    await t.flush();
    // Both confirmed submits reached the server, so a refusal must have released the lock.
    expect(posts(t)).toHaveLength(2);
  });
});
