// The periods page: the period shown at load, what each footer offers, the calendar's
// bounds and postpone marks, the date change (written only once the server took it), the
// receipt (once, and not offered again) and replies of an earlier calendar opening.
import { describe, expect, it } from 'vitest';
import { PERIODS, cycleReply, openCycle, periodRows, toastOf, type PeriodsPage } from './testing';
import { firstShown, footerOf } from './periods';

/**
 * Routes come before the query here, since most tests change a reply and keep order 7.
 */
const open = (routes: Record<string, unknown> = {}, query: Record<string, unknown> = { id: '7' }) => openCycle<PeriodsPage>(PERIODS, query, routes as never);
/**
 * Finds a day's cell by its number in the month. The `!` only quiets the compiler: a day that
 * isn't drawn makes the next property read throw, which fails the test.
 */
const cell = (page: PeriodsPage, day: number) => page.data.currentDayList.find((c) => c.id === day)!;

describe('the period shown at load', () => {
  const rows = periodRows();
  // period_index counts from zero, so 1 shows the second period. Two things overrule it: a cycle
  // that has not started, and a last period that is running, which gives position 3 although the
  // index says 0. With four periods, 9 and undefined name none and fall back to 0, so `current`
  // always points at a row. load passes both reply values unconverted, hence the undefined case.
  it.each([
    { name: 'a started cycle: the period at period_index', list: rows, notStart: 0, index: 1, shown: 1 },
    { name: 'a started cycle whose last period runs: the last', list: rows.map((r, i) => ({ ...r, status: i === 3 ? 1 : 2 })), notStart: 0, index: 0, shown: 3 },
    { name: 'a cycle not started: the first, whatever period_index says', list: rows.map((r) => ({ ...r, status: 0 })), notStart: 1, index: 2, shown: 0 },
    { name: 'an index past the periods: the first', list: rows, notStart: 0, index: 9, shown: 0 },
    { name: 'no index at all: the first', list: rows, notStart: 0, index: undefined, shown: 0 },
  ])('$name', ({ list, notStart, index, shown }) => {
    expect(firstShown(list, notStart, index)).toBe(shown);
  });

  it('loads with the whole query and draws the period at position period_index', async () => {
    const { t, page } = await open({}, { id: '7', from: 'detail' });
    expect(t.server.last('order/cycelbuy_list')?.params).toEqual({ id: '7', from: 'detail' });
    expect(page.data.show).toBe(true);
    expect(page.data.current).toBe(1);
    expect(page.data.list.map((p) => p.id)).toEqual([41, 42, 43, 44]);
  });

  // All three end with a filled `failed` and no rows, but only the first has a toast. Error 50000
  // takes the errorCodes.hidden branch, which drops the message and leaves the general text. In
  // the last row neither null nor '异常' is a record, so the list ends up empty and load stops
  // before setting `show`.
  it.each([
    { name: 'a refusal shows its message', reply: { error: 1, message: '订单不存在' }, toast: ['订单不存在'] },
    { name: 'a hidden order shows nothing', reply: { error: 50000, message: '隐藏' }, toast: [] },
    { name: 'an order without periods says so rather than an empty strip', reply: cycleReply({ list: [null, '异常'] }), toast: [] },
  ])('$name and keeps no period', async ({ reply, toast }) => {
    const { t, page } = await open({ 'order/cycelbuy_list': reply });
    expect(t.host.toasts()).toEqual(toast);
    expect(page.data.list).toEqual([]);
    expect(page.data.failed).not.toBe('');
  });
});

