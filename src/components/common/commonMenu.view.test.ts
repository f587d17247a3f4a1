/*
 * Mounts the bottom menu with generated entries and checks the cell widths, the look of the active
 * entry and where a tap leads. The last test runs inside a test app with a real page stack,
 * because the result of a tap is visible only there.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import commonMenu, { type MenuEntry } from './commonMenu.vue';

/**
 * Entry 0 leads to the index page, the others to ranking. The active picture differs by "-on", so
 * a test can see which one was drawn.
 */
const entry = (n: number, text = `入口${n}`): MenuEntry => ({
  url: `/pages/kx/sign/${n === 0 ? 'index' : 'ranking'}`,
  icon: `menu/${n}.png`,
  aicon: `menu/${n}-on.png`,
  color: '#666',
  acolor: '#f60',
  text,
});

describe('bottom menu', () => {
  // The width is 100% divided by the number of entries.
  it('gives five entries a fifth of the bar each and four a quarter', () => {
    const five = mount(commonMenu, { props: { menus: [0, 1, 2, 3, 4].map((n) => entry(n)) } });
    expect(five.findAll('.common-menu-item').map((c) => c.attributes('style'))).toEqual(Array(5).fill('width: 20%;'));
    const four = mount(commonMenu, { props: { menus: [0, 1, 2, 3].map((n) => entry(n)) } });
    expect(four.findAll('.common-menu-item').map((c) => c.attributes('style'))).toEqual(Array(4).fill('width: 25%;'));
  });

  // The index may come as text, so '1' must mark the same entry as 1. An entry with an empty text
  // draws no text element at all.
  it('shows the active picture and colour on the entry at the index, given as a number or a text', () => {
    for (const menu of [1, '1']) {
      const w = mount(commonMenu, { props: { menus: [entry(0), entry(1), entry(2, '')], menu, imgurl: 'https://shop.test/img/' } });
      const items = w.findAll('.common-menu-item');
      expect(items.map((i) => i.find('img').attributes('src'))).toEqual(['https://shop.test/img/menu/0.png', 'https://shop.test/img/menu/1-on.png', 'https://shop.test/img/menu/2.png']);
      expect(items[1].find('.common-menu-text').attributes('style')).toContain('color: #f60');
      expect(items[2].find('.common-menu-text').exists()).toBe(false);
    }
  });

  // The tap replaces the top page: creditshop gives way to ranking and the stack stays two deep.
  it('opens an entry in the place of the current page', async () => {
    const t = createTestApp({ loadPage: blankPages });
    await t.open('pages/kx/sign/index');
    await t.open('pages/creditshop/index');
    const w = mount(commonMenu, { props: { menus: [entry(0), entry(1)], menu: 0 } });
    await w.findAll('.common-menu-item')[1].trigger('click');
    await t.flush();
    expect(t.stack()).toEqual(['pages/kx/sign/index', 'pages/kx/sign/ranking']);
  });
});
