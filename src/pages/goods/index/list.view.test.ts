// The goods list's view in happy-dom: rows that came before the view was mounted (its
// chunk was slower than the reply) are all drawn, over a few frames, not the first block alone.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ListView from './index.vue';
import { listReply, openList } from './testing';
import { vData } from '../../../host/web/events';

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
};

describe('the goods list view', () => {
  // 150 rows make more than one group of blocks: all drawn, in list order
  it.each([10, 150])('draws every row of a reply of %i that came before it was mounted', async (n) => {
    const { t, page } = await openList({}, { routes: { 'goods/get_list': listReply(n, { pagesize: n }) } });
    await t.flush();
    expect(page.data.list).toHaveLength(n);
    const w = mount(ListView, { props: { page: page as never }, attachTo: document.body, global: { directives: { data: vData } } });
    mounted.push(w);
    await frames(Math.ceil(n / 4) + 3);
    const titles = w.findAll('[data-test="goods-card"] .title').map((c) => c.text());
    expect(titles).toEqual(Array.from({ length: n }, (_, i) => `商品${i + 1}`));
    expect(w.find('[data-test="no-more"]').exists()).toBe(true);
  });
});
