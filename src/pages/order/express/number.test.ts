// The return shipment number: its route by `singlerefund`, what the load and the save send,
// the carrier, the empty number refused, blanks and odd characters sent as typed.
import { describe, expect, it } from 'vitest';
import { NUMBER, numberReply, openAfterSale } from '../refund/testing';
import { carrierName } from './number';
import type { NumberState } from './numberState';

/**
 * Opens the number page; `routes` replaces replies by route name, and a function there answers
 * from the request's parameters.
 */
const open = (query: Record<string, unknown>, routes: Record<string, any> = {}) => openAfterSale<NumberState>(NUMBER, query, { routes });

describe('the return shipment number page', () => {
  // The third row has an empty `singlerefund`: `routeOf` asks whether the key is present, not
  // whether its value is truthy, so it still takes the single-goods route.
  it.each([
    { query: { id: 7, refundid: 31 }, route: 'order/express_number' },
    { query: { id: 7, refundid: 31, singlerefund: 1 }, route: 'order/single_express_number' },
    { query: { id: 7, refundid: 31, singlerefund: '' }, route: 'order/single_express_number' },
  ])('with $query loads and saves through $route', async ({ query, route }) => {
    const { t, page } = await open(query);
    // Comparing the whole list also proves that opening the page sends one load, with every query
    // value turned into a string.
    expect(t.server.sent(route).map((r) => r.params)).toEqual([Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]))]);
    t.tap(page, 'inputChange', {}, { detail: { value: 'SF123' } });
    t.tap(page, 'submit');
    await t.flush();
    // The save builds its own parameters instead of spreading the query: `id` becomes `orderid`
    // and `singlerefund` is left out. The carrier was never picked here, so its code and name are
    // those the load brought.
    expect(t.server.last(route)?.params).toEqual({ submit: '1', refundid: '31', orderid: '7', express_number: 'SF123', express: 'zhongtong', expresscom: '中通快递' });
    expect(t.stack().slice(-2)).toEqual([NUMBER, 'pages/order/detail/index']);
    expect(t.top<any>().options).toEqual({ id: '7' });
  });

  it('a picked carrier is sent by its code and name', async () => {
    const { t, page } = await open({ id: 7, refundid: 31 });
    // The picker reports a position, not a carrier; 0 is looked up in the loaded `express_list`,
    // and index, code and name change together.
    t.tap(page, 'inputPrickChange', {}, { detail: { value: 0 } });
    expect(page.data).toMatchObject({ index: 0, express: 'shunfeng', expresscom: '顺丰速运' });
    t.tap(page, 'inputChange', {}, { detail: { value: 'SF1' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('order/express_number')?.params).toMatchObject({ express: 'shunfeng', expresscom: '顺丰速运' });
  });

  it('an empty number is refused in the page toast; blanks are sent as typed', async () => {
    const { t, page } = await open({ id: 7, refundid: 31 });
    t.tap(page, 'submit');
    expect(page.data.VeltoToast).toMatchObject({ show: true, text: '请填写快递单号' });
    t.tap(page, 'inputChange', {}, { detail: { value: '   ' } });
    t.tap(page, 'submit');
    await t.flush();
    // The first entry is the load, which has no `express_number`; the second is the save with
    // blanks. A request from the refused submit would have added a third.
    expect(t.server.sent('order/express_number').map((r) => r.params.express_number)).toEqual([undefined, '   ']);
  });

  it('a number with "&r=" arrives whole, reaches no other route, and a double tap saves once', async () => {
    const { t, page } = await open({ id: 7, refundid: 31 });
    const sn = 'SF1&r=order/op/delete&id=3';
    t.tap(page, 'inputChange', {}, { detail: { value: sn } });
    t.tap(page, 'submit');
    // The second tap comes before any reply, while the `save` flight is still open, so it sends
    // nothing.
    t.tap(page, 'submit');
    await t.flush();
    // Load and save share one route, so `submit` is what tells them apart.
    const saves = t.server.sent('order/express_number').filter((r) => r.params.submit === '1');
    expect(saves.map((r) => r.params.express_number)).toEqual([sn]);
    expect(t.server.sent('order/op/delete')).toEqual([]);
  });

  it('a refused save stays with the number and may be saved again', async () => {
    // Only the save carries `submit`, so the load succeeds and the save alone is refused.
    const { t, page } = await open({ id: 7, refundid: 31 }, { 'order/express_number': (p: any) => (p.submit ? { error: 1, message: '当前状态不能填写快递单号' } : numberReply()) });
    t.tap(page, 'inputChange', {}, { detail: { value: 'SF1' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.toasts()).toEqual(['当前状态不能填写快递单号']);
    expect(t.top()).toBe(page);
    t.tap(page, 'submit');
    await t.flush();
    // One load and two saves: the refused reply ended the flight, which let the second tap
    // through.
    expect(t.server.sent('order/express_number')).toHaveLength(3);
  });

  it('a failed load keeps the loading view; the carrier shown falls back to 其他快递', async () => {
    const { t, page } = await open({ id: 7, refundid: 31 }, { 'order/express_number': { error: 1, message: '售后申请未找到' } });
    expect(page.data.show).toBe(false);
    expect(t.host.toasts()).toEqual(['售后申请未找到']);
    // Position 3 lies beyond a list of one, so the fallback name is used; the string `'0'` below
    // counts as position 0.
    expect(carrierName([{ name: '顺丰速运' }], 3)).toBe('其他快递');
    expect(carrierName([{ name: '顺丰速运' }], '0')).toBe('顺丰速运');
  });
});
