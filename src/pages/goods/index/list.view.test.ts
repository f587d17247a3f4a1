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
  it('draws every row of a reply that came before it was mounted', async () => {
    const { t, page } = await openList({}, { routes: { 'goods/get_list': listReply(10) } });
    await t.flush();
    expect(page.data.list).toHaveLength(10);
    const w = mount(ListView, { props: { page: page as never }, attachTo: document.body, global: { directives: { data: vData } } });
    mounted.push(w);
    await frames(5);
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(10);
    expect(w.find('[data-test="no-more"]').exists()).toBe(true);
  });
});
