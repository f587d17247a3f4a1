/*
 * Drives the four list pages of the commission and dividend families through a test app and checks
 * their requests, rows and drawn text. A test opens its page with canned replies, scrolls with
 * bottom or taps a tab, then reads the page or mounts the matching view through drawn. Row ids
 * differ from tab to tab where it matters, so comparing them shows rows that are missing, doubled
 * or left from another tab. Tests of late replies hold requests back and release the newest first,
 * with a flush after each release so that the rows have settled.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { DIVIDEND_ORDERS, DOWN, ORDERS, REGISTER, TEAM, commissionOrder, dividendOrdersPage, downMember, downPage, listsArea, ordersPage, teamPage } from './testing';
import type { TestApp } from '../../../../test/app';

/**
 * Plays one reach of the bottom and waits for whatever it asked for. The non-null mark means that
 * a page without onReachBottom fails here at once.
 */
const bottom = async (t: TestApp, page: any) => {
  page.onReachBottom!();
  await t.flush();
};
const ids = (page: { data: any }) => page.data.paging.list.map((r: any) => r.id);
/**
 * Both ends are included: range(201, 204) is 201, 202, 203, 204.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The view is imported when it is asked for, so a test loads just the one it draws. The page must
 * be opened first, as it is handed in as a prop; later changes to its data show in the same
 * mounted view.
 */
async function drawn(path: string, page: unknown) {
  const views: Record<string, () => Promise<{ default: any }>> = {
    [DOWN]: () => import('./index.vue'),
    [ORDERS]: () => import('../order/index.vue'),
    [TEAM]: () => import('../../../dividend/pages/down/index.vue'),
    [DIVIDEND_ORDERS]: () => import('../../../dividend/pages/order/index.vue'),
  };
  const w = mount((await views[path]()).default, { props: { page: page as never } });
  await nextTick();
  return w;
}

/** 25 members on level 1 and 4 on level 2, ten a page. */
const levels = (p: any) => {
  const level = Number(p.level);
  const total = level === 1 ? 25 : 4;
  // Parameters arrive as text, hence Number. Page 3 of level 1 starts at 21, so min(10, 25 - 21 +
  // 1) gives 5 members, ids 121 to 125. Past the end the count would go negative, and the max
  // turns that into an empty page.
  const first = (Number(p.page) - 1) * 10 + 1;
  return downPage(level * 100 + first, Math.max(0, Math.min(10, total - first + 1)), total);
};

