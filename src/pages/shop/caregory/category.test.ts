/*
 * Checks what the category tab's right column holds at each level setting and where its taps lead.
 * Each test opens the tab on a canned reply, taps handlers by name and reads rightColumn from the
 * page's data, so no view is drawn. Changes to the data can be checked right after a tap, while
 * navigation needs a flush before the stack is read.
 */
import { describe, expect, it } from 'vitest';
import { categoryTabReply, openCategory } from './testing';
import { rightColumn, type RightColumn } from './tiles';

/**
 * Swaps only the set of the canned reply, the categories staying the same; null leaves the set key
 * out.
 */
const at = (set: Record<string, unknown> | null) => ({ routes: { 'shop/get_category': categoryTabReply(set) } });
/**
 * Gives an empty list for the kinds that have no tiles of their own, groups and none.
 */
const names = (r: RightColumn) => (r.kind === 'grid' || r.kind === 'one' ? r.tiles.map((t) => t.name) : []);

describe('the category tab', () => {
  // The pictures expected are a1 and a5, the advimg values, since top categories in this reply
  // have no thumb.
  it('one level: all top categories with their advert pictures, no left column', async () => {
    const { page } = await openCategory(at({ level: 1, show: 0, style: 0 }));
    const r = rightColumn(page.data);
    expect(r.kind).toBe('one');
    expect(r.kind === 'one' && r.tiles.map((t) => [t.name, t.thumb])).toEqual([['防护用品', 'https://img.test/a1.png'], ['中药饮片', 'https://img.test/a5.png']]);
  });

  // 轮椅 is recommended too, but its level 3 is above the set's 2, so it is missing from the names.
  // The stack stays at one page because the start entry's advurl is empty.
  it('two levels at start: the recommended entry, the shop advert without a link, 所有商品, and no level-3 category', async () => {
    const { t, page } = await openCategory(at({ level: 2, show: 0, style: 0, advimg: 'https://img.test/adv.png' }));
    expect([page.data.selector, page.data.advimg, page.data.advurl]).toEqual(['0', 'https://img.test/adv.png', '']);
    const r = rightColumn(page.data);
    expect(r).toMatchObject({ kind: 'grid', allGoods: true });
    expect(names(r)).toEqual(['口罩', '血压血糖']);
    t.tap(page, 'openAdvert');
    await t.flush();
    expect(t.stack()).toHaveLength(1);
  });

  // Groups need both show 0 and a selected entry other than "0", hence the tap on category 1
  // first.
  it('three levels, show 0, a top category: headings of its second level over their third-level tiles', async () => {
    const { page, t } = await openCategory(at({ level: 3, show: 0, style: 0 }));
    t.tap(page, 'tabCategory', { id: '1' });
    expect(page.data.advurl).toBe('/pages/goods/index/index?cate=1');
    const r = rightColumn(page.data);
    expect(r.kind === 'groups' && r.groups.map((g) => [g.name, g.tiles.map((k) => k.name)])).toEqual([['口罩', ['外科口罩', '防护口罩']], ['手套', ['检查手套']]]);
  });

  it('three levels, recommended: a tile with children drills down behind 返回上一级, and back shows 所有商品 again', async () => {
    const { page, t } = await openCategory();
    // Recommended entry 11 has one child, 111, so it drills; 111 has none, so its tile goes to the
    // goods list.
    t.tap(page, 'tapTile', { id: '11', action: 'drill' });
    expect(rightColumn(page.data)).toMatchObject({ kind: 'grid', back: true, allGoods: false, tiles: [{ name: '外科口罩', action: 'list' }] });
    t.tap(page, 'tapTile', { id: '111', action: 'list' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/goods/index/index');
    await t.open('pages/shop/caregory/index');
    t.tap(page, 'goBack');
    expect(rightColumn(page.data)).toMatchObject({ kind: 'grid', back: false, allGoods: true });
    expect(names(rightColumn(page.data))).toEqual(['口罩', '血压血糖', '轮椅']);
  });

  // The default set has show 1, so even a selected top category gives a grid rather than groups.
  it('a top category without children shows an empty grid under its advert', async () => {
    const { page, t } = await openCategory();
    t.tap(page, 'tabCategory', { id: '5' });
    expect(rightColumn(page.data)).toEqual({ kind: 'grid', allGoods: false, back: false, tiles: [] });
    expect(page.data.advimg).toBe('https://img.test/a5.png');
  });

  it('a reply without set leaves the search bar only', async () => {
    const { page } = await openCategory(at(null));
    expect(rightColumn(page.data)).toEqual({ kind: 'none' });
  });

  it.each([
    ['所有商品', 'allGoods', {}, '/pages/goods/index/index'],
    ['the search bar', 'openSearch', {}, '/pages/goods/index/index?fromsearch=1'],
    ['a leaf tile', 'tapTile', { id: '21', action: 'list' }, '/pages/goods/index/index?cate=21'],
  ])('%s opens the goods list', async (_n, handler, data, url) => {
    const { page, t } = await openCategory();
    t.tap(page, handler, data);
    await t.flush();
    const top = t.top() as { route: string; options?: Record<string, string> };
    expect(top.route).toBe('pages/goods/index/index');
    // The expected query is parsed and compared as an object with the page's options, so parameter
    // order doesn't matter; an address without a query compares as an empty object.
    const q = new URLSearchParams(url.split('?')[1] ?? '');
    expect(top.options ?? {}).toEqual(Object.fromEntries(q));
  });
});
