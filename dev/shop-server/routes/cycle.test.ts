// The stand-in's cycle purchase (order book): the cycle order list, the periods, a new
// day (and the later ones with a postponement), a period's receipt and the address
// requests, each refused once the period's state no longer allows it.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';

const shop = useTestShop();
let token: string;
// The cycle order exists only with the order book on, so the variant is set before each test,
// ahead of the session.
beforeEach(() => {
  shop.server.variants.orderBook = true;
  token = shop.server.devSession();
});

const get = (route: string, params: Record<string, string> = {}) => shop.call(route, { token, params });
const post = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });
/**
 * Local midnight in seconds, as text. Months are given from 1 while Date counts from 0, hence m -
 * 1: midnight(2026, 12, 30) is 30 December.
 */
const midnight = (y: number, m: number, d: number) => String(new Date(y, m - 1, d).getTime() / 1000);

/**
 * The order id comes from the list, because the periods can only be asked for by it. Ids are
 * turned into strings, as route params are text.
 */
async function cycle() {
  const orders = await get('order/cycel_orderList', { page: '1', status: '', merchid: '0' });
  const id = String(orders.list[0].id);
  const periods = await get('order/cycelbuy_list', { id });
  return { orders, id, periods, ids: periods.list.map((p: any) => String(p.id)) as string[] };
}

describe('the stand-in cycle purchase', () => {
  it('lists only the cycle order, in 全部 and 待发货, and none with the book off', async () => {
    const { orders } = await cycle();
    expect(orders.total).toBe(1);
    expect(orders.list[0]).toMatchObject({ iscycelbuy: 1, statusstr: '待发货', canrefund: 1, cancomplete: 0 });
    expect((await get('order/cycel_orderList', { page: '1', status: '1', merchid: '0' })).total).toBe(1);
    expect((await get('order/cycel_orderList', { page: '1', status: '2', merchid: '0' })).total).toBe(0);
    // A reset switches the order book off again, so the list must now be empty. A new token is
    // taken for the state after it.
    shop.server.reset();
    token = shop.server.devSession();
    expect((await get('order/cycel_orderList', { page: '1', status: '', merchid: '0' })).total).toBe(0);
  });

  it('answers four weekly periods: done, running with a parcel, two not started, and the pending request', async () => {
    const { periods, id } = await cycle();
    expect(periods).toMatchObject({ error: 0, orderid: Number(id), notStart: 0, period_index: 1, cycelbuy_periodic: '1,1,4', maxday: 14, refundstate: 0 });
    expect(periods.applyforid).toBeGreaterThan(0);
    // The other tests pick periods by these positions: ids[0] is done, ids[1] is running, ids[2]
    // and ids[3] have not started. The days lie a week apart.
    expect(periods.list.map((p: any) => [p.status, p.receipttime, p.week])).toEqual([
      [2, '2026-12-14', '星期一'],
      [1, '2026-12-21', '星期一'],
      [0, '2026-12-28', '星期一'],
      [0, '2027-01-04', '星期一'],
    ]);
    expect(periods.list[1]).toMatchObject({ expresscom: '顺丰速运', expresssn: 'SF7000000002' });
    expect(periods.list[2].addressInfo).toContain('广东省深圳市南山区');
    expect((await get('order/cycelbuy_list', { id: '1' })).error).toBe(50000);
  });

  it('a new day within maxday days moves the period; postponing moves the later ones a week apart', async () => {
    const { id, ids } = await cycle();
    // This route writes the day without dashes, unlike the period list.
    expect(await get('order/getCycelbuyDate', { cycelid: ids[2] })).toEqual({ error: 0, receipttime: '20261228' });
    expect(await get('order/do_deferred', { cycelid: ids[2], time: midnight(2026, 12, 30), orderid: id, is_all: '0' })).toEqual({ error: 0 });
    // With is_all 0 just the third period moves; the fourth keeps 2027-01-04, although only five
    // days now lie between them.
    expect((await get('order/cycelbuy_list', { id })).list.map((p: any) => p.receipttime)).toEqual(['2026-12-14', '2026-12-21', '2026-12-30', '2027-01-04']);
    expect(await get('order/do_deferred', { cycelid: ids[2], time: midnight(2027, 1, 2), orderid: id, is_all: '1' })).toEqual({ error: 0 });
    // With is_all 1 the later period is placed a week after the new day, 2 to 9 January. Shifting
    // it by the same three days would have given 7 January.
    expect((await get('order/cycelbuy_list', { id })).list.map((p: any) => p.receipttime)).toEqual(['2026-12-14', '2026-12-21', '2027-01-02', '2027-01-09']);
  });

  // The third period stands at 2026-12-28 and maxday is 14. 11 January is exactly 14 days on and
  // already refused, so the upper bound is exclusive; 27 December is one day too early.
  it.each([
    { name: 'a day before the current one', period: 2, day: [2026, 12, 27] },
    { name: 'a day maxday days on', period: 2, day: [2027, 1, 11] },
    { name: 'a period already running', period: 1, day: [2026, 12, 22] },
    { name: 'no time at all', period: 2, day: null },
  ])('refuses $name', async ({ period, day }) => {
    const { id, ids } = await cycle();
    // A row without a day sends text that is no number, to reach the refusal of a missing time.
    const time = day ? midnight(day[0], day[1], day[2]) : 'x';
    expect((await get('order/do_deferred', { cycelid: ids[period], time, orderid: id, is_all: '0' })).error).toBe(1);
  });

  it('a running period is received once', async () => {
    const { id, ids } = await cycle();
    expect(await get('order/confirm_receipt', { id: ids[1], orderid: id })).toEqual({ error: 0 });
    expect((await get('order/confirm_receipt', { id: ids[1], orderid: id })).error).toBe(1);
    // A period that has not started cannot be received either; just the running one could, and
    // that once.
    expect((await get('order/confirm_receipt', { id: ids[2], orderid: id })).error).toBe(1);
    expect((await get('order/cycelbuy_list', { id })).list[1].status).toBe(2);
  });

  it('an address request waits for review; the period asks no second one', async () => {
    const { id, ids, periods } = await cycle();
    // Naming the applyid shows the request still in review, with ispass 0. The call below, for a
    // period without a request, shows the address in force with ispass 1.
    const pending = await get('order/address', { id, applyid: String(periods.applyforid), cycelid: ids[3] });
    expect(pending.detail).toMatchObject({ area: '福田区', ispass: 0 });
    const current = await get('order/address', { id, cycelid: ids[2] });
    expect(current.detail).toMatchObject({ realname: '张医生', city: '深圳市', datavalue: '440000 440300 440305', ispass: 1 });
    const form = { realname: '李护士', mobile: '139', datavalue: '440000 440100 440106', address: '天河路385号', orderid: id, cycelid: ids[2] };
    expect(await post('order/addressSubmit', form)).toEqual({ error: 0 });
    expect((await post('order/addressSubmit', form)).message).toBe('该期已有地址申请在审核中');
    // Once a request is waiting, the period answers with it even though no applyid is given.
    expect((await get('order/address', { id, cycelid: ids[2] })).detail).toMatchObject({ realname: '李护士', city: '广州市', ispass: 0 });
    // The second period is already running, so its address can no longer be changed.
    expect((await post('order/addressSubmit', { ...form, cycelid: ids[1] })).error).toBe(1);
    expect((await post('order/addressSubmit', { ...form, cycelid: ids[2], datavalue: '1 2' })).error).toBe(1);
  });
});
