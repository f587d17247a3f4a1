/*
 * Runs the DIY page loader against stubbed server replies and checks what it leaves in the host
 * page's data, in the title bar and in its two callbacks. Each loading test builds an app and a
 * blank page with `host`, starts the request with `load`, and flushes so that the replies are
 * delivered before it asserts. Tests about timing put their hold or frame queue in place before
 * `load`, since the loader asks for tab lists as soon as the page reply arrives. The last group
 * checks the item order by itself, without an app.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import type { RuntimePage } from '../../host/runtime';
import { itemKeys, type DiyHost, type DiyPageReply } from '.';

const settings = { type: 2, title: '康源商城', titlebarcolor: '#ffffff', titlebarbg: '#d81e06', background: '#f5f5f5' };
const banner = { id: 'banner', params: {}, style: {}, data: [] };
/**
 * The index in `linkurl` shows which tab a list request was made for: the first tab asks with
 * `goods&cate=0`.
 */
const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `T${i}`, linkurl: `goods&cate=${i}` }));
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `G${i + 1}` }));

async function host(routes: Record<string, unknown>) {
  const t = createTestApp({ loadPage: blankPages, routes: routes as never });
  const page = await t.open<RuntimePage>('pages/index/index');
  const data = page.data as Record<string, any>;
  // Starting values that differ from what the loader writes: `diypages` '' can be told from the
  // `false` of a failed reply, and `phone` 'was' shows whether an unset number left the field
  // alone.
  Object.assign(data, { diypages: '', pages: '', startadv: '', usediypage: '', loading: true, phone: 'was', topmenu: '' });
  return { t, page, data, diy: t.app.requirejs('biz/diypage') };
}

/**
 * Starts a load and records its outcome without waiting for it; the arrays fill once the caller
 * flushes. `calls` and `failures` keep the replies of the two callbacks apart, so a test can also
 * see that one of them did not run.
 */
function load(t: TestApp, page: RuntimePage, diy: ReturnType<typeof t.app.requirejs<'biz/diypage'>>) {
  const log: string[] = [];
  const calls: DiyPageReply[] = [];
  const failures: DiyPageReply[] = [];
  diy.get(
    page as unknown as DiyHost,
    'home',
    (r) => {
      // Read inside the callback, because after the flush the data would show the final state
      // whatever the order of the writes had been.
      log.push(`callback diypages=${typeof (page.data as any).diypages === 'object' ? 'set' : 'unset'} title=${t.app.runtime.navBar(page)?.title}`);
      calls.push(r);
    },
    (r) => failures.push(r),
  );
  return { log, calls, failures };
}

