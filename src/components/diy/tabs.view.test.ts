// The tab widgets in happy-dom: which tab is marked and listed, what a tap hands the host,
// and the tab bar's announcement of its first tab.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import type { KitEvent } from '../../host/types';
import tplTopmenu from './tplTopmenu.vue';
import tplTabbar from './tplTabbar.vue';

/**
 * The casts let a test pass partial items and plain records that the widget's prop types would
 * refuse. Mounting runs the widget's mount hooks at once, so an event raised while drawing is
 * already recorded when this returns.
 */
const draw = (c: Component, props: Record<string, unknown>) => mount(c as never, { props } as never);
/**
 * Reads what the host would get: the dataset of each event of that name, in the order raised,
 * copied to a plain object. An event that was never raised gives an empty list instead of
 * undefined.
 */
const sent = (w: ReturnType<typeof draw>, name: string) => (w.emitted(name) ?? []).map((args) => ({ ...(args as [KitEvent])[0].currentTarget.dataset }));
const goods = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `G${i + 1}`, thumb: '', minprice: '9.90', total: 5, ...over }));
/**
 * `over` is spread last and so replaces whole parts, not single settings: passing `style` drops
 * the default showtype. The second default tab has no text on purpose, for the 选项 check.
 */
const item = (over: Record<string, unknown> = {}, tabs: Record<string, unknown>[] = [{ text: '热销', linkurl: 'goods&a=1' }, { text: '', linkurl: 'stores&b=1' }]) => ({ style: { showtype: '1' }, params: {}, data: tabs, ...over });

describe('the top menu', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [1, 1],
  ])('with status %j marks tab %i; an unnamed tab reads 选项', (status, marked) => {
    // With an undefined status the key is still there, holding undefined, and it has to count as
    // tab 0 just like the empty text and 0.
    const w = draw(tplTopmenu, { diyitem: item({ status }), diyitemid: 'T', topmenuDataType: '' });
    const tabs = w.findAll('.diy-topmenu-tab');
    expect(tabs.map((t) => t.classes('active'))).toEqual([marked === 0, marked === 1]);
    expect(tabs[1].text()).toBe('选项');
  });

  it('hands the tab, its link and its one-line index to the host', async () => {
    const w = draw(tplTopmenu, { diyitem: item(), diyitemid: 'T' });
    await w.findAll('.diy-topmenu-tab')[1].trigger('click');
    expect(sent(w, 'tabtopmenu')).toEqual([{ id: 'T', type: 1, url: 'stores&b=1', index: 'm1' }]);
    expect(w.findAll('.diy-topmenu-tab')[1].attributes('id')).toBe('m1');
  });

  // The third row passes goods rows with an empty kind and expects nothing listed: the kind
  // decides what is drawn, not the rows that happen to be there.
  it.each([
    ['stores', 0, 1],
    ['goods', 3, 0],
    ['', 0, 0],
  ])('lists %s rows (%i goods cards, %i store lines)', (kind, cards, stores) => {
    const tabs = [{ text: 'A', linkurl: 'x', data: kind === 'stores' ? [{ id: 4, storename: '滨江店' }] : goods(3) }];
    const w = draw(tplTopmenu, { diyitem: item({}, tabs), diyitemid: 'T', topmenuDataType: kind });
    expect(w.findAll('.diy-goods-item')).toHaveLength(cards);
    expect(w.findAll('.diy-tab-store')).toHaveLength(stores);
    expect(w.findAll('.buybtn')).toHaveLength(cards);
  });

  it('shows 查看更多 for the current tab until it is complete', async () => {
    // Two rows and no `showmore` make the link appear. Below, the same two rows with `showmore:
    // true` remove it, so the flag alone makes the difference.
    const w = draw(tplTopmenu, { diyitem: item({}, [{ text: 'A', linkurl: 'x', data: goods(2) }]), diyitemid: 'T', topmenuDataType: 'goods' });
    await w.find('.diy-tab-more').trigger('click');
    expect(sent(w, 'getstoremore')).toEqual([{ id: 'T' }]);
    await w.setProps({ diyitem: item({}, [{ text: 'A', linkurl: 'x', data: goods(2), showmore: true }]) } as never);
    expect(w.find('.diy-tab-more').exists()).toBe(false);
  });
});

describe('the tab bar', () => {
  it('announces tab 0 once drawn, and marks no tab until a status is set', async () => {
    const w = draw(tplTabbar, { diyitem: item({}, [{ text: 'A', linkurl: 'goods&a=1', data: goods(1) }, { text: 'B', linkurl: 'stores&b=1' }]), diyitemid: 'B', updatedata: 0 });
    expect(sent(w, 'tabwidget')).toEqual([{ id: 'B', type: 0, url: 'goods&a=1' }]);
    // A missing status marks no tab here, unlike in the top menu, although tab 0 has just been
    // announced.
    expect(w.findAll('.diy-tabbar-tab.active')).toHaveLength(0);
    await w.findAll('.diy-tabbar-tab')[1].trigger('click');
    // Entry 0 is still the announcement made on mounting, so the tap is entry 1.
    expect(sent(w, 'tabwidget')[1]).toEqual({ id: 'B', type: 1, url: 'stores&b=1' });
  });

  it('announces nothing without tabs', () => {
    const w = draw(tplTabbar, { diyitem: item({}, []), diyitemid: 'B' });
    expect(w.emitted('tabwidget')).toBeUndefined();
  });

  it('lists the tab of its status with member prices and a buy button that only hands the goods over', async () => {
    // Only tab B holds rows, so finding a price or a button at all proves that status 1 picked the
    // second tab's list.
    const tabs = [{ text: 'A', linkurl: 'x' }, { text: 'B', linkurl: 'y', data: goods(2, { defaultMemberPrice: '8.80', defaultlevelname: '金卡' }) }];
    const w = draw(tplTabbar, { diyitem: item({ status: 1, type: 'goods' }, tabs), diyitemid: 'B' });
    expect(w.findAll('.diy-tabbar-tab.active').map((t) => t.text())).toEqual(['B']);
    expect(w.findAll('.memberprice')[0].text()).toBe('¥ 8.80金卡');
    await w.find('.buybtn').trigger('click');
    expect(sent(w, 'selectPicker')).toEqual([{ id: 1, buytype: 'buy', home: '1' }]);
  });
});
