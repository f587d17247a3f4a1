// The buying road's rows of the reply-shape table (reply-shapes.test.ts): the cart tab
// and the cashier, each load with a small fixture reply, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import CartView from '../../src/pages/member/cart/index.vue';
import { CART, cartApp, cartReply, row } from '../../src/pages/member/cart/testing';

const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
const spinner = (w: VueWrapper) => has(w, 'img.loading');

// the rows and the foot bar, or the empty view
const cartShows = (w: VueWrapper) => !spinner(w) && (has(w, '[data-test="cart-foot"]') || has(w, '[data-test="cart-empty"]'));

export const buyingShapes: ShapeEntry[] = [
  {
    name: 'cart (one list)',
    replies: { 'member/cart/get_cart': cartReply({ list: [row({ optionid: 3, optiontitle: '50只', optionstock: 0 })] }) },
    async open(routes) {
      const t = cartApp({ routes });
      return { t, page: await t.open(CART) };
    },
    view: CartView,
    shows: cartShows,
  },
  {
    name: 'cart (by shop)',
    replies: { 'member/cart/get_cart': cartReply({ list: undefined, merch_list: [{ merchname: '康源药房', list: [row({ deleted: 1 })] }] }) },
    async open(routes) {
      const t = cartApp({ routes });
      return { t, page: await t.open(CART) };
    },
    view: CartView,
    shows: cartShows,
  },
];
