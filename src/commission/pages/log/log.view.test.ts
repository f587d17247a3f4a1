/*
 * Drives the withdrawal log and detail pages of commission and dividend inside a test app whose
 * server replies are given per test, then checks the paging functions on their own. Most page
 * tests open a page over the member page, reach the bottom or tap, let the replies come, and
 * compare the requests sent with the rows kept in the page's paging. Where wording or colour
 * matters, the view is mounted on the same live page object, so it draws the state those replies
 * produced.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { COMMISSION_DETAIL, COMMISSION_LOG, DIVIDEND_DETAIL, DIVIDEND_LOG, commissionPage, commissionRow, dividendRow, logsApp, type LogPage } from './testing';
import { nextPage, emptyPaging, restartPaging } from '../../../biz/commission/paging';

/**
 * The member page is opened first so that a page which goes back at once has somewhere to land;
 * the detail tests read that from the stack.
 */
async function open(path: string, routes: Record<string, any>, query?: Record<string, unknown>) {
  const t = logsApp(routes);
  await t.open('pages/member/index/index');
  const page = await t.open<LogPage>(path, query);
  return { t, page };
}

/**
 * The hook does not hand back a promise for its request, so the flush is what lets the reply
 * arrive before a test looks at the list.
 */
const bottom = async (t: any, page: LogPage) => {
  page.onReachBottom!();
  await t.flush();
};