describe('the commission downline', () => {
  it('asks the summary and level 1 together, titles itself, pages level 1 to its end and level 2 afresh', async () => {
    const { t, page } = await listsArea.open(DOWN, undefined, { routes: { 'commission/down/get_list': levels } });
    expect(t.server.sent('commission/down/get_set')).toHaveLength(1);
    expect(t.server.last('commission/down/get_list')!.params).toEqual({ page: '1', level: '1' });
    expect(t.app.runtime.navBar(page as never)?.title).toBe('我的下线(29)');
    // Two reaches fetch pages 2 and 3. The third finds all 25 members in and sends nothing, so
    // together with the opening page the count below is three.
    await bottom(t, page);
    await bottom(t, page);
    await bottom(t, page);
    expect(ids(page)).toEqual(range(101, 125));
    expect(t.server.sent('commission/down/get_list')).toHaveLength(3);

    t.tap(page as never, 'myTab', { level: 2 });
    await t.flush();
    expect(t.server.last('commission/down/get_list')!.params).toEqual({ page: '1', level: '2' });
    expect(ids(page)).toEqual(range(201, 204));
    const w = await drawn(DOWN, page);
    expect(w.findAll('[data-test="level"]').map((l) => [l.text(), l.classes('on')])).toEqual([['一级(25)', false], ['二级(4)', true]]);
  });

  it('a member who is not a distributor has the registration in place of the page', async () => {
    const { t } = await listsArea.open(DOWN, undefined, { routes: { 'commission/down/get_set': { error: 70000, message: '您还不是分销商' } } });
    expect(t.stack()).toEqual(['pages/index/index', REGISTER]);
  });

  it('one page at a time, and a late page of the level left is dropped', async () => {
    const { t, page } = await listsArea.open(DOWN, undefined, { routes: { 'commission/down/get_list': levels } });
    // Holding starts after the first page is in, so held[0] is page 2 of level 1 and held[1] is
    // the first page of level 2.
    const held = t.server.hold('commission/down/get_list');
    page.onReachBottom!();
    page.onReachBottom!();
    await t.flush();
    // Two reaches in a row make one request, since the first is still out.
    expect(held).toHaveLength(1);
    t.tap(page as never, 'myTab', { level: 2 });
    await t.flush();
    held[1].release();
    await t.flush();
    // The old level's page lands last. If it were not dropped, its members 111 to 120 would end up
    // among those of level 2.
    held[0].release();
    await t.flush();
    expect(ids(page)).toEqual(range(201, 204));
  });

  it('draws a distributor with its commission, any other member with its spending; "未获取" for no nickname', async () => {
    // The second member has isagent 1 but status 0 and is drawn as an ordinary member, so isagent
    // alone is not enough for the star and the commission.
    const list = [
      downMember(1, { isagent: 1, status: 1, agenttime: '2026-11-02 09:00', commission_total: '88.00', agentcount: 3 }),
      downMember(2, { isagent: 1, status: 0, nickname: '' }),
    ];
    const { page } = await listsArea.open(DOWN, undefined, { routes: { 'commission/down/get_list': { error: 0, list, total: 2, pagesize: 10 } } });
    const w = await drawn(DOWN, page);
    expect(w.find('[data-test="legend"]').text()).toBe('★代表已成为分销商的下线');
    const members = w.findAll('[data-test="member"]');
    // text() joins neighbouring elements without a space, so "+88.003个成员" is the amount +88.00
    // followed by 3个成员.
    expect(members.map((m) => [m.find('[data-test="agent"]').exists(), m.find('[data-test="nickname"]').text(), m.find('[data-test="time"]').text(), m.find('[data-test="figures"]').text()])).toEqual([
      [true, '会员1', '成为分销商时间: 2026-11-02 09:00', '+88.003个成员'],
      [false, '未获取', '注册时间: 2026-12-01 10:00', '消费: 58.40元2个订单'],
    ]);
  });

  it('without members: the empty picture and "暂时没有任何数据"', async () => {
    const { page } = await listsArea.open(DOWN, undefined, { routes: { 'commission/down/get_list': downPage(1, 0, 0) } });
    const w = await drawn(DOWN, page);
    expect(w.find('[data-test="legend"]').exists()).toBe(false);
    expect(w.find('[data-test="empty"]').text()).toBe('暂时没有任何数据');
    expect(w.find('[data-test="empty"] img').attributes('src')).toMatch(/icon\/nomeb\.png$/);
  });
});

