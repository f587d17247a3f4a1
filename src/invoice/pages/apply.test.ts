/*
 * Drives the invoice request page by taps against a fake server and reads the result from page
 * data, alerts, toasts, posted params and the page stack. Loading and saving use the same route,
 * told apart by method, so the replies and the post count both look at POST. Timers are fake
 * because a good save waits 1000 ms before it opens the cashier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLY, openInvoice, requestReply, type AnyPage } from './testing';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type T = Awaited<ReturnType<typeof openInvoice>>['t'];
/**
 * Opens request 8101; a POST succeeds, and any other method gets the request record with the given
 * fields changed.
 */
const request = (over: Record<string, unknown> = {}) => openInvoice(APPLY, { id: 8101 }, { routes: { 'member/invoice/get_order_detail': (_p, req) => (req.method === 'POST' ? { error: 0 } : requestReply(over)) } });
const type = (t: T, page: AnyPage, index: number) => t.tap(page, 'typeChange', { index });
/**
 * One input event per field: the handler takes the field's name from the tapped element's data and
 * its value from the event detail.
 */
const typeIn = (t: T, page: AnyPage, fields: Record<string, string>) => {
  for (const [name, value] of Object.entries(fields)) t.tap(page, 'input', { name }, { detail: { value } });
};
const posts = (t: T) => t.server.sent('member/invoice/get_order_detail').filter((r) => r.method === 'POST');

