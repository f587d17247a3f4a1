/*
 * Runs the tab handlers through two mounted host pages, home and custom, against a scripted test
 * server. A test opens a page holding one menu or bar, taps through the page's own handlers,
 * flushes the pending replies, then reads the requests sent and the items left on the page. Shared
 * suites run once per host and differ only by the host's own page type; the cases where the hosts
 * part ways have expectations by name. Held replies are released out of order to show that the
 * last tap wins.
 */
import { describe, expect, it } from 'vitest';
import { homeApp, homeReply } from '../../pages/index/testing';
import { CUSTOM, customApp, customReply } from '../../pages/custom/testing';
import type { TestApp } from '../../../test/app';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `G${i + 1}` }));
/**
 * Without a count the list is complete, so its count equals its rows; a larger count, as in
 * list(9, 30), means the server has more.
 */
const list = (n: number, count = n, type = 'goods') => ({ error: 0, goods: { list: rows(n), count }, type });
/**
 * A tap's `type` is an index into `data`: 0 has no link, 1 and 3 load lists, 2 opens a linked
 * page.
 */
const topmenu = () => ({ id: 'topmenu', style: { showtype: '1' }, data: [{ text: '首页', linkurl: '' }, { text: '器械', linkurl: 'goods&cate=3' }, { text: '专题', linkurl: '/pages/custom/index?pageid=12' }, { text: '康复', linkurl: 'goods&cate=4' }] });
const tabbar = () => ({ id: 'tabbar', style: {}, data: [{ text: '热销', linkurl: 'goods&cate=1' }, { text: '门店', linkurl: 'stores&near=1' }, { text: '空', linkurl: '' }] });

interface Host {
  name: string;
  /** the `type` the host asks its own page again with */
  ownType: string;
  /**
   * `items` is a function because a top-menu tap can replace `diypages` whole; a reference taken
   * before the tap would still show the old page.
   */
  open(items: Record<string, unknown>): Promise<{ t: TestApp; page: any; items: () => any }>;
}

// Both hosts answer `diypage` by `type` with their own page and by `id` with the linked one.
const linked = { error: 0, diypage: { page: { type: 1, background: '#fff' }, items: { Mx: { id: 'notice' }, My: { id: 'goods' } } } };
const hosts: Host[] = [
  {
    name: 'home',
    ownType: 'home',
    async open(items) {
      // The handlers write status, rows and showmore into the reply's own items, so each answer
      // gets a fresh clone and one test's changes stay out of the next answer.
      const t = homeApp({ 'diypage/getInfo': list(2), diypage: (p: Record<string, string>) => (p.id ? linked : homeReply({}, structuredClone(items))) } as never);
      const page = await t.open('pages/index/index');
      await t.flush();
      return { t, page, items: () => (page as any).data.diypages.items };
    },
  },
  {
    name: 'custom page',
    ownType: '7',
    async open(items) {
      const t = customApp({ 'diypage/getInfo': list(2), diypage: (p: Record<string, string>) => (p.id ? linked : customReply(structuredClone(items))) } as never);
      // This pageid comes back as the `type` when the page is asked again, hence ownType '7'.
      const page = await t.open(CUSTOM, { pageid: '7' });
      await t.flush();
      return { t, page, items: () => (page as any).data.diypages.items };
    },
  },
];

describe.each(hosts)('top-menu tabs on the $name', (host) => {
  // The current top menu is put before the linked page's two items, so Mx and My become 1 and 2
  // and the menu takes 0. The id is the text after the last "=".
  it('show a page linked by "…=12" under the current top menu, re-keyed from 0', async () => {
    const { t, page, items } = await host.open({ T: topmenu() });
    t.tap(page, 'tabtopmenu', { id: 'T', type: 2, url: '/pages/custom/index?pageid=12' });
    await t.flush();
    expect(t.server.last('diypage')?.params).toEqual({ id: '12' });
    expect(Object.keys(items())).toEqual(['0', '1', '2']);
    expect(items()[0]).toMatchObject({ id: 'topmenu', status: 2 });
    expect(items()[2].id).toBe('goods');
    expect(page.data.topmenuDataType).toBe('');
  });

  // Up to 8 rows set showmore and 9 leave it unset; the count of 30 plays no part here. The list
  // is asked for first, then the page, and the rows go into the new page's tab.
  it.each([
    [8, true],
    [9, undefined],
  ])('load a data tab of %i rows (showmore %s) into the page asked again', async (n, showmore) => {
    const { t, page, items } = await host.open({ T: topmenu() });
    t.server.on('diypage/getInfo', list(n, 30));
    t.tap(page, 'tabtopmenu', { id: 'T', type: 1, url: 'goods&cate=3' });
    await t.flush();
    expect(t.server.last('diypage/getInfo')?.params).toEqual({ dataurl: 'goods&cate=3' });
    expect(t.server.last('diypage')?.params).toEqual({ type: host.ownType });
    expect(items().T.status).toBe(1);
    expect(items().T.data[1].data).toHaveLength(n);
    expect(items().T.data[1].showmore).toBe(showmore);
    expect(page.data.topmenuDataType).toBe('goods');
  });

  it('keep the tab tapped last when an earlier tab answers late', async () => {
    const { t, page, items } = await host.open({ T: topmenu() });
    const held = t.server.hold('diypage/getInfo');
    t.tap(page, 'tabtopmenu', { id: 'T', type: 1, url: 'goods&cate=3' });
    t.tap(page, 'tabtopmenu', { id: 'T', type: 3, url: 'goods&cate=4' });
    await t.flush();
    // The second tap's list arrives first and goes on to ask for the page. The first tap's nine
    // rows then find a newer tap counted and are dropped, so tab 1 never gets data.
    held[1].release(list(4, 4, 'stores'));
    await t.flush();
    held[0].release(list(9));
    await t.flush();
    expect(items().T.status).toBe(3);
    expect(items().T.data[3].data).toHaveLength(4);
    expect(items().T.data[1].data).toBeUndefined();
    expect(page.data.topmenuDataType).toBe('stores');
  });
});

