/*
 * Drives the invoice picker and the delivery-day calendar through taps on an opened page, then
 * compares page data and, for values that must reach the server, the parameters of the submit
 * request. Each test opens its own app and page, so no choice carries over to the next. Requests
 * are answered asynchronously, so a test flushes after submitting and before it reads what was
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { CREATE, createApp, orderReply, toastText, type CreatePage } from './testing';
import { deliveryDayText } from './cycle';

async function openOrder(over: Record<string, unknown> = {}) {
  // The overrides go into the opening reply, and the submit route answers with an order id so that
  // a test can go on to send the order.
  const t = createApp({ order: orderReply(over), routes: { 'order/create/submit': { error: 0, orderid: 9 } } });
  const page = await t.open<CreatePage>(CREATE, { id: 1 });
  return { t, page };
}

describe('invoice picker', () => {
  it('"确定" without a title says so and leaves the invoice text as it was', async () => {
    const { t, page } = await openOrder({ invoicename: '[电子] 旧抬头 （个人）' });
    t.tap(page, 'showinvoicepicker');
    // Blanks are stripped as they are typed, so three spaces are stored as an empty title and the
    // confirmation is refused.
    t.tap(page, 'invoicetitle', {}, { detail: { value: '   ' } });
    t.tap(page, 'confirminvoice');
    expect([toastText(page), page.data.list.invoicename, page.data.invoicepicker]).toEqual(['请填写发票抬头', '[电子] 旧抬头 （个人）', true]);
  });

  it('a company title needs its tax number; then the composed text is sent', async () => {
    const { t, page } = await openOrder();
    t.tap(page, 'showinvoicepicker');
    // The value 1 turns entity on, which is paper, and in the next tap turns company on, which
    // makes the tax number required.
    t.tap(page, 'chaninvoice', { value: 1 });
    t.tap(page, 'changeType', { value: 1 });
    t.tap(page, 'invoicetitle', {}, { detail: { value: 'A C M E' } });
    t.tap(page, 'confirminvoice');
    // The title has passed by now, so the message is about the number. The empty invoice text is
    // the one from the opening reply, not yet overwritten.
    expect([toastText(page), page.data.list.invoicename]).toEqual(['请填写税号', '']);
    t.tap(page, 'invoicenumbermode', {}, { detail: { value: '123' } });
    t.tap(page, 'confirminvoice');
    expect([page.data.list.invoicename, page.data.invoicepicker]).toEqual(['[纸质] ACME （单位: 123）', false]);
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.server.last('order/create/submit')!.params.invoicename).toBe('[纸质] ACME （单位: 123）');
  });

  it('"清空" empties the text sent but keeps title and number in the picker', async () => {
    const { t, page } = await openOrder({ invoicename: '[电子] ACME （个人）', invoice_info: { entity: false, company: false, title: 'ACME', number: '' } });
    t.tap(page, 'showinvoicepicker');
    t.tap(page, 'clearinvoice');
    expect([page.data.list.invoicename, page.data.list.invoice_info!.title, page.data.invoicepicker]).toEqual(['', 'ACME', false]);
  });

  // Each row starts with the material the type does not offer, so the test fails if opening the
  // picker merely keeps the stored choice.
  it.each([
    [0, false, true],
    [1, true, false],
  ])('invoice_type %i opens on its only material', async (type, entity, opened) => {
    const { t, page } = await openOrder({ invoice_type: type, invoice_info: { entity } });
    t.tap(page, 'showinvoicepicker');
    expect(page.data.list.invoice_info!.entity).toBe(opened);
  });
});

describe('delivery-day calendar', () => {
  const jan5 = new Date(2027, 0, 5);
  // The same day is given twice: as digits for the calendar and as seconds for the value sent.
  const cycle = { iscycelbuy: 1, selectDate: '20270105', scope: 30, receipttime: jan5.getTime() / 1000 };

  it('paging months changes the calendar, not the day sent nor the box', async () => {
    const { t, page } = await openOrder(cycle);
    t.tap(page, 'editdate');
    // The grid has 42 cells, which is six weeks of seven days.
    expect([page.data.cycledate, page.data.create, page.data.currentDayList.length]).toEqual([true, true, 42]);
    t.tap(page, 'doDay', { key: 'right' });
    // Paging right from 5 January moves the calendar's own date to 5 February, while receipttime
    // must stay at 5 January.
    expect(page.data.currentDate).toBe('2027年2月5日周五');
    expect([deliveryDayText(page.data.receipttime, page.data.checkedDate), page.data.receipttime]).toEqual(['2027.1.5 周二', jan5.getTime() / 1000]);
    t.tap(page, 'submitorder');
    await t.flush();
    expect(t.server.last('order/create/submit')!.params.receipttime).toBe(String(jan5.getTime() / 1000));
  });

  it('a tapped day is taken at once; "取消" keeps it', async () => {
    const { t, page } = await openOrder(cycle);
    t.tap(page, 'editdate');
    // The day is handed over in the event's target, not in the element data, which is why the data
    // argument is empty.
    t.tap(page, 'selectDay', {}, { target: { day: 12, week: '周二' } });
    t.tap(page, 'syclecancle');
    const jan12 = new Date(2027, 0, 12).getTime();
    expect([page.data.cycledate, page.data.receipttime, deliveryDayText(page.data.receipttime, page.data.checkedDate)]).toEqual([false, jan12 / 1000, '2027.1.12 周二']);
    expect(page.data.currentDayList.find((c) => c.id === 12)!.checked).toBe(true);
  });
});
