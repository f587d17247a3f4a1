// diyIndex in happy-dom: item order, the two conditional ids, the root's room for fixed
// bars, and events handed to the host as the widget raised them.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { kitEvent } from '../../app';
import diyIndex from './diyIndex.vue';
import tplTitle from './tplTitle.vue';

const style = { background: '#fff', height: '2', padding: '4', linestyle: 'solid', bordercolor: '' };
/**
 * Key order matters here: JavaScript lists integer-like keys first, in rising order, then the
 * others as they were inserted. So 1 and 2 come before Mb, Z and C, although the literal starts
 * with Mb.
 */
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
/**
 * The timeout inside the frame callback lets the other callbacks of that frame, and the redraw
 * they cause, finish before the test looks.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/** the page once every item is drawn: a long one takes a few frames */
async function drawnWhole(props: Record<string, unknown> = {}) {
  const w = draw(props);
  // Five items need only two frames after the first draw (2, 4, 5); the rest is slack.
  for (let i = 0; i < 10; i++) await frame();
  return w;
}
/**
 * Pairs each box's id with its number of child elements, so 0 means that the box is there but
 * nothing is drawn in it.
 */
const boxes = (w: ReturnType<typeof draw>) => w.findAll('.diy-item').map((b) => [b.attributes('data-diyitem'), b.element.children.length]);

describe('diyIndex', () => {
  it('draws the items in item order, an unknown id as an empty box', async () => {
    expect(boxes(await drawnWhole())).toEqual([
      ['fixedsearch', 1],
      ['line', 1],
      ['title', 1],
      ['no_such_widget', 0],
      ['copyright', 1],
    ]);
  });

  it('drops the fixed search under a top menu and the footer item when the host has its own', async () => {
    const w = await drawnWhole({ istopmenu: true, topmenuheight: 156, copyright: { params: { copyright: 'x' }, style: {} } });
    // Dropped items keep their empty boxes. The unknown id is listed too, since it is empty with
    // or without a top menu.
    expect(boxes(w).filter(([, n]) => n === 0).map(([id]) => id)).toEqual(['fixedsearch', 'no_such_widget', 'copyright']);
    expect((w.find('.diy-index').element as HTMLElement).style.paddingTop).toBe('calc(156 * var(--rpx, 0.5px))');
  });

  it('keeps 88 rpx above the items for a fixed search bar', () => {
    expect((draw({ fixedsearch: 1 }).find('.diy-index').element as HTMLElement).style.marginTop).toBe('calc(88 * var(--rpx, 0.5px))');
  });

  it('draws a widget whose code loads with its first use at once on the next page that has it', async () => {
    const rich = { page: { type: 2 }, items: { R: { id: 'richtext', params: { content: '<p>说明</p>' }, style: { background: '#fff' } } } };
    const first = mount(diyIndex, { props: { diypages: rich } as never });
    await vi.waitFor(() => expect(first.find('.diy-richtext').exists()).toBe(true));
    // the second page has it in its first draw, without waiting for the code once more
    const second = mount(diyIndex, { props: { diypages: rich } as never });
    // Read straight after the mount with no await, so it passes only if the widget was part of the
    // first draw.
    expect(second.find('.diy-richtext').text()).toBe('说明');
  });

  it('hands a widget event to the host unchanged', async () => {
    const w = await drawnWhole();
    const tap = kitEvent({ url: '/pages/goods/index/index' });
    w.findComponent(tplTitle).vm.$emit('navigate', tap);
    // Compares identity, so even an equal copy of the event would fail.
    expect(w.emitted('navigate')?.[0]?.[0]).toBe(tap);
  });

  it('draws a long page over frames: the first two items at once, then two more a frame', async () => {
    const items = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`M${i}`, { id: 'line', style }]));
    const w = draw({ diypages: { page: { type: 2 }, items } });
    // The first entry is taken before any wait and shows the first draw. Four frames follow though
    // three suffice for seven items (2, 4, 6, 7), so the last two entries are equal.
    const seen = [boxes(w).map(([, n]) => n)];
    for (let i = 0; i < 4; i++) {
      await frame();
      seen.push(boxes(w).map(([, n]) => n));
    }
    expect(seen).toEqual([
      [1, 1, 0, 0, 0, 0, 0],
      [1, 1, 1, 1, 0, 0, 0],
      [1, 1, 1, 1, 1, 1, 0],
      [1, 1, 1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1, 1],
    ]);
  });

  it('draws the items of a longer page that replaces a short one', async () => {
    const short = { page: { type: 2 }, items: { A: { id: 'line', style } } };
    const w = draw({ diypages: short });
    // Lets the one-item page finish drawing first, so that the longer page has to start the
    // frame-by-frame drawing again.
    await frame();
    const items = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`M${i}`, { id: 'line', style }]));
    await w.setProps({ diypages: { page: { type: 2 }, items } } as never);
    for (let i = 0; i < 3; i++) await frame();
    expect(boxes(w).map(([, n]) => n)).toEqual([1, 1, 1, 1, 1]);
  });

  // Page data without items, whether an object or not, must give no boxes and must not throw.
  it.each([{}, { page: {} }, false, ''])('draws an empty root for %j', (diypages) => {
    expect(draw({ diypages }).findAll('.diy-item')).toHaveLength(0);
  });
});
