// The quick-buy page, package detail, poster and region pages drawn in happy-dom: every
// group block with its anchor, the labelled controls, the cart bar and sheet, the shop
// header of template 1, the package price, the poster's picture and the region labels.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import QuickView from './index.vue';
import PackageDetailView from '../goods/package/detail/index.vue';
import PosterView from '../goods/poster/poster.vue';
import RegionView from '../goods/region/index.vue';
import { QUICK, quickApp, quickCart, quickMain } from './testing';
import { DETAIL, packageApp } from '../goods/package/testing';
import { POSTER, REGION, posterApp } from '../goods/poster/testing';
import type { Answer } from '../../../test/server';
import { vData } from '../../host/web/events';

const mounted: VueWrapper[] = [];
// The views are attached to document.body, so one left mounted would still be in the document for
// the next test. splice(0) empties the list while handing over its wrappers, so none is unmounted
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The page is opened, and its loading awaited, before the view is mounted with it as a prop. The
 * v-data directive is registered here because the view is mounted on its own, without an app to
 * provide it. The final tick lets the first updates reach the DOM before a case looks.
 */
async function draw(view: unknown, t: { open: (p: string, q?: Record<string, unknown>) => Promise<unknown>; flush: () => Promise<void> }, path: string, query: Record<string, unknown>) {
  const page = await t.open(path, query);
  const w = mount(view as typeof QuickView, { props: { page: page as never }, attachTo: document.body, global: { directives: { data: vData } } });
  mounted.push(w);
  await nextTick();
  return { page, w };
}

/**
 * Hands back the test app along with the page and wrapper, for cases that must flush after acting
 * on the page.
 */
const drawQuick = async (routes: Record<string, Answer> = {}) => {
  const t = quickApp(routes);
  return { t, ...(await draw(QuickView, t, QUICK, { id: 1 })) };
};

describe('the quick-buy view', () => {
  it('draws every group block in order with its anchor, an empty or missing group with its note', async () => {
    const { w } = await drawQuick();
    const blocks = w.findAll('[data-test="quick-block"]');
    // A group without goods keeps its block and its anchor. Were it skipped, the anchors after it
    // would shift and no longer match the index a group tap scrolls to.
    expect(blocks.map((b) => b.attributes('data-anchor'))).toEqual(['0', '1', '2', '3']);
    expect(blocks.map((b) => b.findAll('[data-test="quick-goods"]').length)).toEqual([3, 0, 0, 2]);
    // The second group is empty and the third is missing from the goods lists; both draw the same
    // note in place of rows.
    expect(blocks.map((b) => b.find('[data-test="quick-group-empty"]').exists())).toEqual([false, true, true, false]);
    expect(w.findAll('[data-test="quick-group"]').map((g) => g.classes('active'))).toEqual([true, false, false, false]);
    expect(w.find('[data-test="quick-advs"]').exists()).toBe(true);
    expect(w.find('[data-test="quick-search"]').text()).toBe('请输入关键字进行搜索');
  });

  it('labels its icon-only controls and shows the minus and count only for goods in the cart', async () => {
    // Only goods 1 is in this cart, with 2 pieces, so the first row must show minus and count
    // while the second has neither.
    const { w } = await drawQuick({ 'quick/index/getCart': quickCart([{ goodsid: 1, optionid: '0', title: '商品1', optiontitle: '', minbuy: 0, maxbuy: 0, stock: 50, total: 2, marketprice: '10.00' }]) });
    await nextTick();
    const rows = w.findAll('[data-test="quick-goods"]');
    // These controls hold only an icon, so aria-label is the one place their name can be read.
    expect(rows[0].find('[data-test="quick-minus"]').attributes('aria-label')).toBe('减少');
    expect(rows[0].find('[data-test="quick-count"]').text()).toBe('2');
    expect(rows[0].find('[data-test="quick-plus"]').attributes('aria-label')).toBe('增加');
    expect(rows[1].find('[data-test="quick-minus"]').exists()).toBe(false);
    // sold out: the plus control is grey
    expect(rows[2].find('[data-test="quick-plus"]').classes('grey')).toBe(true);
    expect(w.find('[data-test="quick-cart-icon"]').attributes('aria-label')).toBe('购物车');
    expect(rows[0].text()).toContain('销量10');
    expect(rows[0].text()).toContain('库存50');
  });

  // Passing undefined makes quickCart fall back to its default rows, while [] is a cart that is
  // really empty. The empty note and the tips line exclude each other: no rows gives the note
  // alone, rows give the tips alone.
  it.each([
    ['no rows', [], '暂时没有商品喔~', false],
    ['rows', undefined, null, true],
  ])('the sheet with %s', async (_, rows, empty, tips) => {
    const { t, page, w } = await drawQuick({ 'quick/index/getCart': quickCart(rows) });
    // The handler is called straight on the page instead of through a click. The flush then lets
    // the cart request it makes finish, and the tick draws the answered rows.
    (page as { openSheet: () => void }).openSheet();
    await t.flush();
    await nextTick();
    const sheet = w.find('[data-test="quick-sheet"]');
    expect(sheet.find('[data-test="quick-sheet-empty"]').exists()).toBe(empty !== null);
    if (empty) expect(sheet.find('[data-test="quick-sheet-empty"]').text()).toBe(empty);
    expect(sheet.text().includes('Tips：加入购物车后请尽快下单哦~')).toBe(tips);
    // The clear control is expected in both cases, even when there is nothing to clear.
    expect(sheet.text()).toContain('清空');
  });

  // The header parts each depend on their own data: the ticker text comes from notices, the menu
  // from shopmenu, and the dot on the floating cart goes with a cart total of 2.
  it('template 1 draws the shop header with its ticker and menu, and a floating cart with a dot', async () => {
    const { w } = await drawQuick({
      'quick/index/main': quickMain({
        template: 1,
        style: { shopstyle: 1, notice: 1, shoplogo: 'https://img.test/logo.png' },
        notices: [{ title: '满99包邮' }],
        shopmenu: [{ linkurl: '/pages/goods/index/index', icon: 'icox-list', text: '全部商品' }],
        cartList: { total: 2, totalprice: '20.00', list: [] },
      }),
    });
    expect(w.find('[data-test="quick-header"]').text()).toContain('康源医疗器械商城');
    expect(w.find('[data-test="quick-ticker"]').text()).toBe('满99包邮');
    expect(w.find('[data-test="quick-menu"]').text()).toBe('全部商品');
    expect(w.find('[data-test="quick-float-dot"]').exists()).toBe(true);
    // Under this template the floating cart takes the place of the bar, so its checkout button
    // must be absent.
    expect(w.find('[data-test="quick-gopay"]').exists()).toBe(false);
    // the group descriptions belong to template 0
    expect(w.text()).not.toContain('日常防护');
  });
});

