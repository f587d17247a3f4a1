// Order confirmation's row of the reply-shape table (reply-shapes.test.ts): its load with a
// small order carrying every list the page draws, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import OrderCreateView from '../../src/pages/order/create/index.vue';
import { CREATE, createApp, orderReply, row } from '../../src/pages/order/create/testing';

const spinner = (w: VueWrapper) => w.find('img.loading').exists();

export const orderCreateShapes: ShapeEntry[] = [
  {
    name: 'order confirmation',
    replies: {
      'order/create': orderReply({
        gifts: [{ id: 401, title: '送酒精棉片', canchose: 1, gift: [{ id: 6, thumb: 'https://img.test/6.png', title: '酒精棉片', marketprice: '9.90', total: 5 }] }],
        goods: [{ shopname: '店', goods: [row({ gifts: [{ thumb: 'https://img.test/6.png', title: '酒精棉片', total: 1 }] })] }],
        stores: [{ id: 1, storename: '南山店', realname: '王', mobile: '0755', address: '南山' }],
        fullbackgoods: { type: 0, minallfullbackallprice: '10', fullbackprice: '1', day: 10 },
        goodsreduction: { deductdiscount: 1, goodsreduction: [{ title: '满减', discount: '1', surplusmoney: 0 }] },
      }),
    },
    async open(routes) {
      const t = createApp({ routes });
      return { t, page: await t.open(CREATE, { id: 1, total: 2 }) };
    },
    view: OrderCreateView,
    // the order drawn down to its foot bar, or the failed load's message on its way back
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="foot"]').exists()) || t.host.toasts().length > 0,
  },
];