describe('the commission log', () => {
  it('opens on "所有" (status 0), titles itself textcomd(total) and pages to the end', async () => {
    const { t, page } = await open(COMMISSION_LOG, {
      'commission/log/get_list': (p: any) => (Number(p.page) === 1 ? commissionPage(1, 10, 12) : commissionPage(11, 2, 12)),
    });
    // Parameters reach the fake server as text, hence '1' and '0' for the numbers the page sent.
    expect(t.server.last('commission/log/get_list')!.params).toEqual({ page: '1', status: '0' });
    expect(t.app.runtime.navBar(page)?.title).toBe('提现明细(12)');
    await bottom(t, page);
    expect(page.data.paging.list).toHaveLength(12);
    // The list already holds 10 + 2 = 12 rows, the whole total, so this second reach of the bottom
    // must send nothing and the count stays at two requests.
    await bottom(t, page);
    expect(t.server.sent('commission/log/get_list')).toHaveLength(2);
  });

  it('a short first page ends the list; a tab pages again from 1 and "无效" sends 4', async () => {
    // Three rows against a page size of 10 make a short page, which ends the list even though the
    // total claims 30.
    const { t, page } = await open(COMMISSION_LOG, { 'commission/log/get_list': commissionPage(1, 3, 30) });
    await bottom(t, page);
    expect(t.server.sent('commission/log/get_list')).toHaveLength(1);
    t.tap(page, 'myTab', { status: 4 });
    await t.flush();
    expect(t.server.last('commission/log/get_list')!.params).toEqual({ page: '1', status: '4' });
    // Three rows and not six: the tab change emptied the list before the same reply came again.
    expect(page.data.paging.list).toHaveLength(3);
  });

  it('drops a late page of the tab left, and asks one page at a time', async () => {
    // The ids tell the tabs apart: status 0 gives rows from 1, status 1 gives rows from 101.
    const { t, page } = await open(COMMISSION_LOG, { 'commission/log/get_list': (p: any) => commissionPage(Number(p.status) * 100 + 1, 10, 40) });
    const held = t.server.hold('commission/log/get_list');
    page.onReachBottom!();
    // The first request is still held, so this second reach of the bottom must not send another.
    page.onReachBottom!();
    await t.flush();
    expect(held).toHaveLength(1);
    t.tap(page, 'myTab', { status: 1 });
    await t.flush();
    // The replies are released in reverse: the new tab's page first, then the old tab's. Had the
    // old one been taken, ids 1 to 10 would show up beside 101 to 110.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.paging.list.map((r: any) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
  });

  it('draws each record’s caption, colours and particulars; a rejected one greyed; a tap opens ../log/detail', async () => {
    // The list given here replaces the empty one from commissionPage. Row 1 has type 1 and row 2
    // keeps the default type 2, so both captions are covered, and only row 2 is rejected.
    const { t, page } = await open(COMMISSION_LOG, {
      'commission/log/get_list': { ...commissionPage(1, 0, 2), list: [commissionRow(1, { type: 1 }), commissionRow(2, { status: -2, statusstr: '驳回' })] },
      'commission/log/detail_list': { error: 0, list: [], total: 0, pagesize: 10 },
    });
    const w = mount((await import('./index.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect(w.findAll('[data-test="method"]').map((m) => m.text())).toEqual(['提现到微信红包', '提现到支付宝']);
    const status = w.findAll('[data-test="status"]');
    // Spaces and letter case are taken out of the style, so the comparison depends on the colour
    // and not on how the DOM prints it.
    const colour = (el: { attributes(k: string): string | undefined }) => (el.attributes('style') ?? '').replace(/\s/g, '').toLowerCase();
    expect([colour(status[0]), colour(status[1])]).toEqual(['color:#ff8000;', 'color:#b2b2b2;']);
    expect(colour(w.findAll('[data-test="amount"]')[1])).toBe('color:#b2b2b2;');
    expect(w.find('[data-test="head"]').text()).toBe('预计佣金+60.00元');
    // The second record has id 2, which arrives in the opened page's options as the text '2'
    // because it travelled in the address.
    await w.findAll('[data-test="record"]')[1].trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(COMMISSION_DETAIL);
    expect(t.top().options).toEqual({ id: '2' });
  });

  it('without records: "暂时没有任何数据"', async () => {
    const { page } = await open(COMMISSION_LOG, { 'commission/log/get_list': commissionPage(1, 0, 0) });
    const w = mount((await import('./index.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect(w.find('[data-test="empty"]').text()).toBe('暂时没有任何数据');
  });
});

describe('the commission detail', () => {
  // None of these gives an id above 0. No route is set up, since the page should leave before it
  // asks for anything.
  it.each([[{ id: 0 }], [{}], [{ id: 'x' }]])('opened with %j goes back at once without asking', async (query) => {
    const { t } = await open(COMMISSION_DETAIL, {}, query);
    expect(t.stack()).toEqual(['pages/member/index/index']);
  });

  it('lists the record’s orders', async () => {
    const { t, page } = await open(COMMISSION_DETAIL, { 'commission/log/detail_list': { error: 0, list: [{ ordersn: 'SH1', goodsprice: '99.00', ordercommission: '5.00', orderpay: '5.00', goods: [{ title: '血压计', commission: '5.00', level: 1, statusstr: '待审核' }] }], total: 1, pagesize: 10, textyuan: '元', textcomm: '佣金' } }, { id: 9 });
    expect(t.server.last('commission/log/detail_list')!.params).toEqual({ page: '1', id: '9' });
    const w = mount((await import('./detail.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect(w.find('[data-test="order"]').text()).toContain('申请佣金: 5.00元');
    expect(w.find('[data-test="goods"]').text()).toContain('1级');
  });
});

describe('the dividend log and detail', () => {
  it('opens on "所有" with status "", asks page 2 with status "" after a page 1 with rows; shows 驳回 and 提现到微信钱包', async () => {
    // Page 1 is full, two rows for a page size of 2, and the total is 14, so reaching the bottom
    // asks for page 2, which comes back empty.
    const { t, page } = await open(DIVIDEND_LOG, {
      'dividend/log/get_list': (p: any) => ({ error: 0, list: Number(p.page) === 1 ? [dividendRow(1), dividendRow(2, { status: -2 })] : [], total: 14, pagesize: 2, dividendcount: '46.00' }),
    });
    expect(t.server.last('dividend/log/get_list')!.params).toEqual({ page: '1', status: '' });
    await bottom(t, page);
    expect(t.server.last('dividend/log/get_list')!.params).toEqual({ page: '2', status: '' });
    const w = mount((await import('../../../dividend/pages/log/index.vue')).default, { props: { page: page as never } });
    await nextTick();
    expect(w.findAll('[data-test="status"]').map((s) => s.text())).toEqual(['待审核', '驳回']);
    // The first row has type 1, which reads as the WeChat wallet here but as a WeChat red packet
    // in the commission log; the two logs number their methods differently.
    expect(w.find('[data-test="method"]').text()).toBe('提现到微信钱包');
    expect(w.find('[data-test="head"]').text()).toBe('预计分红：+46.00元');
  });

  it('a failed page does not leave "正在加载" for ever', async () => {
    // The very first page fails, so there are no rows to fall back on: loading has to end and the
    // server's message has to be kept in failed.
    const { page } = await open(DIVIDEND_LOG, { 'dividend/log/get_list': { error: 1, message: '您还不是队长' } });
    expect([page.data.paging.loading, page.data.failed]).toEqual([false, '您还不是队长']);
  });

  it('orders that fit one reply show once, however often the bottom is reached', async () => {
    // The reply names no page size, but its two rows already match the total of 2. The last
    // request sent must therefore still be the one for page 1.
    const reply = { error: 0, list: [{ ordersn: 'SH1', goods: [] }, { ordersn: 'SH2', goods: [] }], total: 2, set: { texts: { yuan: '元', dividend: '分红' } } };
    const { t, page } = await open(DIVIDEND_DETAIL, { 'dividend/log/orders': reply }, { id: 7 });
    await bottom(t, page);
    await bottom(t, page);
    expect(page.data.paging.list.map((o: any) => o.ordersn)).toEqual(['SH1', 'SH2']);
    expect(t.server.last('dividend/log/orders')!.params).toEqual({ id: '7', page: '1' });
  });
});

describe('the paging', () => {
  it('shows no row twice when a page repeats rows already listed', () => {
    const p = emptyPaging();
    // Any object can own a paging; a bare one is enough here because take is called directly,
    // without a page or a server.
    const owner = {};
    nextPage(owner, p, (_page, take) => take({ ok: true, list: [{ id: 1 }, { id: 2 }], total: 4, pagesize: 2 }));
    nextPage(owner, p, (_page, take) => take({ ok: true, list: [{ id: 2 }, { id: 3 }], total: 4, pagesize: 2 }));
    // Four rows came in, but id 2 came twice and is kept once, at its first place.
    expect(p.list.map((r) => r.id)).toEqual([1, 2, 3]);
    restartPaging(owner, p);
    expect(p).toEqual(emptyPaging());
  });
});
