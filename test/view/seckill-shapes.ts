// The flash-sale page in the reply-shape table (reply-shapes.test.ts): its list and goods
// loads with a small fixture reply each, and what the member must see once they are in.
import type { ShapeEntry } from '../shapes';
import { goodsReply, listReply, openSeckill } from '../../src/seckill/pages/index/testing';
import SeckillView from '../../src/seckill/pages/index/index.vue';

export const seckillShapes: ShapeEntry[] = [
  {
    name: 'flash sale',
    replies: {
      'seckill/get_list': listReply({ diypages: { items: { M1: { id: 'seckill_list' }, M2: { id: 'seckill_advs', data: [{ imgurl: 'https://img.test/a.png', linkurl: '' }] } }, background_color: '#fff' } }),
      'seckill/get_goods': goodsReply({ timeid: 13 }),
    },
    async open(routes) {
      const { t, page } = await openSeckill({ routes });
      return { t, page };
    },
    view: SeckillView,
    shows: (w) => w.find('[data-test="seckill-message"]').exists() || w.find('[data-test="rooms"]').exists() || w.find('[data-test="slot-head"]').exists() || w.find('[data-test="advs"]').exists(),
  },
];
