// diyIndex in happy-dom: item order, the two conditional ids, the root's room for fixed
// bars, and events handed to the host as the widget raised them.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { kitEvent } from '../../app';
import diyIndex from './diyIndex.vue';
import tplTitle from './tplTitle.vue';

const style = { background: '#fff', height: '2', padding: '4', linestyle: 'solid', bordercolor: '' };
const page = {
  page: { type: 2 },
  items: JSON.parse(
    JSON.stringify({
      Mb: { id: 'title', params: { title: '热销', link: '/pages/goods/index/index' }, style: {} },
      2: { id: 'line', style },
      Z: { id: 'no_such_widget', params: {}, style: {} },
      1: { id: 'fixedsearch', params: { placeholder: '搜索' }, style: {} },
      C: { id: 'copyright', params: { copyright: '© 店', showimg: '0' }, style: { showtype: '0' } },
    }),
  ),
};
const draw = (props: Record<string, unknown> = {}) => mount(diyIndex, { props: { diypages: page, ...props } as never });
const boxes = (w: ReturnType<typeof draw>) => w.findAll('.diy-item').map((b) => [b.attributes('data-diyitem'), b.element.children.length]);

describe('diyIndex', () => {
  it('draws the items in item order, an unknown id as an empty box', () => {
    expect(boxes(draw())).toEqual([
      ['fixedsearch', 1],
      ['line', 1],
      ['title', 1],
      ['no_such_widget', 0],
      ['copyright', 1],
    ]);
  });

  it('drops the fixed search under a top menu and the footer item when the host has its own', () => {
    const w = draw({ istopmenu: true, topmenuheight: 156, copyright: { params: { copyright: 'x' }, style: {} } });
    expect(boxes(w).filter(([, n]) => n === 0).map(([id]) => id)).toEqual(['fixedsearch', 'no_such_widget', 'copyright']);
    expect((w.find('.diy-index').element as HTMLElement).style.paddingTop).toBe('calc(156 * var(--rpx, 0.5px))');
  });

  it('keeps 88 rpx above the items for a fixed search bar', () => {
    expect((draw({ fixedsearch: 1 }).find('.diy-index').element as HTMLElement).style.marginTop).toBe('calc(88 * var(--rpx, 0.5px))');
  });

  it('hands a widget event to the host unchanged', () => {
    const w = draw();
    const tap = kitEvent({ url: '/pages/goods/index/index' });
    w.findComponent(tplTitle).vm.$emit('navigate', tap);
    expect(w.emitted('navigate')?.[0]?.[0]).toBe(tap);
  });

  it('draws a long page in two frames: the first five items at once, the rest a frame later', async () => {
    const items = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`M${i}`, { id: 'line', style }]));
    const w = draw({ diypages: { page: { type: 2 }, items } });
    expect(boxes(w).map(([, n]) => n)).toEqual([1, 1, 1, 1, 1, 0, 0, 0]);
    await new Promise((r) => setTimeout(r, 60));
    expect(boxes(w).map(([, n]) => n)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([{}, { page: {} }, false, ''])('draws an empty root for %j', (diypages) => {
    expect(draw({ diypages }).findAll('.diy-item')).toHaveLength(0);
  });
});
