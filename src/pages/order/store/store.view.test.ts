// The store picker and the store map drawn in happy-dom: the rows' texts by mode, the
// search label, the area cell, and the map's card and detail views.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PickerView from './index.vue';
import MapView from './map.vue';
import { MAP, PICKER, storeApp } from './testing';

/**
 * splice(0) empties the array while handing its wrappers to forEach, so a view is unmounted once
 * and the next test starts with none.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The replies are flushed before the view is mounted, so its first drawing already has the page's
 * loaded data. The page object is the view's only prop, and the test gets it back along with the
 * app and the wrapper.
 */
async function drawn(view: typeof PickerView | typeof MapView, path: string, query: Record<string, unknown>, routes = {}) {
  const t = storeApp(routes);
  const page = await t.open(path, query);
  await t.flush();
  const w = mount(view, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

describe('the store picker view', () => {
  it('draws each row with its contact, distributor mark, address and distance', async () => {
    const { w } = await drawn(PickerView, PICKER, { dismid: '7' });
    const rows = w.findAll('[data-test="store-row"]').map((r) => r.text().replace(/\s+/g, ''));
    // All whitespace is stripped from the row first, so the fixture's "江南大道 188 号" is expected as
    // "江南大道188号".
    expect(rows[0]).toBe('🏬滨江旗舰店王店长-0571-86660001地址：江南大道188号距离1.2km☎⌖');
    // The third fixture row has dismid 7 and so carries the mark. The second has 0, which
    // storeList reads as ''.
    expect(rows[2]).toContain('李经理-0571-86660004-经销商');
    expect(w.find('[data-test="store-area"]').text()).toBe('请选择所在地区');
    expect(w.find('[data-test="store-cate"]').text()).toBe('全部分类');
    expect(w.find('[data-test="cancel-distributor"]').exists()).toBe(true);
    expect(w.find('.search-label').exists()).toBe(false);
    // The label was absent a line earlier; focus alone brings it, with nothing typed.
    await w.find('[data-test="store-search"]').trigger('focus');
    expect(w.find('.search-label').text()).toBe('搜索');
  });

  it('shows no cancel button nor distances outside distributor mode without a position', async () => {
    const t = storeApp();
    // The refusal has to be in place before the page opens, which is why this test builds its app
    // by hand: drawn creates the app and opens the page in one go.
    t.host.location = new Error('denied');
    const page = await t.open(PICKER, {});
    await t.flush();
    const w = mount(PickerView, { props: { page: page as never } });
    mounted.push(w);
    expect(w.find('[data-test="cancel-distributor"]').exists()).toBe(false);
    expect(w.find('[data-test="store-distance"]').exists()).toBe(false);
  });
});

describe('the store map view', () => {
  it('draws the map with the card, then the detail with the cleaned content', async () => {
    // This store replaces the default `store/map` reply of storeApp, because the caller's routes
    // are spread last.
    const store = { storename: '滨江旗舰店', lat: '30.2', lng: '120.2', saletime: '08:30-21:00', tel: '0571-1', realname: '王店长', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道', desc: '校准服务', content: '<p>测血压</p><script>window.x=1</script>' };
    const { w } = await drawn(MapView, MAP, { id: '1' }, { 'store/map': { error: 0, store } });
    expect(w.find('.kit-map').exists()).toBe(true);
    expect(w.find('[data-test="store-card"]').text()).toContain('滨江旗舰店(点击详情)');
    // Tapping the card text swaps the map for the detail; the hint "(点击详情)" goes with the map, and
    // the back button later restores it.
    await w.find('[data-test="store-card-text"]').trigger('click');
    expect(w.find('.kit-map').exists()).toBe(false);
    expect(w.find('[data-test="store-card"]').text()).not.toContain('(点击详情)');
    expect(w.text()).toContain('省市区: 浙江省-杭州市-滨江区');
    expect(w.find('[data-test="store-desc"]').text()).toBe('简介: 校准服务');
    expect(w.find('[data-test="store-content"]').text()).toContain('测血压');
    await w.find('[data-test="store-back-map"]').trigger('click');
    expect(w.find('.kit-map').exists()).toBe(true);
  });
});