describe('the commission orders', () => {
  it.each([
    ['所有', '', '所有'],
    ['待付款', 0, '待付款'],
    ['已付款', 1, '已付款'],
    ['已完成', 3, '已完成'],
  ])('the tab "%s" sends status %j and is the one marked', async (_title, value, marked) => {
    const { t, page } = await listsArea.open(ORDERS);
    t.tap(page as never, 'myTab', { status: value });
    await t.flush();
    // The status 0 of 待付款 has to go out as "0"; dropped as a falsy value, it would turn into the
    // empty status of 所有.
    expect(t.server.last('commission/order/get_list')!.params).toEqual({ page: '1', status: String(value) });
    const w = await drawn(ORDERS, page);
    expect(w.findAll('[data-test="tab"].on').map((x) => x.text())).toEqual([marked]);
  });

  it.each([
    ['已付款', '#ff8000'],
    ['已完成', '#04ab02'],
    ['待付款', '#ff5555'],
    ['已关闭', '#b2b2b2'],
  ])('a state text "%s" is drawn in %s', async (status, colour) => {
    // The list stands after the spread so that it replaces the empty one from ordersPage, while
    // the words and the page size stay.
    const { page } = await listsArea.open(ORDERS, undefined, { routes: { 'commission/order/get_list': { ...ordersPage(1, 0), list: [commissionOrder(1, { status })] } } });
    const w = await drawn(ORDERS, page);
    // Spaces and letter case are evened out first, so the check rests on the colour and not on how
    // the DOM writes the style.
    expect(w.find('[data-test="state"]').attributes('style')?.replace(/\s/g, '').toLowerCase()).toBe(`color:${colour};`);
  });

  it('titles itself by the reply and heads with textctotal; pages until a short page, with no total', async () => {
    // The first page is full with ten rows, so another is asked for; the second has 4 of 10 and
    // ends the list. With no total in the reply a short page is the sign of the end, and the
    // second reach below sends nothing.
    const { t, page } = await listsArea.open(ORDERS, undefined, {
      routes: { 'commission/order/get_list': (p: any) => (Number(p.page) === 1 ? ordersPage(1, 10) : ordersPage(11, 4, { textorder: '推广订单' })) },
    });
    expect(t.server.last('commission/order/get_list')!.params).toEqual({ page: '1', status: '' });
    expect(t.app.runtime.navBar(page as never)?.title).toBe('分销订单');
    await bottom(t, page);
    await bottom(t, page);
    expect(ids(page)).toEqual(range(1, 14));
    expect(t.server.sent('commission/order/get_list')).toHaveLength(2);
    // The second reply carried another textorder, so the title follows the latest reply and not
    // the first.
    expect(t.app.runtime.navBar(page as never)?.title).toBe('推广订单');
    const w = await drawn(ORDERS, page);
    expect(w.find('[data-test="head"]').text()).toBe('累计佣金');
    expect(w.findAll('[data-test="order"]')[0].find('[data-test="particulars"]').text()).toBe('分销等级：1订单编号：ME1下单时间：2026-12-20 10:00');
  });

  it('a late page of the tab left is dropped', async () => {
    // Rows of the opening tab start at 1 and those of any other status at 100, so a row that
    // leaked from the old tab would show by its id.
    const { t, page } = await listsArea.open(ORDERS, undefined, { routes: { 'commission/order/get_list': (p: any) => ordersPage(p.status === '' ? 1 : 100, 10) } });
    const held = t.server.hold('commission/order/get_list');
    page.onReachBottom!();
    await t.flush();
    t.tap(page as never, 'myTab', { status: 0 });
    await t.flush();
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(ids(page)).toEqual(range(100, 109));
  });
});

