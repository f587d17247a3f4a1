// The goods detail with the shop's goods-detail DIY page, drawn in happy-dom: the widgets
// stand in for the built-in goods part and buy bar, and each of their events reaches the
// page's handler of that name.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import DetailView from './index.vue';
import DiyIndex from '../../../components/diy/diyIndex.vue';
import { DETAIL, detailApp, goodsRecord, type DetailPage } from './testing';

/**
 * Wrappers are kept so that each test's view is unmounted afterwards; splice(0) empties the list
 * while handing them over. Without this, old views would stay attached to document.body.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The detail_info widget replaces the built-in part and detail_navbar the buy bar. The labels
 * differ from the built-in ones, so the text alone shows which bar was drawn.
 */
const diypage = {
  page: { type: 5, background: '#f4f6f5' },
  items: {
    D1: { id: 'detail_info', params: {}, style: {} },
    D2: { id: 'detail_navbar', params: { liketext: '收藏', shoptext: '药房', carttext: '药箱', textbuy: '马上抢购' }, style: {} },
    D3: { id: 'copyright', params: { copyright: '© 康源' }, style: {} },
  },
};

async function drawn(withDiy: boolean) {
  // An empty diypage object is the case of a shop without such a page, where the built-in layout
  // has to stay.
  const t = detailApp({ goods: goodsRecord({ buycontent: '<p>须知</p>', buycontentshow: 1 }), routes: { diypage: { error: 0, diypage: withDiy ? diypage : {} } } });
  // The page is loaded before the view is mounted, so the first drawing already has the goods and
  // the decision about the DIY page.
  const page = await t.open<DetailPage>(DETAIL, { id: 3 });
  await t.flush();
  const w = mount(DetailView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  // the detail widgets are a lazy chunk
  await vi.dynamicImportSettled();
  // Once the chunk has loaded, Vue still needs this turn to draw the widgets; asserting earlier
  // would find them missing.
  await flushPromises();
  return { page, w };
}

/**
 * Each name is both an event of the DIY component and a handler of the page. A new widget event
 * needs its entry here to be covered.
 */
const EVENTS = [
  'favorite', 'selectPicker', 'comentTap', 'preview', 'couponPicker', 'giftPicker', 'activityPicker', 'sendclick', 'cityPicker',
  'showshade', 'setshowvideo', 'setshowpic', 'bindfullscreenchange', 'audiostartplay', 'startplay', 'changevoice', 'navigate', 'imageLoad',
];

describe('the goods detail with a goods-detail DIY page', () => {
  it('draws the widgets with the shop\'s labels instead of the built-in part and buy bar', async () => {
    const { page, w } = await drawn(true);
    expect(page.data.usediypage).toBe(true);
    const diy = w.findComponent(DiyIndex);
    expect(diy.exists()).toBe(true);
    expect(diy.props('wxParseData_buycontent')).toBe('<p>须知</p>');
    // The pattern checks the order of the labels too, not just their presence.
    expect(w.find('[data-test=navbar]').text()).toMatch(/收藏.*药房.*药箱.*马上抢购/);
    expect(w.text()).not.toContain('立刻购买');
  });

  it('without one the built-in layout stays', async () => {
    const { w } = await drawn(false);
    expect(w.findComponent(DiyIndex).exists()).toBe(false);
    expect(w.text()).toContain('立刻购买');
  });

  it.each(EVENTS)('%s reaches the page\'s handler of that name', async (name) => {
    const { page, w } = await drawn(true);
    const seen: unknown[] = [];
    // The handler is replaced after mounting, so this works only while the view looks it up by
    // name when the event fires instead of keeping an earlier reference.
    (page as Record<string, unknown>)[name] = (e: unknown) => seen.push(e);
    const e = { type: 'tap', currentTarget: { dataset: { id: 3 } }, target: { dataset: { id: 3 } }, detail: {} };
    w.findComponent(DiyIndex).vm.$emit(name, e);
    // One entry is expected, so an event forwarded twice would fail as well as one that is lost.
    expect(seen).toEqual([e]);
  });
});