describe('loading a DIY page', () => {
  it('draws a page without tab lists at once: title bar, then the page fields, then one callback', async () => {
    const startadv = { status: 1, params: { style: 'default' } };
    const { t, page, data, diy } = await host({ diypage: { error: 0, diypage: { page: settings, items: { M1: banner } }, startadv } });
    const { log, calls } = load(t, page, diy);
    await t.flush();
    // One entry proves a single callback; its text proves that the page fields and the title were
    // already in place when it ran.
    expect(log).toEqual(['callback diypages=set title=康源商城']);
    expect(calls).toHaveLength(1);
    expect(t.server.last('diypage')?.params).toEqual({ type: 'home' });
    expect(t.app.runtime.navBar(page)).toMatchObject({ frontColor: '#ffffff', backgroundColor: '#d81e06' });
    expect(data).toMatchObject({ pages: settings, startadv, usediypage: true, loading: false, diytitle: '康源商城' });
    expect(Object.keys(data.diypages.items)).toEqual(['M1']);
  });

  it('with a top menu draws the page at once, and its first list fills in when it arrives', async () => {
    const topmenu = { id: 'topmenu', style: { showtype: '1' }, data: tabs(3) };
    const { t, page, data, diy } = await host({
      diypage: { error: 0, diypage: { page: settings, items: { M1: topmenu, M2: banner } } },
      'diypage/getInfo': { error: 0, goods: { list: rows(4), count: 9 }, type: 'goods' },
    });
    // Has to come before `load`, or the list would be answered during the first flush and the page
    // would not be seen without it.
    const held = t.server.hold('diypage/getInfo');
    const { log } = load(t, page, diy);
    await t.flush();
    // a slow list must not keep the page a spinner
    expect(log).toEqual(['callback diypages=set title=康源商城']);
    expect(data).toMatchObject({ istopmenu: true, topmenuheight: 78, loading: false, usediypage: true, pages: settings });
    expect(data.diypages.items.M1.data[0].data).toBeUndefined();
    expect(t.server.last('diypage/getInfo')?.params).toEqual({ dataurl: 'goods&cate=0' });

    held[0].release();
    await t.flush();
    expect(data).toMatchObject({ topmenuDataType: 'goods' });
    expect(data.diypages.items.M1.data[0].data).toHaveLength(4);
    // Identity, not equality: the host's `topmenu` is the same object as the item, so a list
    // filled in later shows through both.
    expect(data.topmenu).toBe(data.diypages.items.M1);
  });

  it('fills a list that came before the page was drawn only after its first frame', async () => {
    const topmenu = { id: 'topmenu', style: { showtype: '1' }, data: tabs(2) };
    const { t, page, data, diy } = await host({
      diypage: { error: 0, diypage: { page: settings, items: { M1: topmenu } } },
      'diypage/getInfo': { error: 0, goods: { list: rows(2), count: 2 }, type: 'goods' },
    });
    const frames: (() => void)[] = [];
    // Replaces the host's frame hook with a queue, so the test decides when the first frame counts
    // as drawn.
    t.host.afterDraw = (work) => void frames.push(work);
    load(t, page, diy);
    await t.flush();
    // the list is in, the page's items are set, its frame not drawn yet
    expect(t.server.sent('diypage/getInfo')).toHaveLength(1);
    expect(data.diypages.items.M1.data[0].data).toBeUndefined();
    expect(frames).toHaveLength(1);
    frames[0]();
    expect(data.diypages.items.M1.data[0].data).toHaveLength(2);
    expect(data.topmenuDataType).toBe('goods');
  });

  // With showtype 2 the tabs wrap four to a row of 78 rpx: 6 tabs take 2 rows, 156, and 9 take 3
  // rows, 234. Any other showtype keeps one row. The numeric 2 in the last case counts like the
  // text '2'.
  it.each([
    [6, '2', 156],
    [6, '1', 78],
    [4, '2', 78],
    [9, 2, 234],
  ])('a top menu of %i tabs with showtype %s keeps %i rpx free', async (n, showtype, height) => {
    const { t, page, data, diy } = await host({
      diypage: { error: 0, diypage: { page: settings, items: { 0: { id: 'topmenu', style: { showtype }, data: tabs(n) } } } },
      'diypage/getInfo': { error: 0, goods: { list: [], count: 0 }, type: 'goods' },
    });
    load(t, page, diy);
    await t.flush();
    expect(data.topmenuheight).toBe(height);
  });

  // `showmore` compares the rows received with `count`: 10 of 10 sets true, 10 of 25 leaves it
  // unset, and a reply without `goods` sets false.
  it.each([
    ['the whole list', { goods: { list: rows(10), count: 10 }, type: 'goods' }, true],
    ['a first part of the list', { goods: { list: rows(10), count: 25 }, type: 'goods' }, undefined],
    ['no list', { type: 'goods' }, false],
  ])('a tab bar whose first list holds %s marks showmore %s', async (_what, list, showmore) => {
    const { t, page, data, diy } = await host({
      diypage: { error: 0, diypage: { page: settings, items: { M9: { id: 'tabbar', style: {}, data: tabs(2) } } } },
      'diypage/getInfo': { error: 0, ...list },
    });
    load(t, page, diy);
    await t.flush();
    const tab = data.diypages.items.M9.data[0];
    expect(tab.showmore).toBe(showmore);
    expect(data.diypages.items.M9.type).toBe('goods');
    expect(data.loading).toBe(false);
  });

  it('with a top menu and a tab bar lets the first list make the page drawable and the second fill its own tab', async () => {
    const { t, page, data, diy } = await host({
      diypage: { error: 0, diypage: { page: settings, items: { A: { id: 'topmenu', style: {}, data: tabs(2) }, B: { id: 'tabbar', style: {}, data: tabs(2) } } } },
      'diypage/getInfo': (p: Record<string, any>) => ({ error: 0, goods: { list: rows(p.dataurl === 'goods&cate=0' ? 3 : 0), count: 3 }, type: 'goods' }),
    });
    const held = t.server.hold('diypage/getInfo');
    load(t, page, diy);
    await t.flush();
    expect(held).toHaveLength(2);
    // The requests went out in item order, so index 1 belongs to the tab bar; releasing it first
    // makes the replies arrive out of order.
    held[1].release();
    await t.flush();
    expect(data.loading).toBe(false);
    // Keeps the object already on the page, so the checks below fail if a late list replaced the
    // page instead of filling it.
    const drawn = data.diypages;
    held[0].release();
    await t.flush();
    // the drawn page follows the late list in place
    expect(drawn.items.A.data[0].data).toHaveLength(3);
    expect(drawn.items.B.data[0].showmore).toBe(true);
  });

  it('after a failed reply leaves the title bar alone, gives no callback and marks the page failed', async () => {
    // The reply carries valid page settings, so it is the error code alone that stops the load
    // here.
    const { t, page, data, diy } = await host({ diypage: { error: 1, message: '页面不存在', diypage: { page: settings, items: {} } } });
    const { calls, failures } = load(t, page, diy);
    await t.flush();
    expect(calls).toEqual([]);
    expect(failures.map((r) => r.message)).toEqual(['页面不存在']);
    expect(data).toMatchObject({ diypages: false, loading: false });
    expect(t.app.runtime.navBar(page)?.title).toBe('Korvala');
  });

  it('with page settings but no items sets the title and calls back, leaving the page fields as declared', async () => {
    const { t, page, data, diy } = await host({ diypage: { error: 0, diypage: { page: settings } } });
    const { calls } = load(t, page, diy);
    await t.flush();
    expect(calls).toHaveLength(1);
    expect(t.app.runtime.navBar(page)?.title).toBe('康源商城');
    // The page fields are written together and only when the reply has items, so `loading` stays
    // true here although the callback ran.
    expect(data).toMatchObject({ diypages: '', loading: true });
  });

  it('without page settings stops and reports the load as failed', async () => {
    const { t, page, data, diy } = await host({ diypage: { error: 0, diypage: { items: { M1: banner } } } });
    const { calls, failures } = load(t, page, diy);
    await t.flush();
    expect([calls.length, failures.length]).toEqual([0, 1]);
    // Still the starting value: `false` is written for an error code, not for missing settings.
    expect(data.diypages).toBe('');
  });

  // 0 and '' count as unset, so the host keeps its own `phone` and `phonenumber`, while the colour
  // is taken over.
  it('copies the call button fields only when they are set', async () => {
    const { t, page, data, diy } = await host({ diypage: { error: 0, phone: 0, phonecolor: '#f60', phonenumber: '', diypage: { page: settings, items: {} } } });
    data.phonenumber = 'kept';
    load(t, page, diy);
    await t.flush();
    expect(data).toMatchObject({ phone: 'was', phonecolor: '#f60', phonenumber: 'kept' });
  });

  it('walks the items with whole-number keys first, then the others in the order of the reply', async () => {
    // sent as text, so the reply's own key order reaches the client
    const body = `{"error":0,"diypage":{"page":{"title":"x"},"items":{"Mb":{"id":"topmenu","style":{},"data":[]},"10":{"id":"line"},"Ma":{"id":"topmenu","style":{},"data":[]},"2":{"id":"topmenu","style":{},"data":[]},"007":{"id":"blank"}}}}`;
    // The top menus have no tabs, so no list is requested and no list route is needed.
    const { t, page, data, diy } = await host({ diypage: () => body });
    load(t, page, diy);
    await t.flush();
    // '007' is not a whole number in its plain form, so it keeps its place after 'Ma' instead of
    // sorting as 7.
    expect(itemKeys(data.diypages.items)).toEqual(['2', '10', 'Mb', 'Ma', '007']);
    // the last top menu in item order is the page's top menu
    expect(data.topmenu).toBe(data.diypages.items.Ma);
  });
});

describe('item order', () => {
  // JavaScript itself puts only keys below 4294967295 in number order, so the third case needs the
  // larger ones sorted explicitly. '01', '-1' and '1.5' stay in reply order behind '1', and a
  // plain text gives no keys rather than one per character.
  it.each([
    [{ b: 1, a: 1 }, ['b', 'a']],
    [{ x: 1, 3: 1, 1: 1 }, ['1', '3', 'x']],
    [JSON.parse('{"z":1,"99999999999":1,"4294967296":1,"5":1}'), ['5', '4294967296', '99999999999', 'z']],
    [JSON.parse('{"01":1,"1":1,"-1":1,"1.5":1}'), ['1', '01', '-1', '1.5']],
    [['a', 'b'], ['0', '1']],
    [null, []],
    ['items', []],
  ])('%j walks as %j', (items, keys) => {
    expect(itemKeys(items)).toEqual(keys);
  });
});
