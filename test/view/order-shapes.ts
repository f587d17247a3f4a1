// The order pages' rows of the reply-shape table (reply-shapes.test.ts): each load with a
// small fixture reply, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import type { TestApp } from '../app';
import OrderListView from '../../src/pages/order/index.vue';
import { card, listReply, openOrderPage, ORDERS } from '../../src/pages/order/testing';

const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
/** A failed load keeps the loading view and says why in a toast. */
const saidWhy = (w: VueWrapper, t: TestApp) => spinner(w) && t.host.dialogs.some((d) => d.kind === 'toast' && d.icon === 'loading');

export const orderShapes: ShapeEntry[] = [
  {
    name: 'order list',
    replies: {
      'order/get_list': listReply([
        card({ gift: [{ thumb: 'https://img.test/g.png' }], goods: [{ goods: [{}, {}] }] }),
        card({ id: 8, canrestore: 1, nogift: [{ title: '碘伏', price: '10', total: 4, single_refundid: 3 }] }),
      ]),
    },
    async open(routes) {
      return openOrderPage(ORDERS, {}, { routes });
    },
    view: OrderListView,
    shows: (w, _page, t) => (!spinner(w) && (has(w, '[data-test="order-card"]') || has(w, '[data-test="order-empty"]'))) || saidWhy(w, t),
  },
];
