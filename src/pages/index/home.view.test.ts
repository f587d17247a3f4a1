// The advert, the new-coupon bar and the unpaid reminder drawn in happy-dom.
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createTestApp } from '../../../test/app';
import { homeApp, homeReply, settings, type HomePage } from './testing';
import { blankPages } from '../../../test/pages';
import type { KitEvent } from '../../host/types';
import Adver from './parts/adver.vue';
import Coupontips from './parts/coupontips.vue';
import Unpaid from './parts/unpaid.vue';
import HomeView from './index.vue';

/**
 * The slides differ in click, so one run of the advert covers a link to follow (0), a closing
 * slide (1) and a slide that does nothing (2). The third has a linkurl of its own, which shows
 * that click decides and not the presence of a link.
 */
const slides = [
  { imgurl: 'https://img/1.png', linkurl: '/pages/goods/detail/index?id=3', click: 0 },
  { imgurl: 'https://img/2.png', linkurl: '', click: 1 },
  { imgurl: 'https://img/3.png', linkurl: '/x', click: 2 },
];
/**
 * Params given by a case are spread after the defaults and win over them, so advert({ canclose: 0
 * }) keeps style 'default' and changes only the closing flag. The backdrop style and the slides
 * stay the same for every case.
 */
const advert = (params: Record<string, unknown>, status: unknown = 1) => ({ status, params: { style: 'default', canclose: 1, ...params }, style: { opacity: '0.4', background: '#123456' }, data: slides });
/**
 * The case's props come last, so a case can replace adveradmin as well as supply the record. The
 * cast lets malformed records through the prop types.
 */
const drawAdver = (props: Record<string, unknown>) =>
  mount(Adver, { props: { adveradmin: true, clock: 3, autoplays: true, durations: 500, indicatorDotss: true, intervals: 2000, ...props } as never });

describe('the start-up advert', () => {
  // Each row spoils a single condition and leaves the others good, so a failure points at the
  // check that was lost. The last row passes an empty string where a record is expected.
  it.each([
    ['status 0', { startadv: advert({}, 0) }],
    ['no params', { startadv: { status: 1, data: slides } }],
    ['adveradmin false', { startadv: advert({}), adveradmin: false }],
    ['no record', { startadv: '' }],
  ])('draws nothing with %s', (_what, props) => {
    expect(drawAdver(props).find('[data-test="adver"]').exists()).toBe(false);
  });

  it.each([
    [1, '跳过3s'],
    [0, '3s'],
  ])('with canclose %i shows the badge %s', (canclose, badge) => {
    // The 3 in both badges is the clock prop set in drawAdver. Whitespace is stripped because the
    // template's line breaks would otherwise show up in the text.
    expect(drawAdver({ startadv: advert({ canclose }) }).find('.adver-badge').text().replace(/\s/g, '')).toBe(badge);
  });

  it('hands a slide link to the host, closes on a closing slide or the skip control, and ignores other slides', async () => {
    const w = drawAdver({ startadv: advert({}) });
    const pics = w.findAll('.adver-slide');
    await pics[0].trigger('click');
    await pics[1].trigger('click');
    await pics[2].trigger('click');
    await w.find('.adver-skip').trigger('click');
    // Each emitted entry is the argument list of one emit, hence the destructuring. Comparing the
    // whole list also proves that the second and third slides sent no link.
    expect((w.emitted('indexChangebtn') as [KitEvent][]).map(([e]) => e.currentTarget.dataset)).toEqual([{ type: '/pages/goods/detail/index?id=3' }]);
    // One close comes from the slide with click 1 and one from the skip control. The advert is
    // still there for the second because only the parent's props can take it away.
    expect(w.emitted('adverclose')).toHaveLength(2);
  });

  it('draws the small-bot card on the record backdrop with a close icon under it', async () => {
    const w = drawAdver({ startadv: advert({ style: 'small-bot' }) });
    expect(w.find('.adver-card').exists()).toBe(true);
    expect(w.find('.adver-badge').exists()).toBe(false);
    const backdrop = w.find('.adver-backdrop').element as HTMLElement;
    // Both values are the ones the advert helper puts in the record's style, so the backdrop is
    // shown to take them from there.
    expect([backdrop.style.opacity, backdrop.style.background]).toEqual(['0.4', '#123456']);
    await w.find('.adver-close').trigger('click');
    expect(w.emitted('adverclose')).toHaveLength(1);
  });
});