// Home asks for its page again and marks tab 0 in the reply; the custom page returns early because
// the link is empty, so status stays at the 1 it was opened with.
describe('the first tab of a one-line top menu without a link', () => {
  it.each([
    ['home', 1],
    ['custom page', 0],
  ])('on the %s asks the page again %i time(s)', async (name, asks) => {
    const { t, page, items } = await hosts.find((h) => h.name === name)!.open({ T: { ...topmenu(), status: 1 } });
    // Opening the page has already asked for it, so only requests beyond this number belong to the
    // tap.
    const before = t.server.sent('diypage').length;
    t.tap(page, 'tabtopmenu', { id: 'T', type: 0, url: '', index: 'm0' });
    await t.flush();
    expect(t.server.sent('diypage')).toHaveLength(before + asks);
    expect(items().T.status).toBe(asks ? 0 : 1);
  });
});

describe.each(hosts)('tab-bar tabs on the $name', (host) => {
  it('load the tapped tab in place and redraw', async () => {
    const { t, page, items } = await host.open({ B: tabbar() });
    // A redraw shows as a changed `updatedata`, since the rows are written into the existing item
    // without replacing it.
    const token = page.data.updatedata;
    t.server.on('diypage/getInfo', list(3, 3, 'stores'));
    t.tap(page, 'tabwidget', { id: 'B', type: 1, url: 'stores&near=1' });
    await t.flush();
    expect(items().B).toMatchObject({ status: 1, type: 'stores' });
    expect(items().B.data[1]).toMatchObject({ type: 'stores', showmore: true });
    expect(page.data.updatedata).not.toBe(token);
  });

  it('drop a late reply of an earlier tap on the same bar, and ignore a tab without a link', async () => {
    const { t, page, items } = await host.open({ B: tabbar() });
    const held = t.server.hold('diypage/getInfo');
    t.tap(page, 'tabwidget', { id: 'B', type: 0, url: 'goods&cate=1' });
    t.tap(page, 'tabwidget', { id: 'B', type: 1, url: 'stores&near=1' });
    // A tab without a link returns before the tap is counted, so it sends nothing and does not
    // make the reply to the second tap stale.
    t.tap(page, 'tabwidget', { id: 'B', type: 2, url: '' });
    await t.flush();
    expect(held).toHaveLength(2);
    held[1].release(list(3, 3, 'stores'));
    await t.flush();
    held[0].release(list(9));
    await t.flush();
    expect(items().B).toMatchObject({ status: 1, type: 'stores' });
    // tab 0 keeps the rows the loader fetched ahead, not the late reply's
    expect(items().B.data[0].data).toHaveLength(2);
  });
});

describe.each(hosts)('查看更多 on the $name', (host) => {
  it.each([
    [0, 'goods&cate=1', 'goods', 20, true],
    [1, 'stores&near=1', 'stores', 35, undefined],
  ])('on tab %i asks with the rows held and the list kind', async (status, dataurl, paramsType, count, showmore) => {
    const { t, page, items } = await host.open({ B: { ...tabbar(), status } });
    // The number of rows held is sent as `num`, here 10. The reply is the whole longer list and
    // replaces them, giving 20 rows and not 30.
    items().B.data[status].data = rows(10);
    const token = page.data.updatedata;
    t.server.on('diypage/getInfo', list(20, count, paramsType));
    t.tap(page, 'getstoremore', { id: 'B' });
    await t.flush();
    expect(t.server.last('diypage/getInfo')?.params).toEqual({ dataurl, num: '10', paramsType });
    expect(items().B.data[status].data).toHaveLength(20);
    // Here showmore depends on the count: 20 rows of 20 set it, 20 of 35 do not.
    expect(items().B.data[status].showmore).toBe(showmore);
    // only the custom page asks for a redraw after more rows
    expect(page.data.updatedata !== token).toBe(host.name === 'custom page');
  });

  // The second tap falls while the first request is still open and is swallowed; once the reply
  // has come, a third tap asks again.
  it('asks once for a double tap', async () => {
    const { t, page } = await host.open({ B: tabbar() });
    const before = t.server.sent('diypage/getInfo').length;
    t.tap(page, 'getstoremore', { id: 'B' });
    t.tap(page, 'getstoremore', { id: 'B' });
    await t.flush();
    expect(t.server.sent('diypage/getInfo')).toHaveLength(before + 1);
    t.tap(page, 'getstoremore', { id: 'B' });
    await t.flush();
    expect(t.server.sent('diypage/getInfo')).toHaveLength(before + 2);
  });
});