describe('the package detail view', () => {
  it('shows the package price, then the sum of the rows with two decimals', async () => {
    const t = packageApp();
    const { page, w } = await draw(PackageDetailView, t, DETAIL, { id: 7 });
    // Before any option is chosen the package's own price shows. Choosing one switches the figure
    // to the sum of the rows, so 25.00 and 30.20 below come from different sources.
    expect(w.find('[data-test="pack-sum"]').text()).toBe('¥25.00');
    expect(w.findAll('[data-test="pack-selector"]').map((s) => s.text())).toEqual(['请选择规格 >', '请选择规格 >']);
    const p = page as { optionChoose: (e: unknown) => void; optionTap: (e: unknown) => void; optionConfirm: () => void };
    // The event is built by hand with only the datasets the handler needs; index 0 opens the
    // option sheet for the first row.
    p.optionChoose({ currentTarget: { dataset: { index: 0 } }, target: { dataset: {} } });
    await t.flush();
    await nextTick();
    expect(w.find('[data-test="pack-sheet"]').text()).toContain('请选择规格:');
    await w.findAll('[data-test="pack-option"]')[1].trigger('click');
    // The sum already follows the tapped option, before it is confirmed. Two decimals are kept, so
    // it reads 30.20 and not 30.2.
    expect(w.find('[data-test="pack-sum"]').text()).toBe('¥30.20');
    await w.find('[data-test="pack-confirm"]').trigger('click');
    // After confirming, the first row's selector shows the chosen option's name in place of its
    // prompt.
    expect(w.findAll('[data-test="pack-selector"]')[0].text()).toBe('深蓝');
  });
});

describe('the poster and region views', () => {
  it('keeps the loading view until the poster has loaded', async () => {
    const t = posterApp();
    const { w } = await draw(PosterView, t, POSTER, { id: 9 });
    expect(w.find('img.loading').exists()).toBe(true);
    // The load event is fired by hand, since the loading view has to go when the picture reports
    // itself loaded and not merely when its address is known.
    await w.find('[data-test="poster-image"]').trigger('load');
    expect(w.find('img.loading').exists()).toBe(false);
    expect(w.find('[data-test="poster-save"]').text()).toBe('保存图片');
    expect(w.text()).toContain('保存至相册');
  });

  // onlysent arrives as text from the query, so '0' is a non-empty string and would count as true
  // in a plain truth test. The case with '0' makes sure it selects the other heading.
  it.each([
    ['1', '只配送区域:'],
    ['0', '不配送区域:'],
  ])('onlysent %s reads "%s" with a label per region', async (onlysent, heading) => {
    const t = posterApp();
    // The regions come as one string and are split at the comma, so two names must give two labels
    // in the same order.
    const { w } = await draw(RegionView, t, REGION, { region: '杭州市,宁波市', onlysent });
    expect(w.find('[data-test="region-heading"]').text()).toBe(heading);
    expect(w.findAll('[data-test="region-label"]').map((l) => l.text())).toEqual(['杭州市', '宁波市']);
  });
});
