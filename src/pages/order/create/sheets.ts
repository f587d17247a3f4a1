// The handlers of the four sheets over the page: gift, invoice picker, member card and
// the delivery-day calendar of a cycle purchase.
import { isRecord, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { changecard } from './calc';
import { app, core, orderOf, toast, type OrderPage } from './deps';
import { composeInvoice, isOne, noBlanks, openedEntity } from './invoice';
import type { InvoiceInfo } from './types';
import { calendarHandlers } from '../../../biz/selectdate/handlers';

/**
 * Looked up at each call, so importing these handlers does not need a running app.
 */
const calendar = () => app().requirejs('biz/selectdate');

/**
 * Returns the order's own record, not a copy, so the handlers below edit the order by assigning to
 * the result. An order without such a record gets an empty one first, stored on the order so that
 * the next handler finds the same object.
 */
function invoiceOf(page: OrderPage): InvoiceInfo {
  const order = orderOf(page);
  if (!isRecord(order.invoice_info)) order.invoice_info = { entity: false, company: false, title: '', number: '' };
  return order.invoice_info;
}

/**
 * The page is `this` in each handler. They change page data or the order record, and the invoice
 * text is the part of the picker that submitting reads.
 */
export const sheetHandlers = {
  giftPicker(this: OrderPage) {
    this.data.gift = true;
  },
  emptyActive(this: OrderPage) {
    this.data.gift = false;
  },
  radioChange(this: OrderPage, e: KitEvent) {
    const el = core().pdata(e);
    // A missing id becomes an empty string, which giftOf treats as no choice and then falls back
    // to a sole offer.
    this.data.giftid = (el.giftgoodsid ?? '') as number | string;
    this.data.gift_title = text(el.title);
  },

  showinvoicepicker(this: OrderPage) {
    const info = invoiceOf(this);
    // The material is settled before the picker shows: a type with one material overrides the
    // stored choice, so type 0 opens on paper even if entity was false.
    info.entity = openedEntity(orderOf(this).invoice_type, info.entity);
    this.data.invoicepicker = true;
  },
  chaninvoice(this: OrderPage, e: KitEvent) {
    invoiceOf(this).entity = isOne(core().pdata(e).value);
  },
  changeType(this: OrderPage, e: KitEvent) {
    invoiceOf(this).company = isOne(core().pdata(e).value);
  },
  invoicetitle(this: OrderPage, e: KitEvent<{ value?: unknown }>) {
    invoiceOf(this).title = noBlanks(e.detail?.value);
  },
  invoicenumbermode(this: OrderPage, e: KitEvent<{ value?: unknown }>) {
    invoiceOf(this).number = noBlanks(e.detail?.value);
  },
  /** The text is written only once it passes its checks: a refused one leaves the last good text. */
  confirminvoice(this: OrderPage) {
    const result = composeInvoice(invoiceOf(this));
    // Leaving here also keeps the picker open, so the member can correct the entry.
    if ('error' in result) return toast(this, result.error);
    orderOf(this).invoicename = result.name;
    this.data.invoicepicker = false;
  },
  clearinvoice(this: OrderPage) {
    // The invoice record is left alone, so title and number are still there when the picker opens
    // again.
    orderOf(this).invoicename = '';
    this.data.invoicepicker = false;
  },
  noinvoicepicker(this: OrderPage) {
    this.data.invoicepicker = false;
  },

  selectCard(this: OrderPage) {
    this.data.selectcard = 'in';
  },
  closeCardModal(this: OrderPage) {
    this.data.selectcard = '';
  },
  changecard(this: OrderPage, e: KitEvent) {
    // This calls the imported function, not the handler of the same name. A missing id is passed
    // on as an empty string.
    changecard(this, core().pdata(e).id ?? '');
  },

  editdate(this: OrderPage) {
    // The schedule is prepared before the flags below bring up the calendar.
    calendar().setSchedule(this);
    Object.assign(this.data, { cycledate: true, create: true });
  },
  ...calendarHandlers,
  // Closing is enough, because a tapped day is already stored in receipttime at the moment of the
  // tap.
  sycleconfirm(this: OrderPage) {
    this.data.cycledate = false;
  },
};
