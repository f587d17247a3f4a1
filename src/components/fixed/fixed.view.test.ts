// The fixed-layout home components in happy-dom: what each draws and where it leads.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestApp } from '../../../test/app';
import adv from './adv.vue';
import banner from './banner.vue';
import cube from './cube.vue';
import diyNav from './diyNav.vue';
import notice from './notice.vue';
import recommand from './recommand.vue';
import tplList from './tplList.vue';
import search from './search.vue';
import commonCopyright from '../common/commonCopyright.vue';

/**
 * The casts to never switch off prop checking, so one helper can mount components whose props
 * differ. A misspelt prop in a table below therefore passes the compiler and shows up as a failed
 * expectation instead.
 */
const draw = (c: Component, props: Record<string, unknown>) => mount(c as never, { props } as never);

/** An app whose every page opens (as a blank page), to see where the components' links lead. */
async function shop() {
  // Each route gets a bare page record that keeps its query as options, so a link can open without
  // loading the real page behind it.
  const t = createTestApp({ loadPage: async () => ({ id, route, query }) => ({ id, route, options: query, data: {} }) });
  await t.open('pages/index/index');
  // Call the returned function after the tap. The flush lets the navigation settle, slice(1) drops
  // the index page opened above, and i + 1 pairs each remaining route with its own options: a
  // goods page with id 3 reads back as "/pages/goods/detail/index?id=3".
  return async () => {
    await t.flush();
    return t.stack().slice(1).map((route, i) => `/${route}?${new URLSearchParams(t.app.runtime.getCurrentPages()[i + 1].options as Record<string, string>)}`);
  };
}

describe('each fixed-layout component with an empty list', () => {
  // recommand gets an item with no data key, and tplList takes storeRecommand in place of item, so
  // a missing list is covered as well as an empty one.
  it.each([
    ['adv', adv, { item: { data: [] } }],
    ['banner', banner, { item: { bannerswipe: 1, data: [] } }],
    ['cube', cube, { item: { data: [] } }],
    ['diyNav', diyNav, { item: { data: [] } }],
    ['notice', notice, { item: { data: [] } }],
    ['recommand', recommand, { item: {} }],
    ['tplList', tplList, { storeRecommand: [] }],
  ])('%s draws nothing', (_, c, props) => {
    // Vue leaves this placeholder for a false v-if, so the exact match proves that the root
    // element itself is withheld, not just its rows.
    expect(draw(c, props).html()).toBe('<!--v-if-->');
  });
});

describe('the banner', () => {
  // The second picture has no link and must still count among the two stacked ones.
  const data = [{ thumb: 'https://img.test/1.png', link: '/pages/goods/detail/index?id=1' }, { thumb: 'https://img.test/2.png', link: '' }];
  // An empty bannerswipe acts like 0: both give two stacked pictures and no swiper.
  it.each([
    [1, 1, 0],
    [0, 0, 2],
    ['', 0, 2],
  ])('with bannerswipe %j draws %i swiper and %i stacked pictures', (bannerswipe, swipers, stacked) => {
    const w = draw(banner, { item: { bannerswipe, data }, swiperheight: 220 });
    expect(w.findAll('.swiper')).toHaveLength(swipers);
    expect(w.findAll('.stacked .pic')).toHaveLength(stacked);
  });
});

describe('the swiping pictures', () => {
  // The two type words are not built alike: adv reports 'advsheight', with an s, and banner
  // 'bannerheight'.
  it.each([
    ['adv', adv, { item: { data: [{ thumb: 'https://img.test/a.png', link: '' }] } }, 'advsheight'],
    ['banner', banner, { item: { bannerswipe: 1, data: [{ thumb: 'https://img.test/b.png', link: '' }] } }, 'bannerheight'],
  ])('of %s report a loaded picture as imagesHeight of %s', async (_, c, props, type) => {
    const w = draw(c, props);
    // The load event is fired by hand, so the test does not hang on fetching a picture.
    await w.find('img').trigger('load');
    // emitted() gives a list of calls, each a list of arguments; the double brackets take the
    // first argument of the first call, and the line throws if nothing was emitted.
    const [[e]] = w.emitted('imagesHeight') as [[{ currentTarget: { dataset: Record<string, unknown> } }]];
    expect(e.currentTarget.dataset).toEqual({ type });
  });
});

