/*
 * Checks the footprints page from two sides: the row rules as plain functions, and the whole page
 * driven through a test app. `openFootprints` fills a store with record ids from 201 and goods ids
 * from 1, then opens the page, whose `onLoad` asks for page 1. Taps run the page's handlers,
 * `t.flush()` lets replies come in, and the checks read `page.data`, the route stack and the
 * recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { plainGoods } from '../../../biz/goodspicker/testing';
import { footprintBuys, footprintCard } from './rows';
import { HISTORY, footprintRow, openFootprints } from './testing';

const ids = (page: { data: { list: { id: string }[] } }) => page.data.list.map((r) => Number(r.id));
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const pages = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('member/history/get_list').map((r) => Number(r.params.page));

describe('the 购买 rule of a footprint', () => {
  it.each([
    ['an ordinary goods in stock', {}, true],
    ['a cycle purchase', { type: 9 }, false],
    ['type 5', { type: 5 }, false],
    ['a bargain', { bargain: 12 }, false],
    ['no stock', { total: 0 }, false],
    ['stock as text', { total: '3' }, true],
    ['stock missing', { total: undefined }, false],
  ])('%s', (_n, over, buys) => {
    // The base row (type 1, bargain 0, stock 10) can be bought, and each refused case changes one
    // field, so that field alone decides. `over` is spread last, which lets `total: undefined`
    // replace the 10.
    expect(footprintBuys(footprintRow(1, over))).toBe(buys);
  });

  it('shows minprice, or marketprice when minprice is empty or 0; the member price only when set', () => {
    expect(footprintCard(footprintRow(3), 0)).toMatchObject({ price: '3.00', memberprice: '' });
    // '0' is a non-empty string, so a plain truth test would show it as the price; the card reads
    // it through `num` and falls back to marketprice, '4.00'.
    expect(footprintCard(footprintRow(3, { minprice: '0', defaultMemberPrice: '2.50', defaultlevelname: '金牌' }), 0)).toMatchObject({ price: '4.00', memberprice: '2.50', levelname: '金牌' });
    expect(footprintCard(footprintRow(3, { minprice: '' }), 0).price).toBe('4.00');
  });
});

describe('footprints paging', () => {
  it('keeps loading page after page until a page comes back short, then 没有更多了', async () => {
    const { t, page } = await openFootprints(23);
    // Opening took 201 to 210. The first round adds ten more, the second brings 3 < 10 and clears
    // `more`, and the last two must send nothing.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(pages(t)).toEqual([1, 2, 3]);
    expect([ids(page), page.data.more]).toEqual([range(201, 223), false]);
  });

  it('an empty page ends the list too', async () => {
    const { t, page } = await openFootprints(20);
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    // 20 rows fill two pages exactly, so neither is short; only page 3, with 0 rows, tells the
    // end, and the third round asks nothing.
    expect(pages(t)).toEqual([1, 2, 3]);
    expect(page.data.more).toBe(false);
  });

  it('the reply total is the footprint count; the picker quantity stays 1', async () => {
    const { page } = await openFootprints(25);
    expect([page.data.count, page.data.total]).toEqual([25, 1]);
  });
});

describe('buying from a footprint', () => {
  it.each([
    ['without a minimum', 0, 1],
    ['with a minimum of 3', 3, 3],
  ])('the picker opens %s at its first quantity, whatever the footprint count', async (_n, minbuy, total) => {
    const { t, page } = await openFootprints(25, { routes: { 'goods/get_picker': plainGoods({ id: 4, minbuy }) } });
    t.tap(page, 'selectPicker', { id: 4, buytype: 'buy', home: 1 });
    await t.flush();
    expect(t.server.last('goods/get_picker')!.params).toEqual({ id: '4' });
    expect([page.data.active, page.data.total, page.data.count]).toEqual(['active', total, 25]);
    t.tap(page, 'emptyActive');
    expect([page.data.active, page.data.slider, page.data.specsTitle]).toEqual(['', 'out', '']);
  });

  it('a gift chosen before is cleared when 购买 opens the picker', async () => {
    const { t, page } = await openFootprints(3);
    page.data.giftid = 9;
    t.tap(page, 'selectPicker', { id: 4, buytype: 'buy', home: 1 });
    await t.flush();
    expect(page.data.giftid).toBe('');
  });
});

describe('footprint links and edit mode', () => {
  it('the picture opens the goods detail; the shop line switches to the home tab', async () => {
    const { t, page } = await openFootprints(3);
    const row = page.data.list[1];
    t.tap(page, 'openCard', { url: row.link });
    await t.flush();
    expect([t.stack().at(-1), t.top<any>().options]).toEqual(['pages/goods/detail/index', { id: '2' }]);
    void t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'openCard', { url: row.shopLink });
    await t.flush();
    // The link carries `?merchid=0`, but a tab switch takes no query and leaves the home tab alone
    // on the stack.
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('in edit mode the picture opens nothing and the row takes its mark', async () => {
    const { t, page } = await openFootprints(3);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'openCard', { url: page.data.list[0].link });
    t.tap(page, 'itemClick', { id: 201 });
    await t.flush();
    expect(t.stack().at(-1)).toBe(HISTORY);
    // Marks are keyed by record id, not goods id, and unmarked rows stay in the map as false.
    expect([page.data.checkObj, page.data.checkNum]).toEqual([{ 201: true, 202: false, 203: false }, 1]);
  });

  it('removes the marked footprints by record id and shows the list again from page 1', async () => {
    const { t, page, store } = await openFootprints(12);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'itemClick', { id: 202 });
    t.tap(page, 'itemClick', { id: 205 });
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(t.server.last('member/history/remove')!.params.ids).toEqual(['202', '205']);
    expect(store.rows).toHaveLength(10);
    // 12 - 2 = 10 rows fill the reloaded page exactly: three up to 204, seven from 206. A full
    // page is not short, so `more` stays true although nothing is left.
    expect([page.data.isedit, page.data.more, page.data.count, ids(page)]).toEqual([false, true, 10, [201, 203, 204, ...range(206, 212)]]);
  });

  it('a double tap on 删除 asks and sends once', async () => {
    const { t, page } = await openFootprints(3);
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'checkAllClick');
    t.tap(page, 'btnClick', { action: 'delete' });
    // This tap comes before any flush, so the first removal is still under way.
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect([t.host.modals().length, t.server.sent('member/history/remove').length]).toEqual([1, 1]);
  });

  it('a page reply that a removal overtook is dropped', async () => {
    const { t, page, store } = await openFootprints(15);
    // Holding the replies lets the test choose their order: `held[0]` is page 2, asked by the
    // scroll, `held[1]` page 1, asked by the reload after the removal.
    const held = t.server.hold('member/history/get_list');
    page.onReachBottom();
    t.tap(page, 'btnClick', { action: 'edit' });
    t.tap(page, 'itemClick', { id: 201 });
    t.tap(page, 'btnClick', { action: 'delete' });
    await t.flush();
    expect(held).toHaveLength(2);
    held[1].release(store.list({ page: 1 }));
    // The older reply comes last and carries record id 299, which would show up in the list if it
    // were still taken in.
    held[0].release({ error: 0, list: [footprintRow(99)], total: 15, pagesize: 10 });
    await t.flush();
    expect(ids(page)).toEqual(range(202, 211));
  });
});