describe('the invoice request', () => {
  it('loads the request with its type and medium, and asks every show who is signed in', async () => {
    const { t, page } = await request({ type: 3, medium: 2 });
    expect(t.server.last('member/invoice/get_order_detail')!.params).toEqual({ id: '8101' });
    // The server counts type and medium from 1, the page from 0: type 3 gives tindex 2 and medium
    // 2 gives mindex 1.
    expect(page.data).toMatchObject({ show: true, tindex: 2, mindex: 1, list: { yordersn: 'SH8101' } });
    // With the member's record gone, opening another page and coming back runs onShow again
    // without a new onLoad, so only the sign-in check can cause the move to the login page.
    t.app.removeCache('userinfo');
    await t.app.runtime.navOpen({ url: '/pages/goods/detail/index?id=1' });
    await t.app.runtime.navBack();
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.app.getCache('routeData')).toEqual({ url: APPLY, params: { id: '8101' } });
  });

  it('without an id goes back at once; a failed load alerts and stays on its loading picture', async () => {
    // Starts on a goods page so that the invoice page, opened without an id, has a page below to
    // go back to.
    const { t } = await openInvoice('pages/goods/detail/index', { id: 1 });
    await t.app.runtime.navOpen({ url: `/${APPLY}` });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/goods/detail/index');
    const failed = await openInvoice(APPLY, { id: 1 }, { routes: { 'member/invoice/get_order_detail': { error: 1, message: '订单不存在' } } });
    expect(failed.t.host.modals()).toEqual(['订单不存在']);
    expect(failed.page.data.show).toBe(false);
  });

  // The type 2 rows each fill one field more, which pins the order of the checks: title, num,
  // bank, bankaccount, address, mobile. Only the first gap is alerted. Type 1 stops at num, so its
  // empty bank passes, and a title of three spaces counts as empty.
  it.each([
    // type, fields typed, the alert
    [0, {}, '请输入发票抬头'],
    [0, { title: '张医生' }, null],
    [1, { title: '诊所' }, '请输入税务编号'],
    [1, { title: '诊所', num: 'N', bank: '' }, null],
    [2, { title: '公司', num: 'N' }, '请输入开户银行'],
    [2, { title: '公司', num: 'N', bank: 'B' }, '请输入银行帐号'],
    [2, { title: '公司', num: 'N', bank: 'B', bankaccount: 'A' }, '请输入注册地址'],
    [2, { title: '公司', num: 'N', bank: 'B', bankaccount: 'A', address: 'D' }, '请输入联系电话'],
    [2, { title: '公司', num: 'N', bank: 'B', bankaccount: 'A', address: 'D', mobile: 'M' }, null],
    [0, { title: '   ' }, '请输入发票抬头'],
  ])('type %i with %j: %s', async (tindex, fields, alert) => {
    // no saved titles, so a type choice leaves the typed fields alone
    const { t, page } = await request({ type1: [], type2: [], type3: [] });
    type(t, page, tindex);
    typeIn(t, page, fields);
    t.tap(page, 'navigate');
    await t.flush();
    expect(t.host.modals()).toEqual(alert ? [alert] : []);
    // An alert must stop the save before any request goes out.
    expect(posts(t)).toHaveLength(alert ? 0 : 1);
  });

  it.each([
    [0, { title: '张医生' }],
    [1, { title: '诊所', num: 'N' }],
    [2, { title: '公司', num: 'N', bank: 'B', bankaccount: 'A', address: 'D', mobile: 'M' }],
  ])('type %i posts its own fields only, with the medium', async (tindex, own) => {
    const { t, page } = await request({ type1: [], type2: [], type3: [] });
    // Every field gets a leftover 'x' before the type is chosen, and with no saved titles the
    // choice keeps them. For type 0 only title is typed over, so the other five would show up in
    // the post if it took the whole record.
    typeIn(t, page, { title: 'x', num: 'x', bank: 'x', bankaccount: 'x', address: 'x', mobile: 'x' });
    type(t, page, tindex);
    typeIn(t, page, own);
    t.tap(page, 'mediumChange', { index: 1 });
    t.tap(page, 'navigate');
    await t.flush();
    // Positions go back to the server's codes as text: tindex 0 posts type '1', and medium index 1
    // posts '2'.
    const expected = { id: '8101', type: String(tindex + 1), medium: '2', ...own };
    expect(posts(t).map((r) => r.params)).toEqual([expected]);
  });

  it('fills from the saved titles of a chosen type; a type without saved titles keeps what was typed', async () => {
    const { t, page } = await request({ type2: [] });
    expect(page.data.list.title).toBe('');
    type(t, page, 2);
    expect(page.data.list).toMatchObject({ title: '深圳南山康源医疗器械有限公司', num: 'N3', mobile: '0755-1' });
    typeIn(t, page, { title: '改过的' });
    // Type 1 has no saved titles here, so the edited title and the num taken from type 2 both
    // carry over.
    type(t, page, 1);
    expect(page.data.list).toMatchObject({ title: '改过的', num: 'N3' });
    // Taking a saved title also empties the fields it has no value for: N3 from the earlier type
    // is gone.
    type(t, page, 0);
    expect(page.data.list).toMatchObject({ title: '张医生', num: '', bank: '', mobile: '' });
    t.tap(page, 'typePickerChange', {}, { detail: { value: 1 } });
    expect(page.data).toMatchObject({ tpindex: 1, list: { title: '张伟' } });
    // Choosing a type, even the current one, goes back to its first saved title, so tpindex drops
    // from 1 to 0.
    type(t, page, 0);
    expect(page.data).toMatchObject({ tpindex: 0, list: { title: '张医生' } });
  });

  it('a request above status 0 is read-only and enlarges its electronic invoice', async () => {
    const { t, page } = await request({ status: 1, medium: 2, type: 1, title: '张医生', invoice_img: 'https://img.test/inv.png' });
    // Each of these handlers checks the status first, so the data must end as it was loaded: type
    // 1 as tindex 0, medium 2 as mindex 1.
    type(t, page, 2);
    t.tap(page, 'mediumChange', { index: 0 });
    typeIn(t, page, { title: '改' });
    t.tap(page, 'typePickerChange', {}, { detail: { value: 1 } });
    t.tap(page, 'navigate');
    await t.flush();
    expect(page.data).toMatchObject({ tindex: 0, mindex: 1, tpindex: 0, list: { title: '张医生' } });
    expect(posts(t)).toEqual([]);
    // Looking at the invoice image has no status check, so it still works on a read-only request.
    t.tap(page, 'look');
    expect(t.host.previews).toEqual([{ urls: ['https://img.test/inv.png'], current: 'https://img.test/inv.png' }]);
  });

  it('"立即开票" tapped twice saves once and opens one cashier, a second after "保存成功"', async () => {
    const { t, page } = await request();
    typeIn(t, page, { title: '张医生' });
    // Holds the reply back so that the second tap lands while the first save is still in flight.
    const held = t.server.hold('member/invoice/get_order_detail');
    t.tap(page, 'navigate');
    t.tap(page, 'navigate');
    await t.flush();
    held[0].release();
    await t.flush();
    expect(t.host.toasts()).toEqual(['保存成功']);
    // The tap stays locked after the reply too: it is freed only once the navigation started by
    // the 1000 ms timer has settled.
    t.tap(page, 'navigate'); // still on its way to the cashier
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    expect(posts(t)).toHaveLength(1);
    expect(t.stack().slice(-2)).toEqual([APPLY, 'cpay/index']);
    expect(t.top().options).toEqual({ type: '100', id: '8101' });
  });

  it('a refused save alerts its message and may be tapped again', async () => {
    const { t, page } = await request();
    // Replaces the route after the page has loaded, so only the saves that follow are refused.
    t.server.on('member/invoice/get_order_detail', (_p, req) => (req.method === 'POST' ? { error: 1, message: '发票已开具，不能修改' } : requestReply()));
    typeIn(t, page, { title: '张医生' });
    t.tap(page, 'navigate');
    await t.flush();
    // A refusal frees the lock straight away, so this tap sends a second post and gets a second
    // alert.
    t.tap(page, 'navigate');
    await t.flush();
    expect(t.host.modals()).toEqual(['发票已开具，不能修改', '发票已开具，不能修改']);
    expect(posts(t)).toHaveLength(2);
    expect(t.stack().at(-1)).toBe(APPLY);
  });
});
