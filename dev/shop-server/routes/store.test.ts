/*
 * Checks the store picker, the store map and the delivery map of the test shop against its fixture
 * stores. Filters are compared by store name in the order answered, so both the choice and the
 * order count. `distanceText` is also tested directly, for rounding that the fixture distances do
 * not reach.
 */
import { describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { distanceText } from './store';

const shop = useTestShop();

const names = async (params: Record<string, string>) => ((await shop.call('store/selector', { params })).list as { storename: string }[]).map((s) => s.storename);

describe('store selector', () => {
  // `showdismid` 2 adds the 下沙 outlet to the usual four. Ids sent as 3,1 come back with store 1
  // first, so the order is the shop's and not the request's. An unknown `merchid` gives an empty
  // list.
  it.each([
    [{ showdismid: '' }, ['康源医疗 滨江旗舰店', '康源医疗 西湖店', '康源医疗 萧山店', '康源医疗 东莞店']],
    [{ showdismid: '2' }, ['康源医疗 滨江旗舰店', '康源医疗 西湖店', '康源医疗 萧山店', '康源医疗 下沙经销点', '康源医疗 东莞店']],
    [{ ids: '3,1', type: '2', merchid: '0', showdismid: '' }, ['康源医疗 滨江旗舰店', '康源医疗 萧山店']],
    [{ cate: '0', showdismid: '' }, ['康源医疗 滨江旗舰店', '康源医疗 西湖店', '康源医疗 萧山店', '康源医疗 东莞店']],
    [{ cate: '1', showdismid: '' }, ['康源医疗 滨江旗舰店', '康源医疗 东莞店']],
    [{ pcacode: '440000_441900', showdismid: '' }, ['康源医疗 东莞店']],
    [{ pcacode: '330000_330100_330106', showdismid: '' }, ['康源医疗 西湖店']],
    [{ merchid: '9', showdismid: '' }, []],
  ])('filters by %j', async (params, want) => expect(await names(params)).toEqual(want));

  it('gives distances from the position sent, and none without one', async () => {
    // The position sent is that of store 1, hence exactly 0m for the first row.
    const near = (await shop.call('store/selector', { params: { lat: '30.2085', lng: '120.2117', showdismid: '' } })).list;
    expect(near[0]).toMatchObject({ id: 1, dast: '0m', dismid: '' });
    expect(near[1].dast).toMatch(/^\d+\.\dkm$/);
    const none = (await shop.call('store/selector', { params: { showdismid: '' } })).list;
    expect(none[0].dast).toBeUndefined();
  });

  it('answers the nearest store alone for one', async () => {
    // With `one` set, `list` is a single object and not an array.
    expect((await shop.call('store/selector', { params: { lat: '30.16', lng: '120.26', one: '1' } })).list).toEqual({ id: 3, storename: '康源医疗 萧山店' });
  });

  // Metres are rounded below a kilometre, so 0.4 gives 0m; 1234 switches to kilometres with one
  // decimal, 1.2km.
  it.each([
    [0.4, '0m'],
    [850.4, '850m'],
    [1234, '1.2km'],
  ])('writes %d m as %s', (m, t) => expect(distanceText(m)).toBe(t));
});

describe('store map and the delivery map', () => {
  it('gives one store with its position as texts and the shop content as written', async () => {
    const { store } = await shop.call('store/map', { params: { id: '1', merchid: '0' } });
    expect(store).toMatchObject({ storename: '康源医疗 滨江旗舰店', lat: '30.2085', lng: '120.2117', province: '浙江省', area: '滨江区' });
    expect(store.content).toContain('<script>');
    // An unknown store gives an empty object, so a caller must check for fields rather than for
    // null.
    expect((await shop.call('store/map', { params: { id: '99' } })).store).toEqual({});
  });

  it('gives the categories and the delivery point with two phones', async () => {
    expect((await shop.call('store/getCategory')).list).toEqual([{ id: 1, name: '旗舰店' }, { id: 2, name: '社区店' }]);
    expect((await shop.call('shop/cityexpress/map')).cityexpress).toMatchObject({ tel1: '0571-86660001', tel2: '13800000001', range: 3000.6 });
  });
});
