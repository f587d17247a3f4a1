// The invoice pages' and the non-goods cashier's rows of the reply-shape table
// (reply-shapes.test.ts): each load with a small fixture reply, and what the member sees.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import CpayView from '../../src/cpay/index.vue';
import { CPAY, openCpay, orderPayReply } from '../../src/cpay/testing';

const has = (w: VueWrapper, sel: string) => w.find(sel).exists();

export const invoiceShapes: ShapeEntry[] = [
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