describe('the dividend downline', () => {
  it('with total 0 says "暂时没有任何下线" and asks nothing at the bottom', async () => {
    const { t, page } = await listsArea.open(TEAM, undefined, { routes: { 'dividend/down': teamPage(1, 0, 0) } });
    // With total 0 the list is complete from the start, so this reach adds no request to the
    // opening one.
    await bottom(t, page);
    expect(t.server.sent('dividend/down')).toHaveLength(1);
    expect(t.server.last('dividend/down')!.params).toEqual({ page: '1' });
    expect((await drawn(TEAM, page)).find('[data-test="empty"]').text()).toBe('暂时没有任何下线');
  });

  it('pages to total, then "没有更多了"; "正在加载" while a page is out', async () => {
    const { t, page } = await listsArea.open(TEAM, undefined, { routes: { 'dividend/down': (p: any) => teamPage((Number(p.page) - 1) * 10 + 1, Number(p.page) === 1 ? 10 : 2, 12) } });
    // The view is drawn before the scroll, so the same mounted view is seen going from the loading
    // text to the end text.
    const w = await drawn(TEAM, page);
    const held = t.server.hold('dividend/down');
    page.onReachBottom!();
    await t.flush();
    expect(w.find('[data-test="loading"]').text()).toBe('正在加载');
    held[0].release();
    await t.flush();
    // All 12 rows are in by now, so this reach asks for nothing and the count stays at two.
    await bottom(t, page);
    expect(ids(page)).toEqual(range(1, 12));
    expect(w.findAll('[data-test="member"]')).toHaveLength(12);
    expect(w.find('[data-test="end"]').text()).toBe('没有更多了');
    expect(t.server.sent('dividend/down')).toHaveLength(2);
  });

  it('a refused page says why instead of loading for ever', async () => {
    // The very first page is refused, so there are no rows to fall back on and the view has to
    // show the reply's message in place of the loading text.
    const { page } = await listsArea.open(TEAM, undefined, { routes: { 'dividend/down': { error: 1, message: '您还不是队长' } } });
    const w = await drawn(TEAM, page);
    expect(w.find('[data-test="loading"]').exists()).toBe(false);
    expect(w.find('[data-test="failed"]').text()).toBe('您还不是队长');
  });
});

describe('the dividend orders', () => {
  it('opens on "所有" with the empty status, heads with the dividend, titles itself; an empty later page keeps the rows', async () => {
    // Page 1 has 3 rows and page 2 none. The empty page is what ends the list, although ordercount
    // in the reply says 8, so the next reach sends nothing.
    const { t, page } = await listsArea.open(DIVIDEND_ORDERS, undefined, { routes: { 'dividend/order': (p: any) => dividendOrdersPage(1, Number(p.page) === 1 ? 3 : 0) } });
    expect(t.server.last('dividend/order')!.params).toEqual({ page: '1', status: '' });
    expect(t.app.runtime.navBar(page as never)?.title).toBe('分红订单');
    await bottom(t, page);
    expect(t.server.last('dividend/order')!.params).toEqual({ page: '2', status: '' });
    expect(ids(page)).toEqual([1, 2, 3]);
    await bottom(t, page);
    expect(t.server.sent('dividend/order')).toHaveLength(2);
    const w = await drawn(DIVIDEND_ORDERS, page);
    expect(w.find('[data-test="head"]').text()).toBe('累计分红：+320.00元');
    expect(w.findAll('[data-test="tab"].on').map((x) => x.text())).toEqual(['所有']);
    expect(w.findAll('[data-test="amount"]').map((x) => x.text())).toEqual(['+2.50', '+2.50', '+2.50']);
  });

  it('a tab shows only its own rows, whatever arrives late', async () => {
    // Rows of 所有 start at 1 and those of any other status at 50, whatever the page number, so 50
    // to 52 can come from the tapped tab alone.
    const { t, page } = await listsArea.open(DIVIDEND_ORDERS, undefined, { routes: { 'dividend/order': (p: any) => dividendOrdersPage(p.status === '' ? 1 : 50, 3) } });
    const held = t.server.hold('dividend/order');
    page.onReachBottom!();
    await t.flush();
    t.tap(page as never, 'tab', { status: 3 });
    await t.flush();
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(t.server.last('dividend/order')!.params).toEqual({ page: '1', status: '3' });
    expect(ids(page)).toEqual([50, 51, 52]);
  });

  it('with no orders: "您暂时没有任何订单哦！"', async () => {
    // ordercount is set to 0 by hand because the canned reply says 8 even when its list is empty.
    const { page } = await listsArea.open(DIVIDEND_ORDERS, undefined, { routes: { 'dividend/order': dividendOrdersPage(1, 0, { ordercount: 0 }) } });
    expect((await drawn(DIVIDEND_ORDERS, page)).find('[data-test="empty"]').text()).toBe('您暂时没有任何订单哦！');
  });
});

