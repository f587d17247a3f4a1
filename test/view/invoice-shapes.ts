// The invoice pages' and the non-goods cashier's rows of the reply-shape table
// (reply-shapes.test.ts): each load with a small fixture reply, and what the member sees.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import CpayView from '../../src/cpay/index.vue';
import { CPAY, openCpay, orderPayReply } from '../../src/cpay/testing';
import ListView from '../../src/invoice/pages/index.vue';
import ApplyView from '../../src/invoice/pages/apply.vue';
import TitleView from '../../src/invoice/pages/detail.vue';
import { APPLY, LIST, TITLE, openInvoice, orderRows, requestReply, titleReply, titleRows } from '../../src/invoice/pages/testing';

const has = (w: VueWrapper, sel: string) => w.find(sel).exists();

// drawn, or the failed load's alert (the request and the editor stay on their loading picture then)
const drawnOrSaid = (sel: string) => (w: VueWrapper, _page: unknown, t: { host: { modals(): string[] } }) =>
  (!spinner(w) && has(w, sel)) || t.host.modals().length > 0;

export const invoiceShapes: ShapeEntry[] = [
  {
    name: 'invoice list',
    replies: { 'member/invoice/get_order_list': { error: 0, list: orderRows(1, 1) } },
    open: (routes) => openInvoice(LIST, {}, { routes }),
    view: ListView,
    shows: drawnOrSaid('[data-test="orders"]'),
  },
  {
    name: 'invoice titles',
    replies: { 'member/invoice/get_list': { error: 0, list: titleRows() } },
    open: (routes) => openInvoice(LIST, { type: 3 }, { routes }),
    view: ListView,
    shows: drawnOrSaid('[data-test="titles"]'),
  },
  {
    name: 'invoice request',
    replies: { 'member/invoice/get_order_detail': requestReply({ status: 1, medium: 2, invoice_img: 'https://img.test/inv.png' }) },
    open: (routes) => openInvoice(APPLY, { id: 8101 }, { routes }),
    view: ApplyView,
    shows: drawnOrSaid('[data-test="type"]'),
  },
  {
    name: 'invoice request (editable)',
    replies: { 'member/invoice/get_order_detail': requestReply() },
    open: (routes) => openInvoice(APPLY, { id: 8101 }, { routes }),
    view: ApplyView,
    shows: drawnOrSaid('[data-test="submit"]'),
  },
  {
    name: 'invoice title editor',
    replies: { 'member/invoice/get_detail': titleReply() },
    open: (routes) => openInvoice(TITLE, { id: 8204 }, { routes }),
    view: TitleView,
    shows: drawnOrSaid('[data-test="submit"]'),
  },
  {
    name: 'non-goods cashier',
    replies: { 'member/pay/order_pay': orderPayReply() },
    open: (routes) => openCpay({ routes }),
    view: CpayView,
    // the order or its channels, or the failed load's alert and the way back
    shows: (w, _page, t) =>
      (!spinner(w) && (has(w, '[data-test="summary"]') || has(w, '[data-test="channels"]'))) || (t.host.modals().length === 1 && !t.stack().includes(CPAY)),
  },
];
