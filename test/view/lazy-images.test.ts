// The app's own templates go through the build's template transform: a lazy picture is lazy
// when its source is set (dev/lazy-images.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import GoodsCard from '../../src/pages/goods/index/parts/GoodsCard.vue';
import { vData } from '../../src/host/web/events';

afterEach(() => vi.restoreAllMocks());

describe('lazy pictures of the app', () => {
  it('are lazy before their source is set', () => {
    const seen: (string | null)[] = [];
    const own = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      seen.push(this.getAttribute('loading'));
      own.set!.call(this, v);
    });
    const card = { key: 'k1', id: 1, link: '/pages/goods/detail/index?id=1', thumb: 'https://img.test/1.png', title: '商品1', minprice: '9.90', action: 'buy' };
    mount(GoodsCard, { props: { card: card as never, index: 0, pick: false }, global: { directives: { data: vData } } });
    expect(seen).toEqual(['lazy']);
  });
});