describe('the cube', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `https://img.test/${i}.png`, url: `/pages/goods/detail/index?id=${i}` }));
  // The boxes tile the whole cube: with 4 entries the left half is one picture, the upper right
  // quarter another, and the lower right is split into two cells 25% wide. The case of 5 expects
  // the same four boxes, so a fifth entry is dropped.
  it.each([
    [1, [['0%', '0%', '100%', '100%']]],
    [2, [['0%', '0%', '50%', '100%'], ['50%', '0%', '50%', '100%']]],
    [3, [['0%', '0%', '50%', '100%'], ['50%', '0%', '50%', '50%'], ['50%', '50%', '50%', '50%']]],
    [4, [['0%', '0%', '50%', '100%'], ['50%', '0%', '50%', '50%'], ['50%', '50%', '25%', '50%'], ['75%', '50%', '25%', '50%']]],
    [5, [['0%', '0%', '50%', '100%'], ['50%', '0%', '50%', '50%'], ['50%', '50%', '25%', '50%'], ['75%', '50%', '25%', '50%']]],
  ])('of %i entries places its pictures at left, top, width, height %j', (n, boxes) => {
    const cells = draw(cube, { item: { data: entries(n) } }).findAll('.cell');
    // The inline style is compared, not a measured box, because happy-dom does no layout; moving
    // these values to a stylesheet would break the test.
    expect(cells.map((c) => { const s = (c.element as HTMLElement).style; return [s.left, s.top, s.width, s.height]; })).toEqual(boxes);
  });
});

describe('links of the fixed-layout components', () => {
  // The two tplList rows differ only in bargain: at 0 the row's own id 3 leads to the goods, at 7
  // the bargain number takes the place of the id in the link.
  it.each([
    ['tplList, bargain 0', tplList, { storeRecommand: [{ id: 3, bargain: 0, total: 5, title: '血压计', minprice: '199' }] }, '.title', '/pages/goods/detail/index?id=3'],
    ['tplList, bargain 7', tplList, { storeRecommand: [{ id: 3, bargain: 7, total: 5, title: '血压计', minprice: '199' }] }, '.title', '/bargain/detail/detail?id=7'],
    ['recommand', recommand, { item: { data: [{ id: 4, total: 1, title: '口罩', minprice: '9.9' }] } }, '.title', '/pages/goods/detail/index?id=4&frommyshop=1'],
    ['notice', notice, { item: { data: [{ id: 2, title: '春季防护节' }] } }, '.line', '/pages/shop/notice/detail/detail?id=2'],
    ['diyNav', diyNav, { item: { data: [{ icon: 'https://img.test/n.png', navname: '分类', url: '/pages/goods/index/index?cate=2' }] } }, '.cell', '/pages/goods/index/index?cate=2'],
    ['search', search, {}, '.field', '/pages/goods/index/index?fromsearch=1'],
  ])('%s opens its page', async (_, c, props, selector, link) => {
    // The app comes first, so that the tap has an index page to navigate from.
    const opened = await shop();
    await draw(c, props).find(selector).trigger('click');
    // The whole list is compared, so a tap that opened a second page would fail too.
    expect(await opened()).toEqual([link]);
  });
});

describe('goods rows of the fixed layout', () => {
  it('tplList marks bargains and presales, covers sold-out pictures and prices in ¥; recommand in ￥', async () => {
    await shop();
    // The null between the goods must be skipped: three entries make two rows. The first row is
    // bargain, presale and sold out at once and the second none of these, hence the single label,
    // tag and saleout below.
    const list = draw(tplList, { storeRecommand: [{ id: 1, bargain: 7, ispresell: 1, total: 0, title: 'A', minprice: '1.00' }, null, { id: 2, total: 3, title: 'B', minprice: '2.00' }] });
    expect(list.findAll('.row')).toHaveLength(2);
    expect(list.findAll('.label')).toHaveLength(1);
    expect(list.findAll('.tag')).toHaveLength(1);
    expect(list.findAll('.saleout')).toHaveLength(1);
    // The price signs are two different characters, the half-width ¥ here and the full-width ￥ for
    // recommand below; swapping one for the other breaks an expectation.
    expect(list.find('.price').text()).toBe('¥1.00');
    const rec = draw(recommand, { item: { data: [{ id: 1, total: 2, minprice: '3.00' }] }, shop: { goodsstyle: 1 } });
    expect(rec.find('.price').text()).toBe('￥3.00');
    // The single class goes with the goodsstyle of 1 passed in the shop prop.
    expect(rec.find('.cards').classes()).toContain('single');
  });

  // (the cleaning itself is checked in Chromium: happy-dom is no stand-in for it)
  it("commonCopyright draws the footer's HTML through the rich-text renderer, on its background", async () => {
    const w = draw(commonCopyright, { copyright: { bgcolor: 'rgb(1, 2, 3)' }, copyright_htmltext: '<p>© 康源</p>' });
    // The background is there right after mounting, while the text has to be waited for.
    expect((w.element as HTMLElement).style.background).toBe('rgb(1, 2, 3)');
    // the renderer (with its cleaner) loads apart from the bar
    await vi.waitFor(() => expect(w.find('.rich-text').text()).toBe('© 康源'));
  });
});
