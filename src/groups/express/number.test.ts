/*
 * Opens the return number page on top of an order detail page, against scripted server replies,
 * and checks the fields in its state, the requests it sends and the toasts. The routes given to
 * `openGroups` answer the load, taps play the member, and `flush` lets pending replies and
 * navigation settle before the checks. The cases follow one rule: the carrier and number on the
 * page are the ones posted, together with the query's order.
 */
import { describe, expect, it } from 'vitest';
import { openGroups } from '../testing';

const NUMBER = 'groups/express/number';
const carriers = [{ name: '顺丰速运', express: 'shunfeng' }, { name: '中通快递', express: 'zhongtong' }];
/**
 * `refund` overrides single fields of a case that loads well; `express_list` replaces the two
 * default carriers.
 */
const load = (refund: Record<string, unknown>, express_list: unknown = carriers) => ({ 'groups/refund': { error: 0, order: { id: 5, status: 2, refundstate: 1 }, refund: { id: 9, rtype: 1, refundstatus: 3, ...refund }, express_list } });
/**
 * Gives the parameters of all submits, so one `toEqual` checks their number, their values and that
 * no further field went along.
 */
const sent = (t: Awaited<ReturnType<typeof openGroups>>['t']) => t.server.sent('groups/refund/express').map((r) => r.params);


describe('the return express number page', () => {
  // Each row holds a name, the case's fields, the carrier list and the fields expected both on the
  // page and in the request. In the third, 某某快递 is not in the list, so the search gives -1 and
  // position 0 is chosen, while the number A1 is kept.
  it.each([
    ['the case\'s carrier, listed', { expresscom: '中通快递', express: 'zhongtong', expresssn: 'ZT1' }, carriers, { express: 'zhongtong', expresscom: '中通快递', expresssn: 'ZT1' }],
    ['a case without a carrier: the first', { expresscom: '', expresssn: '' }, carriers, { express: 'shunfeng', expresscom: '顺丰速运', expresssn: '' }],
    ['a carrier the list lacks: the first', { expresscom: '某某快递', express: 'x', expresssn: 'A1' }, carriers, { express: 'shunfeng', expresscom: '顺丰速运', expresssn: 'A1' }],
    ['no list: the case\'s own', { expresscom: '中通快递', express: 'zhongtong', expresssn: 'ZT1' }, [], { express: 'zhongtong', expresscom: '中通快递', expresssn: 'ZT1' }],
  ])('starts on %s, and sends what it shows', async (_n, refund, list, fields) => {
    const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: load(refund, list) });
    const page = await t.open<any>(NUMBER, { orderid: 5, refundid: 9 });
    // The order id is text because it came through the query. The `refundid` the page was opened
    // with is not sent.
    expect(t.server.last('groups/refund')!.params).toEqual({ orderid: '5' });
    expect(page.data).toMatchObject(fields);
    // The row with an empty number ends here, since `submit` would refuse it.
    if (!fields.expresssn) return;
    t.tap(page, 'submit');
    await t.flush();
    expect(sent(t)).toEqual([{ ...fields, orderid: '5' }]);
    expect(t.stack()).toEqual(['groups/order-detail/index']);
  });

  it('a picked carrier and a typed number go, once for a double tap, never with the case id', async () => {
    const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: load({}) });
    const page = await t.open<any>(NUMBER, { orderid: 5, refundid: 9 });
    t.tap(page, 'inputPrickChange', {}, { detail: { value: 1 } });
    // The number holds `&`, `=` and a space, which would split or change a query that was not
    // encoded; it must arrive whole.
    t.tap(page, 'inputChange', {}, { detail: { value: 'SF&r=1 2' } });
    // Held before the taps, so the first request is still open when the second tap comes.
    const held = t.server.hold('groups/refund/express');
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(held).toHaveLength(1);
    expect(sent(t)).toEqual([{ express: 'zhongtong', expresscom: '中通快递', expresssn: 'SF&r=1 2', orderid: '5' }]);
    // On a refusal the toast shows the code as text, "3", and not the message, and the typed
    // number stays for another try.
    held[0].release({ error: 3, message: 'x' });
    await t.flush();
    expect(t.host.dialogs.filter((x) => x.kind === 'toast')).toEqual([{ kind: 'toast', title: '3', icon: 'none', duration: 2000 }]);
    expect(page.data.expresssn).toBe('SF&r=1 2');
  });

  it('an empty number is refused without sending', async () => {
    const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: load({ expresssn: '' }) });
    const page = await t.open<any>(NUMBER, { orderid: 5, refundid: 9 });
    // Three spaces count as empty: the check trims, though the state keeps what was typed.
    t.tap(page, 'inputChange', {}, { detail: { value: '   ' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.toasts()).toEqual(['请填写快递单号']);
    expect(sent(t)).toEqual([]);
  });

  it('a failed load toasts its message; the query\'s order still goes with the number', async () => {
    const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: { 'groups/refund': { error: 1, message: '申请不存在' } } });
    const page = await t.open<any>(NUMBER, { orderid: 5, refundid: 9 });
    expect(t.host.toasts()).toEqual(['申请不存在']);
    t.tap(page, 'inputChange', {}, { detail: { value: 'SF1' } });
    t.tap(page, 'submit');
    await t.flush();
    // The failed load returned before any carrier was chosen, so both carrier fields are empty.
    // `orderid` was stored before the request and is still there.
    expect(sent(t)).toEqual([{ express: '', expresscom: '', expresssn: 'SF1', orderid: '5' }]);
  });
});
