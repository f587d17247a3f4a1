/*
 * Drives the tab handlers through the real home page against a scripted server. A test opens the
 * page with one tab item, may then replace the list reply, taps a handler by name and flushes
 * before it looks at the requests sent and the items held. Replies set after opening affect the
 * tap but not the first load. Items are read afresh after each step, because some handlers replace
 * the whole page object while others write into it.
 */
import { describe, expect, it } from 'vitest';
import { homeApp, homeReply, type HomePage } from './testing';

/**
 * Ids and titles count from 1, so rows(2) holds G1 and G2; the tests mostly look at how many rows
 * arrive.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `G${i + 1}` }));
/**
 * One tab for each way a link is handled: none, a list query and a page path.
 */
const topmenu = () => ({ id: 'topmenu', style: { showtype: '1' }, data: [{ text: '首页', linkurl: '' }, { text: '器械', linkurl: 'goods&cate=3' }, { text: '专题', linkurl: '/pages/custom/index?pageid=12' }] });
const tabbar = () => ({ id: 'tabbar', style: {}, data: [{ text: '热销', linkurl: 'goods&cate=1' }, { text: '门店', linkurl: 'stores&near=1' }, { text: '空', linkurl: '' }] });

/**
 * `routes` is spread last, so a test can replace the default home reply or list reply. `items` is
 * a function because a top-menu tap can put a new object into `diypages`, and a reference taken
 * earlier would still show the old one.
 */
async function open(routes: Record<string, unknown>, items: Record<string, unknown>) {
  const t = homeApp({ 'diypage/getInfo': { error: 0, goods: { list: rows(2), count: 2 }, type: 'goods' }, diypage: homeReply({}, items), ...routes } as never);
  const page = await t.open<HomePage>('pages/index/index');
  return { t, page, items: () => (page.data.diypages as any).items };
}

describe('top-menu tabs', () => {
  it('show a linked DIY page under the current top menu, keyed from 0', async () => {
    // The same route serves both pages: a request with an id gets the linked page, one without
    // gets the home page that holds the menu.
    const { t, page, items } = await open(
      { diypage: (p: Record<string, string>) => (p.id ? { error: 0, diypage: { page: { type: 1, background: '#fff' }, items: { Mx: { id: 'notice' }, My: { id: 'goods' } } } } : homeReply({}, { T: topmenu() })) },
      {},
    );
    t.tap(page, 'tabtopmenu', { id: 'T', type: 2, url: '/pages/custom/index?pageid=12' });
    await t.flush();
    expect(t.server.last('diypage')?.params).toEqual({ id: '12' });
    // The menu takes key 0 and the linked page's two items follow as 1 and 2, so their own keys Mx
    // and My are gone.
    expect(Object.keys(items())).toEqual(['0', '1', '2']);
    expect(items()[0]).toMatchObject({ id: 'topmenu', status: 2 });
    expect(items()[2].id).toBe('goods');
    expect(page.data.topmenuDataType).toBe('');
  });

  // The two cases sit on either side of the limit: 8 rows set the flag, 9 leave it absent rather
  // than false.
  it.each([
    [8, true],
    [9, undefined],
  ])('load a data tab of %i rows with showmore %s into a fresh home page', async (n, showmore) => {
    const { t, page, items } = await open({}, { T: topmenu() });
    t.server.on('diypage/getInfo', { error: 0, goods: { list: rows(n), count: 30 }, type: 'goods' });
    t.tap(page, 'tabtopmenu', { id: 'T', type: 1, url: 'goods&cate=3' });
    await t.flush();
    expect(t.server.last('diypage/getInfo')?.params).toEqual({ dataurl: 'goods&cate=3' });
    expect(t.server.last('diypage')?.params).toEqual({ type: 'home' });
    expect(items().T.status).toBe(1);
    expect(items().T.data[1].data).toHaveLength(n);
    expect(items().T.data[1].showmore).toBe(showmore);
    expect(page.data.topmenuDataType).toBe('goods');
  });

  // With index 'm0' the empty link reloads the home page. The second tap has no index, so the same
  // empty link sends nothing and the count stays at before + 1.
  it('reload the home page for the first tab of a one-line menu without a link', async () => {
    const { t, page, items } = await open({}, { T: topmenu() });
    const before = t.server.sent('diypage').length;
    t.tap(page, 'tabtopmenu', { id: 'T', type: 0, url: '', index: 'm0' });
    await t.flush();
    expect(t.server.sent('diypage')).toHaveLength(before + 1);
    expect(items().T.status).toBe(0);
    t.tap(page, 'tabtopmenu', { id: 'T', type: 0, url: '' });
    await t.flush();
    expect(t.server.sent('diypage')).toHaveLength(before + 1);
  });
});

describe('tab-bar tabs', () => {
  it('load the tapped tab in place and redraw', async () => {
    const { t, page, items } = await open({}, { B: tabbar() });
    // Taken before the tap, since the redraw is recognised by this value changing.
    const token = page.data.updatedata;
    t.server.on('diypage/getInfo', { error: 0, goods: { list: rows(3), count: 3 }, type: 'stores' });
    t.tap(page, 'tabwidget', { id: 'B', type: 1, url: 'stores&near=1' });
    await t.flush();
    expect(items().B).toMatchObject({ status: 1, type: 'stores' });
    expect(items().B.data[1]).toMatchObject({ type: 'stores', showmore: true });
    expect(page.data.updatedata).not.toBe(token);
  });

  it('do nothing for a tab without a link', async () => {
    const { t, page } = await open({}, { B: tabbar() });
    const sent = t.server.sent('diypage/getInfo').length;
    t.tap(page, 'tabwidget', { id: 'B', type: 2, url: '' });
    await t.flush();
    expect(t.server.sent('diypage/getInfo')).toHaveLength(sent);
  });
});

describe('查看更多', () => {
  // `count` decides the flag: 20 rows of 20 set it, 20 of 35 leave it absent.
  it.each([
    [0, 'goods&cate=1', 'goods', 20, true],
    [1, 'stores&near=1', 'stores', 35, undefined],
  ])('on tab %i asks with the rows held and the list kind', async (status, dataurl, paramsType, count, showmore) => {
    const bar = tabbar();
    Object.assign(bar, { status });
    (bar.data[status] as Record<string, unknown>).data = rows(10);
    const { t, page, items } = await open({}, { B: bar });
    // Set again on the opened page, so that the tap counts 10 held rows whatever opening did with
    // the entry.
    items().B.data[status].data = rows(10);
    t.server.on('diypage/getInfo', { error: 0, goods: { list: rows(20), count }, type: paramsType });
    t.tap(page, 'getstoremore', { id: 'B' });
    await t.flush();
    expect(t.server.last('diypage/getInfo')?.params).toEqual({ dataurl, num: '10', paramsType });
    expect(items().B.data[status].data).toHaveLength(20);
    expect(items().B.data[status].showmore).toBe(showmore);
  });
});
