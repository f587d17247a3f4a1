// The buying road's rows of the reply-shape table (reply-shapes.test.ts): the cart tab
// and the cashier, each load with a small fixture reply, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import CartView from '../../src/pages/member/cart/index.vue';
import { CART, cartApp, cartReply, row } from '../../src/pages/member/cart/testing';
import CashierView from '../../src/pages/order/pay/index.vue';
import { cashierApp, PAY, paidReply, payReply } from '../../src/pages/order/pay/testing';
import type { RuntimePage } from '../../src/host/runtime';

const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
const spinner = (w: VueWrapper) => has(w, 'img.loading');

// the rows and the foot bar, or the empty view
const cartShows = (w: VueWrapper) => !spinner(w) && (has(w, '[data-test="cart-foot"]') || has(w, '[data-test="cart-empty"]'));

const toastShown = (page: RuntimePage) => !!(page.data as { VeltoToast?: { show?: boolean } }).VeltoToast?.show;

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
  {
    name: 'cashier',
    replies: { 'order/pay': payReply({ wechat: { success: false, payinfo: { message: '商户未开通' } } }) },
    async open(routes) {
      const t = cashierApp({ routes });
      return { t, page: await t.open(PAY, { id: 7 }) };
    },
    view: CashierView,
    // the order with its channels, or the failed load's message
    shows: (w) => !spinner(w) && (has(w, '[data-test="summary"]') || has(w, '[data-test="pay-fail"]')),
  },
  {
    name: 'cashier success panel',
    replies: {
      'order/pay': payReply(),
      'order/pay/complete': paidReply({
        order: { id: 7, status: '订单支付成功', text: '', price: '59.80', virtual: 1, virtual_str: '卡号：A1', isvirtualsend: 1, virtualsend_info: 'SF1' },
        ordervirtual: [[{ key: '卡号', value: 'A1' }]],
        stores: [{ id: 1, storename: '南山店', realname: '王', tel: '0755', mobile: '', address: '南山' }],
        carrier: { carrier_realname: '张三', carrier_mobile: '139' },
      }),
    },
    async open(routes) {
      const t = cashierApp({ routes });
      const page = await t.open(PAY, { id: 7 });
      t.tap(page, 'pay', { type: 'credit' });
      return { t, page };
    },
    view: CashierView,
    // the panel, or the completion's failure in the page toast
    shows: (w, page) => has(w, '[data-test="success"]') || (toastShown(page) && has(w, '[data-test="summary"]')),
  },
];