describe('the footer', () => {
  // A refund blocks only the changes to a period that has not started; a running period keeps its
  // receipt whatever refundstate says. The empty list means no receipt was given in this opening.
  it.each([
    { status: 0, refundstate: 0, footer: 'change' },
    { status: 0, refundstate: 1, footer: 'none' },
    { status: 1, refundstate: 0, footer: 'receipt' },
    { status: 1, refundstate: 2, footer: 'receipt' },
    { status: 2, refundstate: 0, footer: 'none' },
  ])('a period of status $status with refundstate $refundstate offers $footer', ({ status, refundstate, footer }) => {
    expect(footerOf({ id: 1, status }, refundstate, [])).toBe(footer);
  });

  it.each([
    { name: 'without a pending request', applyforid: 0, query: { orderid: '7', cycelid: '43' } },
    { name: 'with a pending request', applyforid: 88, query: { orderid: '7', cycelid: '43', applyid: '88' } },
  ])('修改地址 $name opens the request page for the shown period', async ({ applyforid, query }) => {
    const { t, page } = await open({ 'order/cycelbuy_list': cycleReply({ applyforid }) });
    // Position 2 is the period with id 43. The tap stores period_index as position plus one, hence
    // 3 on the next line.
    t.tap(page, 'cycle', { index: 2 });
    expect(page.data.period_index).toBe(3);
    t.tap(page, 'address');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/order/cycle/address');
    // With applyforid 0 the link has no applyid key at all, so the address page opens as a new
    // request instead of looking for one with id 0.
    expect(t.top<any>().options).toEqual(query);
  });

  it('物流信息 opens the period’s parcel', async () => {
    const { t, page } = await open();
    // No card is tapped first, so the link carries the period shown at load: position 1, id 42.
    t.tap(page, 'express');
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/order/express/index');
    expect(t.top<any>().options).toEqual({ cycelid: '42', id: '7' });
  });
});

describe('the calendar', () => {
  async function calendarOf(isdelay: string, receipttime = '20270104', periodIndex = 2) {
    const { t, page } = await open({ 'order/getCycelbuyDate': { error: 0, receipttime } });
    t.tap(page, 'cycle', { index: 2 });
    // Set by hand after the tap, which has just stored 3, so that a test can choose the period the
    // postpone marks count from.
    page.data.period_index = periodIndex;
    t.tap(page, 'editdate', { isdelay });
    // Checked before the flush: the calendar opens at once and its day follows with the reply.
    expect(page.data.cycledate).toBe(true);
    await t.flush();
    return { t, page };
  }

  it('asks the shown period’s day and allows it and the next 13 days only', async () => {
    const { t, page } = await calendarOf('0');
    expect(t.server.last('order/getCycelbuyDate')?.params).toEqual({ cycelid: '43' });
    expect(page.data.initDate).toBe(new Date(2027, 0, 4).getTime());
    // The period's day is 4 January and 4 + 13 = 17, so the 4th and 17th can be chosen while the
    // 3rd and 18th, just outside, cannot. no_optional is true for a day that is refused.
    expect([3, 4, 17, 18].map((day) => cell(page, day).no_optional)).toEqual([true, false, false, true]);
    expect(page.data.currentDayList.filter((c) => c.checked).map((c) => c.id)).toEqual([4]);
  });

  it('postponing in a weekly cycle of four from period 2 marks the day and the same weekday one and two weeks later', async () => {
    const { t, page } = await calendarOf('1');
    t.tap(page, 'selectDay', { day: 5, week: '周二' });
    // Periods 2, 3 and 4 remain, which makes three marks a week apart: 5, 12 and 19. The 19th lies
    // beyond the last day that can be tapped, the 17th, so the marks are not cut off at that
    // bound.
    expect(page.data.currentDayList.filter((c) => c.checked).map((c) => c.id)).toEqual([5, 12, 19]);
    expect(page.data.week).toBe('星期二');
  });

  it('takes only the day of the latest opening', async () => {
    const { t, page } = await open({ 'order/getCycelbuyDate': (p: any) => ({ error: 0, receipttime: p.cycelid === '43' ? '20261228' : '20270104' }) });
    const held = t.server.hold('order/getCycelbuyDate');
    t.tap(page, 'cycle', { index: 2 });
    t.tap(page, 'editdate', { isdelay: '0' });
    t.tap(page, 'syclecancle');
    t.tap(page, 'cycle', { index: 3 });
    t.tap(page, 'editdate', { isdelay: '0' });
    await t.flush();
    expect(held).toHaveLength(2);
    // The newer reply is released first. The older one then arrives for period 43 while the
    // calendar belongs to 44; accepted, it would put 28 December into the calendar, and 确定 would
    // send that day for the wrong period. Closing the calendar in between doesn't withdraw the
    // first request, so latestCall has to reject its reply.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.cycelid).toBe('44');
    expect(page.data.initDate).toBe(new Date(2027, 0, 4).getTime());
  });

  it('确定 before the day arrived sends nothing', async () => {
    const { t, page } = await open();
    // Never released, so checkedDate keeps the '' that editdate put there, and sycleconfirm closes
    // the calendar and returns without a request.
    t.server.hold('order/getCycelbuyDate');
    t.tap(page, 'cycle', { index: 2 });
    t.tap(page, 'editdate', { isdelay: '0' });
    t.tap(page, 'sycleconfirm');
    await t.flush();
    expect(page.data.cycledate).toBe(false);
    expect(t.server.sent('order/do_deferred')).toEqual([]);
  });
});