describe('the new-coupon bar', () => {
  it('leads to the member coupon list and hides itself; its icon only hides it', async () => {
    const t = createTestApp({ loadPage: blankPages });
    // Opening the home page first gives the stack a known bottom entry, against which the later
    // navigation can be compared.
    await t.open('pages/index/index');
    const w = mount(Coupontips, { props: { showcoupontips: true } });
    expect(w.text()).toContain('您收到了新的优惠券，戳我查看吧~');
    await w.find('.coupontips-close').trigger('click');
    // The icon is clicked first, while the stack is still untouched. After the text click the two
    // effects could no longer be told apart.
    expect(t.stack()).toEqual(['pages/index/index']);
    await w.find('.coupontips-text').trigger('click');
    // Navigation finishes asynchronously, so the stack is read only after a flush.
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index', 'pages/sale/coupon/my/index/index']);
    // Two closes for two clicks: the icon and the text each emit one. The prop stays true in
    // between, so the bar remains clickable.
    expect(w.emitted('closecoupontips')).toHaveLength(2);
    expect(mount(Coupontips, { props: { showcoupontips: false } }).html()).not.toContain('coupontips');
  });
});

describe('the unpaid-order reminder', () => {
  // The two rows sit on either side of the limit. The goods list holds one entry in both, so it is
  // the total that switches the wording and not the length of the list.
  it.each([
    [4, true],
    [3, false],
  ])('with %i goods in the order shows "等多件商品": %s', (goodstotal, more) => {
    const w = mount(Unpaid, { props: { nopaygoods: [{ id: 1, title: '口罩', marketprice: '9.90', totals: 2 }], nopaygoodstotal: goodstotal, nopayorder: { id: 88, price: '29.70' } } });
    expect(w.text().includes('等多件商品')).toBe(more);
    // The sum is the order's own price. Working it out from the goods would give 2 × 9.90 = 19.80
    // instead of 29.70.
    expect(w.find('.unpaid-pay').text().replace(/\s/g, '')).toBe('立即支付(合计:￥29.70)');
  });
});

describe('the page toast', () => {
  it.each([
    ['a drawn page', homeReply({ startadv: { status: 0 } })],
    ['a page that failed to load', { error: 1, message: '网络繁忙' }],
  ])('on %s is the last block of the view, out until a toast shows it', async (_n, diypage) => {
    const t = homeApp({ diypage });
    const page = await t.open<HomePage>('pages/index/index');
    const w = mount(HomeView, { props: { page }, attachTo: document.body });
    // A function, not a stored element, so each check looks up whatever block is last after the
    // latest drawing.
    const last = () => w.find('.home').element.lastElementChild!;
    expect([...last().classList]).toEqual(expect.arrayContaining(['vlt-toast', 'out']));
    t.app.requirejs('velto').toast(page, '添加成功');
    // The toast changes page state, and Vue draws that change only on the next tick.
    await nextTick();
    expect([...last().classList]).toEqual(expect.arrayContaining(['vlt-toast', 'in']));
    expect(last().querySelector('.text')!.textContent).toBe('添加成功');
    expect(w.findAll('.vlt-toast')).toHaveLength(1);
    // The view was attached to the document body, so it has to be removed or its markup would
    // still be there for the next case.
    w.unmount();
  });
});

describe('a home that cannot be drawn as sent', () => {
  // the sheets the view loads on demand, loaded before the drawing so none arrives after the test
  beforeAll(() => Promise.all([import('../../components/common/commonGoodsPicker.vue'), import('../../components/common/commonCityPickerHost.vue')]));

  // Both replies report success, so the page's own handling of an empty item list is tested here,
  // not the request's failure path. A null item must count as no item.
  it.each([
    ['without items', { diypage: { error: 0, diypage: { page: settings } } }],
    ['with every item null', { diypage: { error: 0, diypage: { page: settings, items: { M1: null } } } }],
  ])('%s shows "重新加载" instead of a spinner or a blank page', async (_what, routes) => {
    const t = homeApp(routes);
    const page = await t.open<HomePage>('pages/index/index');
    const w = mount(HomeView, { props: { page } });
    expect(w.find('img.loading').exists()).toBe(false);
    expect(w.find('[data-test="home-fail"]').text()).toContain('重新加载');
  });

  // Only the custom route is refused and all others load blank pages, so home itself opens. Its
  // reply is of type 20, the attempt to leave fails, and the banner must then be drawn by home.
  it('of type 20 draws its items itself when its custom page cannot open', async () => {
    const t = homeApp(
      { diypage: { error: 0, pageid: 7, diypage: { page: { ...settings, type: 20 }, items: { M1: { id: 'banner', params: {}, style: {}, data: [{ imgurl: 'https://img/1.png' }] } } } } },
      { loadPage: (route) => (route === 'pages/custom/index' ? Promise.reject(new Error('not built')) : blankPages(route)) },
    );
    const page = await t.open<HomePage>('pages/index/index');
    const w = mount(HomeView, { props: { page } });
    expect(w.find('img.loading').exists()).toBe(false);
    expect(w.find('[data-diyitem="banner"]').exists()).toBe(true);
  });
});
