/*
 * Checks three commission pages, the ranking, the small shop and the shop settings, from scripted
 * replies to what the user sees. `addonArea.open` yields the test app and the opened page; where
 * the drawing matters, the page's Vue view is mounted on that same page object, so clicks in the
 * view and taps by handler name act on one state. A flush lets requests and navigation settle, and
 * `nextTick` lets the view draw. Results are read from the recorded requests, the dialogs, the
 * page data and the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { MYSHOP, RANKING, SHOPSET, addonArea, myshopReply, rankHead, rankPage, shopGoods, shopset } from './testing';
import { numberedUploads } from '../../../certification/pages/testing';
import type { TestApp } from '../../../../test/app';

/**
 * Lists the text of every modal since the app was opened, in order, so an exact match also shows
 * that no other message came before.
 */
const modals = (t: TestApp) => t.host.dialogs.filter((d) => d.kind === 'modal').map((d) => (d as { content?: string }).content);
const places = (page: any) => page.data.paging.list.map((r: any) => r.index);
/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the commission ranking', () => {
  it('asks the head and page 1 at once, each behind the loading indicator; draws the head, medals and places', async () => {
    const { t, page } = await addonArea.open<any>(RANKING);
    expect([t.server.sent('kx/commission/rank').length, t.server.last('kx/commission/rank_list')!.params]).toEqual([1, { page: '1' }]);
    // Two loading dialogs, one for the head and one for the first page of rows.
    expect(t.host.dialogs.filter((d) => d.kind === 'loading')).toHaveLength(2);
    const w = mount((await import('./ranking.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect([w.find('[data-test="place"]').text(), w.find('[data-test="total"]').text(), w.find('[data-test="note"]').text()]).toEqual(['7', '912.40', '累计佣金排名为定时刷新(最多显示50名)']);
    const rows = w.findAll('[data-test="rank"]');
    // Four rows are compared because the medals end after the third place; the fourth shows its
    // number alone.
    expect(rows.slice(0, 4).map((r) => [r.find('[data-test="medal"]').exists(), r.find('[data-test="index"]').text()])).toEqual([[true, '1'], [true, '2'], [true, '3'], [false, '4']]);
  });

  // Pages hold 25 rows. With 57 places and a cap of 50, two pages fill the list and the next tap
  // names the cap. With 12 places the first page is complete, so the first tap already says that
  // everything is loaded.
  it.each([
    ['50 places shown of more: the cap', 57, 50, 2, '排名仅展示前50名！'],
    ['12 shown of 12: all loaded', 12, 50, 1, '已加载完全部数据'],
  ])('"加载更多" with %s', async (_name, total, maxnum, pages, said) => {
    const { t, page } = await addonArea.open<any>(RANKING, undefined, {
      routes: { 'kx/commission/rank': rankHead({ maxnum }), 'kx/commission/rank_list': (p: any) => rankPage(Number(p.page), total) },
    });
    // Page 1 came with the opening, so this taps pages - 1 times: once in the first case, not at
    // all in the second.
    for (let i = 1; i < pages; i++) {
      t.tap(page, 'more');
      await t.flush();
    }
    expect(modals(t)).toEqual([]);
    t.tap(page, 'more');
    await t.flush();
    expect(modals(t)).toEqual([said]);
    // The tap that brought the message sent no request.
    expect(t.server.sent('kx/commission/rank_list')).toHaveLength(pages);
    // The smallest limit gives the last place: min(57, 50, 50) is 50 and min(12, 50, 25) is 12.
    expect(places(page)).toEqual(range(1, Math.min(total, maxnum, pages * 25)));
  });

  it('a second tap while a page is out sends nothing, so no place shows twice; the bottom of the screen asks nothing', async () => {
    const { t, page } = await addonArea.open<any>(RANKING);
    // The optional call lets the test pass whether or not the page defines this hook; the request
    // count at the end shows that it asked for nothing.
    page.onReachBottom?.();
    await t.flush();
    // Keeps the reply for page 2 back, so the second tap falls while that request is still out.
    const held = t.server.hold('kx/commission/rank_list');
    t.tap(page, 'more');
    t.tap(page, 'more');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(places(page)).toEqual(range(1, 50));
    // Page 1 from the opening and page 2 from the first tap; neither the second tap nor the bottom
    // of the screen added one.
    expect(t.server.sent('kx/commission/rank_list')).toHaveLength(2);
  });

  it('a head without `user` alerts the server’s text; the rows load regardless', async () => {
    const { t, page } = await addonArea.open<any>(RANKING, undefined, { routes: { 'kx/commission/rank': { error: '排行榜未开启' } } });
    expect(modals(t)).toEqual(['排行榜未开启']);
    // The head and the rows are separate requests, so a refused head leaves `user` null beside a
    // full first page of 25.
    expect([page.data.user, page.data.paging.list.length]).toEqual([null, 25]);
  });
});

describe('the small shop', () => {
  // The count is the boundary case: 0 leads to the QR code page, and a positive number leads to
  // the poster page.
  it.each([
    [0, 'commission/pages/qrcode/index'],
    [3, 'commission/pages/poster/index'],
  ])('with postercount %i the QR entry opens %s', async (postercount, to) => {
    const { t, page } = await addonArea.open<any>(MYSHOP, undefined, { routes: { 'kx/commission/myshop': myshopReply({ postercount }) } });
    const w = mount((await import('./myshop.vue')).default, { props: { page: page as never } });
    await nextTick();
    await w.find('[data-test="qrcode"]').trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(to);
  });

  it('titles itself by the share, links search and goods, pages the goods at the bottom to total', async () => {
    // Page 1 brings goods 1 to 10 and the next page goods 11 and 12, with a total of 12 in both
    // replies.
    const { t, page } = await addonArea.open<any>(MYSHOP, undefined, { routes: { 'kx/commission/myshopgoods': (p: any) => (Number(p.page) === 1 ? shopGoods(1, 10, 12) : shopGoods(11, 2, 12)) } });
    expect(t.app.runtime.navBar(page)?.title).toBe('张医生的小店');
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    // Opening loads page 1 and the first arrival at the bottom loads page 2. The list then holds
    // 12 of 12, so the second arrival sends nothing.
    expect(t.server.sent('kx/commission/myshopgoods')).toHaveLength(2);
    const w = mount((await import('./myshop.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect(w.findAll('[data-test="goods"]')).toHaveLength(12);
    expect(w.find('[data-test="goods"] .price').text()).toBe('￥ 19.90');
    await w.find('[data-test="search"]').trigger('click');
    await t.flush();
    expect([t.top().route, t.top().options]).toEqual(['pages/goods/index/index', { fromsearch: '1' }]);
    // Goes back to the shop first, so that the click on the goods starts from there and not from
    // the search page.
    await t.app.runtime.navBack();
    await t.flush();
    await w.findAll('[data-test="goods"]')[1].trigger('click');
    await t.flush();
    // The second goods in the list carries id 2, which shows that the tapped element's own id is
    // passed on.
    expect([t.top().route, t.top().options]).toEqual(['pages/goods/detail/index', { id: '2' }]);
  });

  it('a reply without `myshop` alerts its text and leaves the head empty', async () => {
    const { t, page } = await addonArea.open<any>(MYSHOP, undefined, { routes: { 'kx/commission/myshop': { error: '您还不是分销商' } } });
    expect(modals(t)).toEqual(['您还不是分销商']);
    expect(page.data.myshop).toBeNull();
  });
});

describe('the shop settings', () => {
  // Opens the settings with uploads that answer with numbered names. `routes` is spread after that
  // default, so a test can replace it, and the view is drawn before the helper returns.
  async function settings(routes: Record<string, unknown> = {}) {
    const opened = await addonArea.open<any>(SHOPSET, undefined, { routes: { 'util/uploader/upload': numberedUploads(), ...routes } as never });
    const w = mount((await import('./shopset.vue')).default, { props: { page: opened.page as never } });
    await nextTick();
    return { ...opened, w };
  }
  // Loading and saving share one route, so the method is what tells a save from the load.
  const posted = (t: TestApp) => t.server.requests.filter((r) => r.route === 'kx/commission/shopset' && r.method === 'POST');

  it('loads the settings; the upload tile shows below two pictures, hides at two and shows again after a removal', async () => {
    const { t, page, w } = await settings();
    expect([(w.find('[data-test="shopname"]').element as HTMLInputElement).value, page.data.shopdesc, page.data.imgs]).toEqual(['张医生的小店', '正品保障', ['https://img.test/logo.png']]);
    expect(w.find('[data-test="add"]').exists()).toBe(true);
    await w.find('[data-test="add"]').trigger('click');
    await t.flush();
    expect(w.findAll('[data-test="picture"]')).toHaveLength(2);
    expect(w.find('[data-test="add"]').exists()).toBe(false);
    await w.findAll('[data-test="remove"]')[0].trigger('click');
    // Removing the first picture must take it out of both lists. If `filenames` fell out of step
    // with `imgs`, a later removal would drop the wrong file.
    expect(page.data.imgs).toEqual(['https://shop.test/dev-uploads/p1.png']);
    expect(page.data.filenames).toEqual(['dev-uploads/p1.png']);
    expect(w.find('[data-test="add"]').exists()).toBe(true);
    await w.find('[data-test="picture"] img').trigger('click');
    expect(t.host.previews.at(-1)).toEqual({ urls: ['https://shop.test/dev-uploads/p1.png'], current: 'https://shop.test/dev-uploads/p1.png', loop: undefined });
  });

  it('at most two pictures, even when uploads finish together', async () => {
    // The load returns no pictures, so both places are free, and a POST gets an empty reply.
    const { t, page } = await settings({ 'kx/commission/shopset': (_p: unknown, s: { method: string }) => (s.method === 'POST' ? {} : shopset({ imgs: [] })) });
    t.host.pickedImages = [1, 2, 3].map((n) => ({ name: `p${n}.jpg`, data: new Uint8Array([n]) }));
    // Both taps come before the flush, so neither can rely on the other's uploads having finished;
    // the limit has to hold as results arrive.
    t.tap(page, 'upload', { type: 'image' });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(page.data.imgs).toHaveLength(2);
    expect(page.data.filenames).toHaveLength(2);
  });

  it('an empty name alerts "请输入您的小店名称！" and sends nothing; an empty description is sent; pictures go as their addresses in order', async () => {
    // The page goes back some time after a successful save, so the clock is faked to pass that
    // delay without waiting.
    vi.useFakeTimers();
    try {
      const { t, page, w } = await settings();
      await w.find('[data-test="shopname"]').setValue('');
      t.tap(page, 'save');
      await t.flush();
      expect(modals(t)).toEqual(['请输入您的小店名称！']);
      // The empty name stops the save before any request.
      expect(posted(t)).toEqual([]);
      await w.find('[data-test="shopname"]').setValue('康源小店');
      await w.find('[data-test="shopdesc"]').setValue('');
      await w.find('[data-test="add"]').trigger('click');
      await t.flush();
      t.tap(page, 'save');
      await t.flush();
      // An exact match: the empty description is present as '', and the pictures are the full
      // addresses, with the loaded one before the uploaded one.
      expect(posted(t).map((r) => r.params)).toEqual([
        { save: '1', shopname: '康源小店', shopdesc: '', imgs: ['https://img.test/logo.png', 'https://shop.test/dev-uploads/p1.png'] },
      ]);
      expect(modals(t).at(-1)).toBe('保存成功！');
      // no second save before the page has gone back
      t.tap(page, 'save');
      await t.flush();
      expect(posted(t)).toHaveLength(1);
      // Two seconds are enough for the delayed return, after which the home page alone is on the
      // stack.
      await vi.advanceTimersByTimeAsync(2000);
      await t.flush();
      expect(t.stack()).toEqual(['pages/index/index']);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a refused save shows the server’s text and stays with the typed values; the next save is sent', async () => {
    // Switches the scripted answer between the two attempts: a text in `error` refuses the save,
    // an empty reply accepts it.
    let refuse = true;
    const { t, page, w } = await settings({ 'kx/commission/shopset': (_p: unknown, s: { method: string }) => (s.method === 'POST' ? (refuse ? { error: '小店资料审核中，暂不能修改' } : {}) : shopset()) });
    await w.find('[data-test="shopname"]').setValue('康源小店');
    t.tap(page, 'save');
    // Sent while the first save is still out, and dropped: one POST is recorded.
    t.tap(page, 'save');
    await t.flush();
    expect(posted(t)).toHaveLength(1);
    expect(modals(t)).toEqual(['小店资料审核中，暂不能修改']);
    expect([t.stack().at(-1), page.data.shopname]).toEqual([SHOPSET, '康源小店']);
    refuse = false;
    // A refusal must open saving again, or this tap would be dropped like the second one above.
    t.tap(page, 'save');
    await t.flush();
    expect(posted(t)).toHaveLength(2);
    expect(modals(t).at(-1)).toBe('保存成功！');
  });

  it('a reply without `shop` alerts its text', async () => {
    // A fixed reply also answers the load, so the alert appears without a tap.
    const { t } = await settings({ 'kx/commission/shopset': { error: '请先成为分销商' } });
    expect(modals(t)).toEqual(['请先成为分销商']);
  });
});