describe('a date change', () => {
  // Plays a whole change for the third period: open, pick 30 December, confirm, and tap another
  // card before the answer is in. It returns once the answer has been handled, so callers can
  // check the rows at once.
  async function change(deferred: unknown, isdelay = '1') {
    const { t, page } = await open({ 'order/do_deferred': deferred, 'order/getCycelbuyDate': { error: 0, receipttime: '20261228' } });
    t.tap(page, 'cycle', { index: 2 });
    t.tap(page, 'editdate', { isdelay });
    await t.flush();
    t.tap(page, 'selectDay', { day: 30, week: '周三' });
    // another card is highlighted by the time the answer comes
    t.tap(page, 'sycleconfirm');
    t.tap(page, 'cycle', { index: 0 });
    expect(page.data.cycledate).toBe(false);
    await t.flush();
    return { t, page };
  }

  it('sends the period, the day’s local midnight in seconds, the order and is_all', async () => {
    const { t } = await change({ error: 0 });
    // checkedDate is in milliseconds and the route takes seconds, hence the division. The month 11
    // is December, as Date counts months from zero. Both sides use local midnight, so the test
    // holds in any time zone.
    expect(t.server.last('order/do_deferred')?.params).toEqual({ cycelid: '43', time: String(new Date(2026, 11, 30).getTime() / 1000), orderid: '7', is_all: '1' });
  });

  it('once taken, the changed period’s row shows YYYY-MM-DD and the new weekday', async () => {
    const { page } = await change({ error: 0 }, '0');
    // The row is found by the id kept at confirmation, not by the card shown now. Using `current`
    // would have written the date into row 0, which the next line rules out.
    expect(page.data.list[2]).toMatchObject({ receipttime: '2026-12-30', week: '星期三' });
    expect(page.data.list[0].receipttime).toBe('2026-12-14');
    expect(toastOf(page)).toBe('修改成功');
  });

  it('refused, the row keeps its date and nothing is said', async () => {
    const { t, page } = await change({ error: 1, message: '请选择可选范围内的日期' });
    // The date is written only in the success branch, so a refusal has nothing to undo. Both toast
    // channels are checked, the page's own and the host's.
    expect(page.data.list[2]).toMatchObject({ receipttime: '2026-12-28', week: '星期一' });
    expect(toastOf(page)).toBe('');
    expect(t.host.toasts()).toEqual([]);
  });
});

describe('确认收货', () => {
  it('a double tap asks once; once taken it is not offered again for that period', async () => {
    const { t, page } = await open();
    // The row's status stays 1 after the receipt; `received`, which collects the ids taken, is
    // what turns the footer from receipt to none.
    expect(footerOf(page.data.list[1], 0, page.data.received)).toBe('receipt');
    const held = t.server.hold('order/confirm_receipt');
    t.tap(page, 'confirm_receipt');
    t.tap(page, 'confirm_receipt');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(t.server.last('order/confirm_receipt')?.params).toEqual({ id: '42', orderid: '7' });
    expect(toastOf(page)).toBe('修改成功');
    expect(footerOf(page.data.list[1], 0, page.data.received)).toBe('none');
    // The single flight has ended by now, so this tap is stopped by the id in `received` instead.
    t.tap(page, 'confirm_receipt');
    await t.flush();
    expect(t.server.sent('order/confirm_receipt')).toHaveLength(1);
  });

  it('refused, it is offered again', async () => {
    const { t, page } = await open({ 'order/confirm_receipt': { error: 1, message: '该期未发货' } });
    t.tap(page, 'confirm_receipt');
    await t.flush();
    // A refusal doesn't add the id to `received`, and done() has already freed the flight, so the
    // button stays and a second tap sends again.
    expect(footerOf(page.data.list[1], 0, page.data.received)).toBe('receipt');
    t.tap(page, 'confirm_receipt');
    await t.flush();
    expect(t.server.sent('order/confirm_receipt')).toHaveLength(2);
  });
});
